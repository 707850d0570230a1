/*
 * Runs the authentication repository against doubles for the native channel, the network, the
 * token store and the web view cookie. build() wires them together and returns the recorded calls,
 * so each test can check both the result and what was left behind. The cases cover sign-in and
 * registration, token renewal and logout, with particular care for which tokens remain in the
 * store after a failure.
 */
import { MethodChannel, PlatformException } from '../../platform';
import { PianoAuthenticationRepository } from './piano_authentication_repository';
import {
  FakeSession,
  RecordingFetch,
  memoryTokenStore,
  testPianoSettings,
  tokenExpiringIn,
  webCryptoSignature,
  type FakeReply,
} from '../helpers/test_support';

/**
 * The extra 750 ms make the clock fall between two seconds, so a renewal that sent an unfloored
 * date would fail. The expected "date" is 1748779200.
 */
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0, 750);
/**
 * Expired for 60 seconds at NOW, which is the state in which a renewal is normally needed.
 */
const OLD_ACCESS = tokenExpiringIn(-60, NOW);

/**
 * Builds a real MethodChannel whose invokeMethod is replaced on this one instance. Each call is
 * recorded before `answer` runs, so a call is noted even when the answer throws, and the async
 * wrapper turns that throw into a rejected promise.
 */
function channelAnswering(answer: () => unknown) {
  const calls: Array<{ method: string; args: unknown }> = [];
  const channel = Object.assign(new MethodChannel('kro_piano/authentication'), {
    invokeMethod: async (method: string, args?: unknown) => {
      calls.push({ method, args });
      return answer();
    },
  });
  return { channel, calls };
}

/**
 * With no options the native side answers null, which login() treats as a cancelled sign-in, the
 * middleware answers 200 with {}, and the store is empty.
 */
function build(options: { answer?: () => unknown; reply?: () => FakeReply; tokens?: { accessToken?: string; refreshToken?: string } } = {}) {
  const secureStorage = memoryTokenStore(options.tokens);
  const { channel, calls } = channelAnswering(options.answer ?? (() => null));
  const http = new RecordingFetch(options.reply ?? (() => ({ json: {} })));
  const cookies: string[] = [];
  let cookieDeletions = 0;
  const session = new FakeSession();
  const repository = new PianoAuthenticationRepository(testPianoSettings(), session, {
    secureStorage,
    fetch: http.fetch,
    now: () => NOW,
    authenticationChannel: channel,
    setWebviewCookie: async (token) => {
      cookies.push(token);
    },
    deleteWebviewCookie: async () => {
      cookieDeletions += 1;
    },
  });
  // Reads the store anew at each call, so it shows the state after the repository has acted.
  const stored = async () => ({
    accessToken: await secureStorage.read('accessToken'),
    refreshToken: await secureStorage.read('refreshToken'),
  });
  // `cookieDeletions` goes out as a function because a plain number would be copied here and stay
  // at 0 for the test.
  return { repository, calls, http, cookies, session, stored, cookieDeletions: () => cookieDeletions };
}

describe('PianoAuthenticationRepository sign-in and registration', () => {
  // Both methods share one contract and differ only in the method name sent over the channel.
  it.each(['login', 'register'] as const)('%s stores both tokens, then sets the cookie', async (method) => {
    const { repository, calls, cookies, stored } = build({
      answer: () => JSON.stringify({ accessToken: 'access-1', refreshToken: 'refresh-1' }),
    });
    await expect(repository[method]()).resolves.toBe(true);
    // toEqual on the full list also proves that the channel was called exactly once.
    expect(calls).toEqual([{ method, args: { isProduction: true, aid: 'TestAid001' } }]);
    await expect(stored()).resolves.toEqual({ accessToken: 'access-1', refreshToken: 'refresh-1' });
    expect(cookies).toEqual(['access-1']);
  });

  // All of these resolve to false and none rejects, so a caller cannot tell a cancelled sign-in
  // from a malformed answer. The decoded map holds two good tokens and still fails, because the
  // channel has to answer with JSON text.
  it.each([
    { name: 'nothing (cancelled)', answer: () => null },
    { name: 'the empty text', answer: () => '' },
    { name: 'an object without refreshToken', answer: () => JSON.stringify({ accessToken: 'access-1' }) },
    { name: 'a token that is not a text', answer: () => JSON.stringify({ accessToken: 'a', refreshToken: 5 }) },
    { name: 'a text that is not JSON', answer: () => 'accessToken=a' },
    { name: 'an empty access token', answer: () => JSON.stringify({ accessToken: '', refreshToken: 'r' }) },
    { name: 'a blank refresh token', answer: () => JSON.stringify({ accessToken: 'a', refreshToken: '  ' }) },
    { name: 'a decoded map instead of a text', answer: () => ({ accessToken: 'a', refreshToken: 'r' }) },
    {
      name: 'a failing native side',
      answer: () => {
        throw new PlatformException('cancelled', 'Sign-in cancelled');
      },
    },
  ])('gives false for $name and leaves no token behind, not even an earlier one', async ({ answer }) => {
    // The store starts with an earlier pair on purpose: with an empty store the check below would
    // pass even if nothing had been deleted.
    const { repository, cookies, stored, cookieDeletions } = build({ answer, tokens: { accessToken: 'earlier', refreshToken: 'earlier-r' } });
    await expect(repository.login()).resolves.toBe(false);
    await expect(stored()).resolves.toEqual({ accessToken: undefined, refreshToken: undefined });
    expect(cookies).toEqual([]);
    // The cookie of an earlier sign-in would still show that reader to the site's pages.
    expect(cookieDeletions()).toBe(1);
  });
});

describe('PianoAuthenticationRepository token renewal', () => {
  // The middleware names its tokens in snake_case, whereas the native screens answer with
  // `accessToken` and `refreshToken`.
  const renewed: FakeReply = { json: { access_token: 'access-2', refresh_token: 'refresh-2' } };

  it('sends the signed renewal request with the stored tokens and stores the new pair', async () => {
    const { repository, http, cookies, stored, session } = build({
      reply: () => renewed,
      tokens: { accessToken: OLD_ACCESS, refreshToken: 'refresh-1' },
    });
    await expect(repository.refreshAccessToken()).resolves.toBe(true);

    const [request] = http.requests;
    expect(request?.method).toBe('POST');
    expect(`${request?.url.origin}${request?.url.pathname}`).toBe(
      'https://middleware.lanorvane.test/piano/id/api/v1/publisher/token/refresh',
    );
    // Comparing the whole query as an object makes an unexpected extra parameter fail the test as
    // well as a missing one.
    const query = Object.fromEntries(request?.url.searchParams ?? []);
    // The id is recomputed from the date text with the application id as key, so it matches only
    // if the repository signed the very seconds it sent.
    expect(query).toEqual({
      date: String(Math.floor(NOW / 1000)),
      id: await webCryptoSignature(String(Math.floor(NOW / 1000)), 'TestAid001'),
      sourcePartner: 'razivadev',
      refresh_token: 'refresh-1',
    });
    // The expired access token is still sent as the bearer. toMatchObject lets other headers
    // through unchecked.
    expect(request?.headers).toMatchObject({ Authorization: `Bearer ${OLD_ACCESS}`, 'x-api-key': 'x'.repeat(40) });
    // The refresh token travels in the query, and the POST has no body.
    expect(request?.body).toBeUndefined();
    // The renewal itself never triggers another renewal, although the token it carries has expired.
    expect(session.renewals).toBe(0);

    await expect(stored()).resolves.toEqual({ accessToken: 'access-2', refreshToken: 'refresh-2' });
    expect(cookies).toEqual(['access-2']);
  });

  // Only the 400 and the 401 count as rejected. A server error, a lost connection and a success
  // reply without two usable tokens are all "unavailable". Cases without a status are answered
  // with 200, so the last four test the reading of the body, not the status.
  it.each([
    { name: 'a 401 (used refresh token)', reply: { status: 401 } as FakeReply, outcome: 'rejected' },
    { name: 'a 400', reply: { status: 400 } as FakeReply, outcome: 'rejected' },
    { name: 'a 503', reply: { status: 503 } as FakeReply, outcome: 'unavailable' },
    { name: 'no connection', reply: 'offline' as FakeReply, outcome: 'unavailable' },
    { name: 'a reply without refresh_token', reply: { json: { access_token: 'access-2' } } as FakeReply, outcome: 'unavailable' },
    { name: 'an HTML reply', reply: { text: '<html></html>' } as FakeReply, outcome: 'unavailable' },
    { name: 'an empty access_token', reply: { json: { access_token: '', refresh_token: 'refresh-2' } } as FakeReply, outcome: 'unavailable' },
    { name: 'an empty refresh_token', reply: { json: { access_token: 'access-2', refresh_token: '' } } as FakeReply, outcome: 'unavailable' },
  ])('ends $outcome on $name and keeps the stored tokens', async ({ reply, outcome }) => {
    // A half-valid reply must not be stored in part: with a new access token but an empty refresh
    // token, both old values stay and no cookie is set.
    const { repository, stored, cookies } = build({ reply: () => reply, tokens: { accessToken: OLD_ACCESS, refreshToken: 'refresh-1' } });
    await expect(repository.renewTokens()).resolves.toBe(outcome);
    await expect(stored()).resolves.toEqual({ accessToken: OLD_ACCESS, refreshToken: 'refresh-1' });
    expect(cookies).toEqual([]);
  });

  // refreshAccessToken() gives a plain boolean, while renewTokens() names the outcome. Both are
  // called on the same store, and the request count of zero covers the two together.
  it('counts a missing refresh token as a rejected session without asking the middleware', async () => {
    const { repository, http } = build({ tokens: { accessToken: OLD_ACCESS } });
    await expect(repository.refreshAccessToken()).resolves.toBe(false);
    await expect(repository.renewTokens()).resolves.toBe('rejected');
    expect(http.requests).toHaveLength(0);
  });
});

describe('PianoAuthenticationRepository.logout', () => {
  it('deletes both tokens and the web views\u2019 cookie', async () => {
    const { repository, stored, cookieDeletions } = build({ tokens: { accessToken: 'a', refreshToken: 'r' } });
    await repository.logout();
    await expect(stored()).resolves.toEqual({ accessToken: undefined, refreshToken: undefined });
    expect(cookieDeletions()).toBe(1);
  });

  // Signing out twice, or before any sign-in, must not throw, so deleting absent tokens has to be
  // harmless.
  it('completes with no stored tokens', async () => {
    await expect(build().repository.logout()).resolves.toBeUndefined();
  });
});
