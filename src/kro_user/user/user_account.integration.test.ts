// @vitest-environment node
// The reader state end to end against the fixture server: the real clients,
// signatures and tokens, the identity stand-in's sign-in call in place of the
// native screen.
import { MemoryStateStore, MethodChannel } from '../../platform';
import { MemorySecureStore } from '../../platform/secure_storage';
import { TestSettings } from '../../kro_common/testing';
import type { PianoSettingsSource } from '../../kro_piano';
import { signInAtIdentityService } from '../../outside/identity';
import { UserAuthenticationRepository } from './user_authentication_repository';
import { UserCubit } from './user_cubit';
import { UserRepository } from './user_repository';
import { InitialUserState } from './user_state';
import { RecordingDataManager, RecordingTracking } from './user_test_support';

/**
 * `url` is expected without a trailing slash, since paths such as `/piano` and `/__fixtures/reset`
 * are appended to it directly.
 */
interface RunningFixtureServer {
  url: string;
  close(): Promise<void>;
}

// Loaded through paths held in variables so that the app's type check, which
// has no Node types, does not follow the imports into the server's sources.
const serverPath = '../../../fixtures/server/serve';
const keysPath = '../../../fixtures/server/identity/identity_keys';

/**
 * Both are filled in `beforeAll` and read by `startApp`, `control` and `identityLog`, so these
 * helpers work inside tests and hooks but not while the describe block is being collected.
 */
let server: RunningFixtureServer;
let settings: PianoSettingsSource;

beforeAll(async () => {
  const { startFixtureServer } = (await import(/* @vite-ignore */ serverPath)) as {
    startFixtureServer(options: { host?: string; port?: number }): Promise<RunningFixtureServer>;
  };
  const { identityFixtureKeys } = (await import(/* @vite-ignore */ keysPath)) as {
    identityFixtureKeys(): { applicationId: string; middlewareApiKey: string };
  };
  // Port 0 lets the system pick a free port. The real address is known only after the start, which
  // is why the settings are built afterwards from `server.url`.
  server = await startFixtureServer({ host: '127.0.0.1', port: 0 });
  const keys = identityFixtureKeys();
  // Starts from the ordinary test settings and replaces just the keys and the two base addresses.
  // Both addresses lead to the same server, the middleware under `/piano`.
  settings = {
    piano: {
      ...new TestSettings().piano,
      applicationId: keys.applicationId,
      middlewareApiKey: keys.middlewareApiKey,
      middlewareBaseUrl: `${server.url}/piano`,
      identityApiBaseUrl: server.url,
    },
  };
});

afterAll(async () => {
  await server.close();
});

// One server serves the whole file, so token lifetimes, planned failures and saved bookmarks would
// otherwise carry over into the next test.
beforeEach(async () => {
  await control('/__fixtures/reset');
});

async function control(path: string, body?: object): Promise<unknown> {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/**
 * The source is encoded because it holds a colon and a slash: `identity:users/get` travels as
 * `identity%3Ausers%2Fget`. The tests take the end of the list as the latest requests.
 */
async function identityLog(endpoint: string): Promise<Array<{ query: Record<string, unknown> }>> {
  const response = await fetch(`${server.url}/__fixtures/log?source=${encodeURIComponent(`identity:${endpoint}`)}`);
  return (await response.json()) as Array<{ query: Record<string, unknown> }>;
}

/**
 * Wires a fresh reader state the way the app does. The cubit comes first because both repositories
 * need it, and `setDependencies` then closes the circle. One secure store is shared by the cubit,
 * both repositories and the test, so tokens written at sign-in are the ones later requests and
 * assertions read.
 */
function startApp(email = 'camille.martin@exemple.fr') {
  const secureStorage = new MemorySecureStore();
  const channel = Object.assign(new MethodChannel('kro_piano/authentication'), {
    // Replaces the call on this one channel object. The method name becomes the sign-in mode, the
    // application id is taken from the arguments, and the tokens go back as JSON text, as a native
    // reply would.
    invokeMethod: async (method: string, args?: unknown) => {
      const aid = (args as { aid: string }).aid;
      const tokens = await signInAtIdentityService(server.url, { mode: method as 'login', aid, email, password: 'Norvane-2025' }, fetch);
      return JSON.stringify(tokens);
    },
  });
  const logouts: number[] = [];
  const dependencies = { secureStorage, authenticationChannel: channel };
  const cubit = new UserCubit(
    { onLogout: () => logouts.push(1), onBookmarkSaved: () => {} },
    { secureStorage, tracking: new RecordingTracking(), store: new MemoryStateStore() },
  );
  const userRepository = new UserRepository(settings, cubit, dependencies);
  const userAuthenticationRepository = new UserAuthenticationRepository();
  cubit.setDependencies({ bookmarksCubit: { getBookmarksData: () => Promise.resolve() }, dataManager: new RecordingDataManager(), userAuthenticationRepository, userRepository });
  userAuthenticationRepository.setDependencies(cubit, settings, dependencies);
  return { cubit, userRepository, secureStorage, logouts };
}

// Tokens of the renewal cases live a few seconds: long enough for the sign-in and its
// profile read to finish on a loaded machine, short enough to wait out.
const SHORT_LIFETIME_SECONDS = 3;
/**
 * Waits 3 × 1000 + 100 = 3100 ms from the call. The token was issued before that, so it has
 * certainly run out when the promise resolves.
 */
const waitPastExpiry = () => new Promise((resolve) => setTimeout(resolve, SHORT_LIFETIME_SECONDS * 1000 + 100));

// The renewal cases spend over 3 seconds just waiting, which with sign-in and polling would come
// too close to Vitest's default limit of 5 seconds.
describe('reader account against the fixture server', { timeout: 15_000 }, () => {
  it('signs in, reads the signed profile and writes a field that the next read reflects', async () => {
    const { cubit, userRepository } = startApp();
    await expect(cubit.login()).resolves.toBe(true);
    // `login` resolves before the profile has been read, so the test polls for the uid, which
    // shows that the profile has reached the state.
    await vi.waitFor(() => expect(cubit.state.uid).toBe('PNIXCAMILLE01'));
    expect(cubit.state).toMatchObject({ firstName: 'Camille', lastName: 'Martin', profileAvatarUrl: `${server.url}/id/avatars/camille.svg` });
    expect(cubit.state.preferredSections.map((section) => section.name)).toEqual(['Belgique', 'International']);
    // The server's own verdict on the latest profile read: it checked signature, API key and
    // bearer, which the client side alone could not prove.
    expect((await identityLog('users/get')).at(-1)?.query).toMatchObject({ signature: 'valid', apiKey: 'valid', bearer: 'valid', status: 200 });

    await expect(userRepository.saveArticleToBookmarks('A1,B2')).resolves.toBe('A1,B2');
    await expect(cubit.getUserInfo()).resolves.toBe(true);
    expect(cubit.state.bookmarkIds).toEqual(['A1', 'B2']);
  });

  it('renews a short-lived token once for two reads, then reads with the new bearer', async () => {
    await control('/__fixtures/identity/token-lifetime', { seconds: SHORT_LIFETIME_SECONDS });
    const { cubit, userRepository, secureStorage } = startApp();
    await cubit.login();
    // The 2500 ms limit stays under the 3-second token lifetime, so the sign-in's own profile read
    // is done before the token expires and causes no extra renewal.
    await vi.waitFor(() => expect(cubit.state.uid).toBe('PNIXCAMILLE01'), { timeout: 2500 });
    const first = await secureStorage.read('accessToken');
    await waitPastExpiry();
    // Both reads start together on an expired token. They must share one renewal, hence the single
    // `token/refresh` entry expected below.
    const [refreshed, consent] = await Promise.all([cubit.getUserInfo(), userRepository.getConsent('camille.martin@exemple.fr')]);
    expect([refreshed, consent]).toEqual([true, 'false']);
    expect(await identityLog('token/refresh')).toHaveLength(1);
    // The last two entries are the reads made after the renewal; the slice leaves out the earlier
    // one from the sign-in.
    expect((await identityLog('users/get')).slice(-2).map((entry) => entry.query['bearer'])).toEqual(['valid', 'valid']);
    expect(await secureStorage.read('accessToken')).not.toBe(first);
  });

  it('signs the reader out when the middleware rejects the refresh token', async () => {
    await control('/__fixtures/identity/token-lifetime', { seconds: SHORT_LIFETIME_SECONDS });
    const { cubit, secureStorage, logouts } = startApp();
    await cubit.login();
    await vi.waitFor(() => expect(cubit.state.uid).toBe('PNIXCAMILLE01'), { timeout: 2500 });
    // Resetting in the middle of the test makes the server refuse the refresh token it issued a
    // moment ago, while the app still holds it.
    await control('/__fixtures/reset');
    await waitPastExpiry();
    await expect(cubit.getUserInfo()).resolves.toBe(false);
    expect(cubit.state).toEqual(new InitialUserState());
    expect(logouts).toHaveLength(1);
    // The state is reset before the deletion of the tokens has finished, so the store is polled
    // rather than read once.
    await vi.waitFor(async () => expect(await secureStorage.read('refreshToken')).toBeUndefined());
  });

  it('keeps the reader and the tokens when the renewal meets a 503', async () => {
    await control('/__fixtures/identity/token-lifetime', { seconds: SHORT_LIFETIME_SECONDS });
    const { cubit, secureStorage } = startApp();
    await cubit.login();
    await vi.waitFor(() => expect(cubit.state.uid).toBe('PNIXCAMILLE01'), { timeout: 2500 });
    // `times: 1` makes just the next renewal fail. The first `getUserInfo` below meets the 503 and
    // the second renews with the same refresh token, which shows that the session was still
    // usable.
    await control('/__fixtures/identity/fail', { endpoint: 'token/refresh', status: 503, times: 1 });
    const refresh = await secureStorage.read('refreshToken');
    await waitPastExpiry();
    await expect(cubit.getUserInfo()).resolves.toBe(false);
    expect(cubit.state.isLoggedIn).toBe(true);
    expect(await secureStorage.read('refreshToken')).toBe(refresh);
    await expect(cubit.getUserInfo()).resolves.toBe(true);
  });
});
