/*
 * Drives the middleware client against an in-memory token store, a session that counts renewals
 * and logouts, and a fetch that records requests. Before each authenticated request the client
 * reads the stored token, renews it through the session if it has expired, and reads the store
 * again for the new one. The tests check what leaves, what is held back and how the failure is
 * classified for each renewal outcome and each kind of answer.
 */
import { PianoMiddlewareDioClient, PianoRequestError } from './piano_dio_client';
import type { TokenRenewal } from './piano_dependencies';
import { FakeSession, RecordingFetch, memoryTokenStore, testPianoSettings, tokenExpiringIn } from './test_support';

/**
 * The tokens are built around the same instant the client receives as its clock, so fresh and
 * expired do not depend on when the tests run.
 */
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);
const FRESH = tokenExpiringIn(600, NOW, { email: 'camille.martin@exemple.fr' });
const EXPIRED = tokenExpiringIn(-600, NOW, { email: 'camille.martin@exemple.fr' });
const RENEWED = tokenExpiringIn(3600, NOW, { email: 'camille.martin@exemple.fr', renewed: true });

/**
 * The default renewal answers 'renewed' without writing to the store; a test that expects a new
 * bearer has to pass a `renew` that stores it.
 */
function build(options: { accessToken?: string; renew?: (store: ReturnType<typeof memoryTokenStore>) => Promise<TokenRenewal> }) {
  const secureStorage = memoryTokenStore({ accessToken: options.accessToken, refreshToken: 'refresh-1' });
  const session = new FakeSession(() => (options.renew ?? (() => Promise.resolve<TokenRenewal>('renewed')))(secureStorage));
  const http = new RecordingFetch(() => ({ json: { ok: true } }));
  const client = new PianoMiddlewareDioClient(testPianoSettings(), session, { secureStorage, fetch: http.fetch, now: () => NOW });
  return { client, session, http, secureStorage };
}

const profileRead = { query: { email: 'camille.martin@exemple.fr' } };

describe('PianoMiddlewareDioClient with its auth interceptor', () => {
  it('sends a fresh token as the bearer, with the JSON content type and the API key, to the base address', async () => {
    const { client, session, http } = build({ accessToken: FRESH });
    await expect(client.post('/id/api/v1/publisher/users/get', profileRead)).resolves.toEqual({ ok: true });
    const [request] = http.requests;
    // The path is appended to the base address, whose own "/piano" segment is kept, and the query
    // encoding turns "@" into "%40".
    expect(request?.url.href).toBe(
      'https://middleware.lanorvane.test/piano/id/api/v1/publisher/users/get?email=camille.martin%40exemple.fr',
    );
    expect(request?.headers).toEqual({
      'Content-Type': 'application/json',
      'x-api-key': 'x'.repeat(40),
      Authorization: `Bearer ${FRESH}`,
    });
    expect(session.renewals).toBe(0);
  });

  it('sends no Authorization header and tries no renewal when no token is stored', async () => {
    const { client, session, http } = build({});
    await client.post('/id/api/v1/publisher/users/get', profileRead);
    expect(http.requests[0]?.headers).not.toHaveProperty('Authorization');
    expect(session.renewals).toBe(0);
  });

  // A token that cannot be read as a JWT counts as expired, so it takes the same renewal path.
  it.each([
    { name: 'an expired token', token: EXPIRED },
    { name: 'a token that is not a JWT', token: 'not-a-jwt' },
  ])('renews $name first, then sends the new bearer', async ({ token }) => {
    const { client, session, http } = build({
      accessToken: token,
      // The client takes the new token from the store, not from the renewal's result, so it must
      // be written before 'renewed' is returned. The check inside shows that no request left
      // before the renewal.
      renew: async (store) => {
        expect(http.requests).toHaveLength(0);
        await store.write('accessToken', RENEWED);
        return 'renewed';
      },
    });
    await client.post('/id/api/v1/publisher/users/get', profileRead);
    expect(session.renewals).toBe(1);
    expect(http.requests.map((request) => request.headers['Authorization'])).toEqual([`Bearer ${RENEWED}`]);
  });

  it('signs the reader out and does not send the request when the renewal is rejected', async () => {
    const { client, session, http } = build({ accessToken: EXPIRED, renew: () => Promise.resolve('rejected') });
    // One call serves both assertions; a second `post` would log the reader out twice and break
    // the count of 1.
    const failure = client.post('/id/api/v1/publisher/users/get', profileRead);
    await expect(failure).rejects.toBeInstanceOf(PianoRequestError);
    await expect(failure).rejects.toMatchObject({ failure: 'notSent' });
    expect(session.logouts).toBe(1);
    expect(http.requests).toHaveLength(0);
  });

  it('fails only that request and keeps the reader signed in when the middleware cannot renew', async () => {
    const { client, session, http, secureStorage } = build({ accessToken: EXPIRED, renew: () => Promise.resolve('unavailable') });
    await expect(client.post('/id/api/v1/publisher/users/get', profileRead)).rejects.toMatchObject({ failure: 'notSent' });
    expect(session.logouts).toBe(0);
    expect(http.requests).toHaveLength(0);
    // The expired token stays stored, so a later request can try the renewal again.
    await expect(secureStorage.read('accessToken')).resolves.toBe(EXPIRED);
  });

  it('sends a request marked as the renewal as it is, without checking its token', async () => {
    const { client, session, http } = build({ accessToken: EXPIRED });
    // The caller's own Authorization header goes out untouched: with `skipAuthentication` the
    // interceptor is not consulted, which keeps a renewal from triggering another renewal.
    await client.post('/id/api/v1/publisher/token/refresh', {
      query: { refresh_token: 'refresh-1' },
      headers: { Authorization: `Bearer ${EXPIRED}` },
      skipAuthentication: true,
    });
    expect(session.renewals).toBe(0);
    expect(http.requests[0]?.headers['Authorization']).toBe(`Bearer ${EXPIRED}`);
  });

  // A 401 is an ordinary status failure here, with no renewal or resend after it. An unreadable
  // body still carries its status, 200, while a lost connection has none.
  it.each([
    { name: 'a 500', reply: { status: 500 } as const, failure: 'status', status: 500 },
    { name: 'a 401', reply: { status: 401 } as const, failure: 'status', status: 401 },
    { name: 'an HTML page', reply: { text: '<html>' } as const, failure: 'reply', status: 200 },
    { name: 'no connection', reply: 'offline' as const, failure: 'transport', status: undefined },
  ])('fails with $name, naming the path but no query or token', async ({ reply, failure, status }) => {
    const { client, http } = build({ accessToken: FRESH });
    http.reply = () => reply;
    // The rejection is turned into a value so that its fields and its message can both be
    // inspected; a call that resolved would fail the match below.
    const error = (await client.post('/id/api/v1/publisher/users/get', profileRead).catch((caught: unknown) => caught)) as PianoRequestError;
    expect(error).toMatchObject({ failure, status });
    expect(error.message).toContain('/id/api/v1/publisher/users/get');
    // "exemple" would come from the e-mail address in the query, and "eyJ" is how an encoded JWT
    // header usually begins.
    expect(error.message).not.toMatch(/exemple|Bearer|eyJ/);
  });
});
