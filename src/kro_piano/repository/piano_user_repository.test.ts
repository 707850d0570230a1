/*
 * Checks the profile repository by the requests it sends and by what it makes of the answers.
 * `build` joins the repository to a recording fetch, a memory token store and a fixed clock, so a
 * signed query can be predicted exactly. Reads go through the account middleware with a bearer
 * token, while writes go straight to the identity API with the token in the query. In both groups
 * a failure must end as undefined and not as a rejected promise.
 */
import { PianoUserRepository } from './piano_user_repository';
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
 * Months count from zero, so this is noon UTC on 1 June 2025, in milliseconds.
 */
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);
/**
 * The expiry is counted from the same fixed instant as the repository's clock, not from the real
 * time.
 */
const ACCESS = tokenExpiringIn(600, NOW);

/**
 * The default token applies only when the second argument is left out; passing `{}` gives a store
 * without an access token.
 */
function build(reply: () => FakeReply, tokens: { accessToken?: string } = { accessToken: ACCESS }) {
  const http = new RecordingFetch(reply);
  const repository = new PianoUserRepository(testPianoSettings(), new FakeSession(), {
    secureStorage: memoryTokenStore(tokens),
    fetch: http.fetch,
    now: () => NOW,
  });
  return { repository, http };
}

describe('PianoUserRepository.getUserInfo', () => {
  it('reads the profile with a signed query for the e-mail', async () => {
    const { repository, http } = build(() => ({ json: { first_name: 'Camille', custom_fields: [{ name: 'bookmarks', value: 'A1' }] } }));
    const profile = await repository.getUserInfo('camille.martin@exemple.fr');
    expect(profile?.firstName).toBe('Camille');
    expect(profile?.firstField('bookmarks')?.value).toBe('A1');

    const [request] = http.requests;
    expect(request?.method).toBe('POST');
    // The leading `/piano` belongs to the middleware's base address; the rest is the path the
    // repository passes.
    expect(request?.url.pathname).toBe('/piano/id/api/v1/publisher/users/get');
    const date = request?.url.searchParams.get('date') ?? '';
    // The query carries seconds while the clock gives milliseconds: 1748779200000 becomes
    // 1748779200.
    expect(date).toBe(String(NOW / 1000));
    // The expected signature is computed again from the date actually sent and the application id,
    // so it must match that very date.
    expect(request?.url.searchParams.get('id')).toBe(await webCryptoSignature(date, 'TestAid001'));
    expect(request?.url.searchParams.get('sourcePartner')).toBe('razivadev');
    expect(request?.url.searchParams.get('email')).toBe('camille.martin@exemple.fr');
    expect(request?.headers['Authorization']).toBe(`Bearer ${ACCESS}`);
  });

  // A field of the wrong type loses the whole profile, not just that field.
  it.each([
    { name: 'create_date as a text', reply: { json: { create_date: '2024-01-01' } } as FakeReply },
    { name: 'custom_fields not a list', reply: { json: { custom_fields: 'bookmarks' } } as FakeReply },
    { name: 'a 500', reply: { status: 500 } as FakeReply },
    { name: 'a list instead of an object', reply: { json: [] } as FakeReply },
    { name: 'no connection', reply: 'offline' as FakeReply },
  ])('gives nothing for $name', async ({ reply }) => {
    await expect(build(() => reply).repository.getUserInfo('camille.martin@exemple.fr')).resolves.toBeUndefined();
  });
});

describe('PianoUserRepository.updateCustomField', () => {
  it('writes the field through the identity API with the stored token', async () => {
    const { repository, http } = build(() => ({ json: { custom_field_values: [{ field_name: 'bookmarks', value: 'A1,B2' }] } }));
    // The result is what the answer echoes, not the argument; here the two are the same text.
    await expect(repository.updateCustomField('bookmarks', 'A1,B2')).resolves.toBe('A1,B2');
    const [request] = http.requests;
    expect(request?.method).toBe('PUT');
    expect(`${request?.url.origin}${request?.url.pathname}`).toBe('https://id.lanorvane.test/id/api/v1/identity/userinfo');
    // The whole query is compared, so an extra parameter would fail the test too.
    expect(Object.fromEntries(request?.url.searchParams ?? [])).toEqual({ aid: 'TestAid001', lang: 'fr_BE', access_token: ACCESS });
    expect(request?.body).toEqual({ form_name: 'profile_view', custom_field_values: [{ field_name: 'bookmarks', value: 'A1,B2' }] });
    // A fresh client: no middleware key, no bearer.
    expect(request?.headers).not.toHaveProperty('x-api-key');
    expect(request?.headers).not.toHaveProperty('Authorization');
  });

  // Only the first element's `value` is read, without checking its `field_name`: the third row
  // gives "first" although no name is there.
  it.each([
    { name: 'an empty value list', json: { custom_field_values: [] }, expected: undefined },
    { name: 'no value list', json: { email: 'e@x.fr' }, expected: undefined },
    {
      name: 'a list whose first element has a text',
      json: { custom_field_values: [{ value: 'first' }, { value: 'second' }] },
      expected: 'first',
    },
    { name: 'a first element without a value', json: { custom_field_values: [{ field_name: 'bookmarks' }] }, expected: undefined },
  ])('gives $expected for $name', async ({ json, expected }) => {
    await expect(build(() => ({ json })).repository.updateCustomField('bookmarks', 'x')).resolves.toBe(expected);
  });

  it.each([
    { name: 'a 401', reply: { status: 401 } as FakeReply },
    { name: 'no connection', reply: 'offline' as FakeReply },
  ])('gives nothing for $name', async ({ reply }) => {
    await expect(build(() => reply).repository.updateCustomField('bookmarks', 'x')).resolves.toBeUndefined();
  });

  it('asks nothing without a stored token', async () => {
    const { repository, http } = build(() => ({ json: {} }), {});
    await expect(repository.updateCustomField('bookmarks', 'x')).resolves.toBeUndefined();
    // A failed request would give undefined as well, so only the empty request list proves that
    // the method stopped before sending.
    expect(http.requests).toHaveLength(0);
  });
});
