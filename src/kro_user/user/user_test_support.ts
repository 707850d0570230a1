// A signed-in world for the reader-state tests: the real repositories over a
// fake identity channel and a fake account middleware. Test-only.
import { MemoryStateStore, MethodChannel } from '../../platform';
import { MemorySecureStore } from '../../platform/secure_storage';
import { pianoTestSupport } from '../../kro_piano/testing';
import { UserAuthenticationRepository } from './user_authentication_repository';
import type { ReaderTracking, UserDataManager } from './user_collaborators';
import { UserCubit } from './user_cubit';
import { UserRepository } from './user_repository';
import type { UserState } from './user_state';

/**
 * One fixed instant serves as the clock: `accessToken` counts its expiry from here and the
 * repositories get it through `now`, so a token does not age while a test runs. Months count from
 * zero in `Date.UTC`, so 5 is June.
 */
export const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);
export const READER_EMAIL = 'helene.lefevre@exemple.fr';

/**
 * The caller's claims are spread last and replace defaults of the same name, so a test can change
 * the email while the other claims stay. A different claim is also what tells apart two tokens
 * with the same `secondsLeft`.
 */
export function accessToken(secondsLeft: number, claims: Record<string, unknown> = {}): string {
  return pianoTestSupport.tokenExpiringIn(secondsLeft, NOW, {
    given_name: 'Hélène',
    family_name: 'Lefèvre',
    email: READER_EMAIL,
    ls: 'ID',
    ...claims,
  });
}

export interface ProfileField {
  name: string;
  value: unknown;
}

/**
 * Overrides win over everything above them: an override of `custom_fields` replaces the list given
 * as `fields` instead of adding to it.
 */
export function profile(fields: ProfileField[] = [], overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    first_name: 'Hélène',
    last_name: 'Lefèvre',
    uid: 'PNIUSER01',
    email: READER_EMAIL,
    create_date: 1_700_000_000,
    custom_fields: fields,
    ...overrides,
  };
}

export class RecordingTracking implements ReaderTracking {
  /**
   * One entry per call, the method's name first and then its arguments, so a test can compare the
   * whole sequence and its order in a single assertion.
   */
  readonly calls: unknown[][] = [];
  logLoginView() {
    this.calls.push(['logLoginView']);
  }
  logRegisterView() {
    this.calls.push(['logRegisterView']);
  }
  logLogin(uid: string, service: string) {
    this.calls.push(['logLogin', uid, service]);
  }
  logRegister(service: string) {
    this.calls.push(['logRegister', service]);
  }
  logLogout() {
    this.calls.push(['logLogout']);
  }
  logArticleBookmarkClick(articleId: string) {
    this.calls.push(['logArticleBookmarkClick', articleId]);
  }
  logArticleUnbookmarkClick(articleId: string) {
    this.calls.push(['logArticleUnbookmarkClick', articleId]);
  }
}

export class RecordingDataManager implements UserDataManager {
  readonly globalData: Array<[string, string]> = [];
  consentChecks = 0;
  handleUserConsent() {
    this.consentChecks += 1;
    return Promise.resolve();
  }
  setGlobalData(key: string, value: string) {
    this.globalData.push([key, value]);
    return Promise.resolve();
  }
}

export interface WorldOptions {
  /** The identity screen's reply to "login" and "register". */
  channelReply?: () => unknown;
  tokens?: { accessToken?: string; refreshToken?: string };
  record?: Record<string, unknown>;
  /** Leave the authentication repository unwired, as at the very start of the app. */
  unwired?: boolean;
  /** False: the store could not be opened at start (default: it opened). */
  recordsAvailable?: boolean;
}

/** The reader-state holder with its real repositories over fakes of the outside. */
export function buildWorld(options: WorldOptions = {}) {
  const secureStorage = new MemorySecureStore();
  // `buildWorld` is synchronous, so the writes are started without being awaited. A missing or
  // empty token is not written at all, which leaves the store without an entry for it.
  if (options.tokens?.accessToken) void secureStorage.write('accessToken', options.tokens.accessToken);
  if (options.tokens?.refreshToken) void secureStorage.write('refreshToken', options.tokens.refreshToken);
  // The store is filled before the cubit is built around it; without a record it starts empty, as
  // for a reader with nothing saved.
  const store = new MemoryStateStore(options.record ? { UserCubit: options.record } : {});
  const tracking = new RecordingTracking();
  const dataManager = new RecordingDataManager();
  const logouts: number[] = [];

  // The fetch handler below looks these fields up at each request, so a test can change the
  // profile, the status or the renewal after the world is built and the next request sees it.
  const middleware = {
    profile: profile() as unknown,
    profileStatus: 200,
    /** What the renewal answers; rotates the pair by default. */
    renewal: (): pianoTestSupport.FakeReply => {
      // Counting first makes each answer unlike the last: the first renewal carries the claim
      // `renewal: 1` with `refresh-2`, the second `renewal: 2` with `refresh-3`. The claim is
      // needed because the clock is fixed and the expiry would otherwise be the same.
      middleware.renewals += 1;
      return { json: { access_token: accessToken(3600, { renewal: middleware.renewals }), refresh_token: `refresh-${middleware.renewals + 1}` } };
    },
    renewals: 0,
  };
  const http = new pianoTestSupport.RecordingFetch((request) => {
    // Routing looks at the end of the path alone, so the host and any prefix from the settings do
    // not matter.
    if (request.url.pathname.endsWith('/token/refresh')) return middleware.renewal();
    if (request.url.pathname.endsWith('/users/get')) return { status: middleware.profileStatus, json: middleware.profile };
    return { status: 404 };
  });

  const channelCalls: string[] = [];
  // The fake `invokeMethod` is set on the instance and hides the class's own, while the object
  // remains a real `MethodChannel` for the code that receives it.
  const channel = Object.assign(new MethodChannel('kro_piano/authentication'), {
    invokeMethod: async (method: string) => {
      // Recorded before the reply is made, so a `channelReply` that throws still leaves its call
      // in the list; the async function turns the throw into a rejection.
      channelCalls.push(method);
      return (options.channelReply ?? (() => null))();
    },
  });

  const settings = pianoTestSupport.testPianoSettings();
  const dependencies = { secureStorage, fetch: http.fetch, now: () => NOW, authenticationChannel: channel };
  // The cubit comes first because `UserRepository` takes it in its constructor; the way back, from
  // cubit to repositories, is closed by `setDependencies` afterwards. The delay resolves at once,
  // so no test waits on real time.
  const cubit = new UserCubit(
    { onLogout: () => logouts.push(1), onBookmarkSaved: () => {} },
    { secureStorage, tracking, now: () => NOW, store, haptics: () => {}, delay: () => Promise.resolve(), recordsAvailable: () => options.recordsAvailable ?? true },
  );
  const userRepository = new UserRepository(settings, cubit, dependencies);
  const userAuthenticationRepository = new UserAuthenticationRepository();
  cubit.setDependencies({ bookmarksCubit: { getBookmarksData: () => Promise.resolve() }, dataManager, userAuthenticationRepository, userRepository });
  // Returned to the caller too, so that a test started with `unwired` can do this step later, at
  // the moment it wants to observe.
  const wire = () => userAuthenticationRepository.setDependencies(cubit, settings, dependencies);
  if (!options.unwired) wire();

  const states: UserState[] = [];
  // Subscribed after the wiring, so changes emitted during construction are not recorded.
  cubit.subscribe((state) => states.push(state));
  const tokens = async () => ({
    accessToken: await secureStorage.read('accessToken'),
    refreshToken: await secureStorage.read('refreshToken'),
  });
  return { cubit, store, tracking, dataManager, logouts, middleware, http, channelCalls, states, tokens, wire, userRepository, secureStorage };
}

/** A stored record of a signed-in reader. */
export function signedInRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides replace whole fields: passing `bookmarkIds: []` leaves no trace of `OLD1`.
  return {
    isLoggedIn: true,
    firstName: 'Hélène',
    lastName: 'Lefèvre',
    email: READER_EMAIL,
    service: 'ID',
    profileAvatarUrl: 'https://cdn.exemple.fr/avatar.png',
    uid: 'PNIUSER01',
    pendingBookmarks: [],
    customFields: null,
    bookmarkIds: ['OLD1'],
    preferredSections: [{ name: 'Culture', _id: '/culture', subsections: [] }],
    ...overrides,
  };
}

