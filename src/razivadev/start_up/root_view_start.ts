import { ApplicationSettings, LifecycleEventHandler, cleanUpTemporaryDirectory } from '../../kro_common';
import { DataManager } from '../../kro_cxense';
import { BOOKMARKS_CUBIT } from '../../kro_provider';
import { DidomiService } from '../../kro_tracking';
import {
  UserAuthenticationRepository,
  UserCubit,
  UserRepository,
  loadWebviewCookie,
  type UserCubitDependencies,
} from '../../kro_user';
import type { DependencyContainer } from '../../platform';
import type { AppLifecycle } from '../../platform/device';

export interface RootViewStartOptions {
  /** The lifecycle the foreground observer follows; the platform's by default. */
  readonly lifecycle?: AppLifecycle;
  /** Whether the root view is still on screen (the foreground callback checks it). */
  readonly isMounted: () => boolean;
  /** Where the errors of the steps nobody waits for go. */
  readonly reportNonFatal: (error: unknown) => void;
  readonly cleanUp?: () => Promise<void>;
}

/** What the consent chain goes on with once the root view has started. */
export interface StartedRootView {
  readonly settings: ApplicationSettings;
  readonly userCubit: UserCubit;
  readonly dataManager: DataManager;
  readonly didomiService: DidomiService;
  /** Stops the foreground observer (tests; the app never stops it). */
  readonly stop: () => void;
}

/**
 * The root view's start, once per process: creates and wires the reader's
 * state holders, starts the background work that nobody waits for, and
 * registers the foreground observer. The consent SDK is started next by the
 * consent chain.
 */
export function startRootView(container: DependencyContainer, options: RootViewStartOptions): StartedRootView {
  const { reportNonFatal } = options;
  const background = (work: () => Promise<unknown>) => {
    try {
      void work().catch(reportNonFatal);
    } catch (error) {
      reportNonFatal(error);
    }
  };

  // Reading creates: the user repository first creates the reader state it stands on.
  const settings = container.read(ApplicationSettings);
  const userRepository = container.read(UserRepository);
  const userCubit = container.read(UserCubit);
  const dataManager = container.read(DataManager);
  const didomiService = container.read(DidomiService);
  const userAuthenticationRepository = container.read(UserAuthenticationRepository);
  const bookmarksCubit = container.has(BOOKMARKS_CUBIT) ? container.read(BOOKMARKS_CUBIT) : undefined;

  // Until the bookmarks feature declares its holder, the reader state runs without it.
  const dependencies: Partial<UserCubitDependencies> = {
    dataManager,
    userAuthenticationRepository,
    userRepository,
    ...(bookmarksCubit === undefined ? {} : { bookmarksCubit }),
  };
  userCubit.setDependencies(dependencies as UserCubitDependencies);
  background(() => userCubit.getUserInfo());
  // Every new access token goes to the site's pages as the web views' cookie, and leaves with the reader.
  userAuthenticationRepository.setDependencies(userCubit, settings, {
    setWebviewCookie: (accessToken) => loadWebviewCookie().then(({ setWebviewCookie }) => setWebviewCookie(settings, accessToken)),
    deleteWebviewCookie: () => loadWebviewCookie().then(({ deleteWebviewCookie }) => deleteWebviewCookie(settings)),
  });
  background(() => dataManager.initPrefs());
  background(options.cleanUp ?? (() => cleanUpTemporaryDirectory()));

  const observer = new LifecycleEventHandler(async () => {
    if (!userCubit.state.isLoggedIn || !options.isMounted()) return;
    await dataManager.handleUserConsent(userCubit);
  });
  const stop = observer.observe(options.lifecycle);

  return { settings, userCubit, dataManager, didomiService, stop };
}
