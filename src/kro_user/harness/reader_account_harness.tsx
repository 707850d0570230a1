// Test page of the end-to-end account flow: the reader state over the real
// clients, the browser's secure store, the persisted-state store and the
// identity stand-in, with a few buttons. Bundled by the end-to-end test only.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IndexedDbStateStore, setPersistedStateStore, useHolderState } from '../../platform';
import { pianoBuildSettings } from '../../kro_piano';
import { installIdentityScreens } from '../../outside/identity';
import { UserAuthenticationRepository } from '../user/user_authentication_repository';
import type { ReaderTracking, UserDataManager } from '../user/user_collaborators';
import { UserCubit } from '../user/user_cubit';
import { UserRepository } from '../user/user_repository';

// The page measures nothing and targets no ads.
const silentTracking: ReaderTracking = {
  logLoginView: () => {},
  logRegisterView: () => {},
  logLogin: () => {},
  logRegister: () => {},
  logLogout: () => {},
  logArticleBookmarkClick: () => {},
  logArticleUnbookmarkClick: () => {},
};
const silentDataManager: UserDataManager = { handleUserConsent: () => {}, setGlobalData: () => {} };

/**
 * Shows the reader state as text the end-to-end test can read, and redraws when the cubit's state
 * changes. The profile line depends on `uid`, not on being logged in, so the two lines can change
 * at different moments.
 */
function ReaderAccountPanel({ cubit }: { cubit: UserCubit }) {
  const state = useHolderState(cubit);
  const [last, setLast] = useState('');
  // Builds a click handler. The text is set after the action has been awaited, so a new "name :
  // result" line tells the test that the action is over. Plain values and promises both work, and
  // an action without a result shows as "undefined".
  const run = (name: string, action: () => Promise<unknown> | unknown) => async () => {
    setLast(`${name} : ${String(await action())}`);
  };
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 16 }}>
      <p data-testid="reader">
        {state.isLoggedIn ? `Connecté : ${state.firstName ?? ''} ${state.lastName ?? ''} (${state.email ?? ''})` : 'Non connecté'}
      </p>
      <p data-testid="profile">{state.uid ? `Profil ${state.uid}, ${state.bookmarkIds.length} favoris` : 'Profil non chargé'}</p>
      <p data-testid="last">{last}</p>
      <button type="button" onClick={run('login', () => cubit.login())}>
        Se connecter
      </button>
      <button type="button" onClick={run('register', () => cubit.register())}>
        Créer un compte
      </button>
      <button type="button" onClick={run('getUserInfo', () => cubit.getUserInfo())}>
        Actualiser le profil
      </button>
      <button type="button" onClick={run('logout', () => cubit.logout())}>
        Se déconnecter
      </button>
    </main>
  );
}

/**
 * Builds the reader objects in the order their links demand, then renders the panel.
 */
async function run(): Promise<void> {
  // The store is opened and installed before the cubit is created, so no reader state is handled
  // while it is still missing.
  setPersistedStateStore(await IndexedDbStateStore.open());
  const settings = { piano: pianoBuildSettings() };
  installIdentityScreens({ identityApiBaseUrl: settings.piano.identityApiBaseUrl });
  // The cubit and its repositories need each other: the user repository takes the cubit in its
  // constructor, so the cubit is created first and receives both repositories afterwards through
  // `setDependencies`.
  const cubit = new UserCubit({ onLogout: () => {}, onBookmarkSaved: () => {} }, { tracking: silentTracking });
  const userRepository = new UserRepository(settings, cubit);
  const userAuthenticationRepository = new UserAuthenticationRepository();
  cubit.setDependencies({ bookmarksCubit: { getBookmarksData: () => Promise.resolve() }, dataManager: silentDataManager, userAuthenticationRepository, userRepository });
  // The start-up refresh, started before the wiring as the app's root view does.
  void cubit.getUserInfo();
  // By now `getUserInfo` has already run up to its first wait, so that stretch meets an
  // authentication repository that does not have its cubit and settings yet. Moving this line up
  // would stop the page from exercising that order.
  userAuthenticationRepository.setDependencies(cubit, settings);
  const root = document.getElementById('root');
  if (!root) throw new Error('#root is missing');
  createRoot(root).render(<ReaderAccountPanel cubit={cubit} />);
}

void run();
