/*
 * Exercises the reader state with test doubles for the network, the sign-in channel, the stores
 * and the analytics. `buildWorld` wires a cubit from an optional stored record and optional
 * tokens, and the returned world records emitted states, requests, tracking calls and logouts.
 * Tests set the middleware's answers before acting. Login, registration and logout leave work
 * running after they return, so effects such as the profile read or the token deletion are polled
 * with `vi.waitFor`, while state changes that happen at once are asserted directly.
 */
import { PreferredSection } from '../../kro_common';
import { CustomField } from '../../kro_piano';
import { UserCubit } from './user_cubit';
import { InitialUserState, UserState } from './user_state';
import { READER_EMAIL, accessToken, buildWorld, profile, signedInRecord } from './user_test_support';

/**
 * Makes a channel reply in the form the native screen gives, JSON text holding both tokens. The
 * default token expires 3600 ahead; tests that need an expired one pass a negative offset to
 * `accessToken`.
 */
const tokenReply = (token = accessToken(3600)) => () => JSON.stringify({ accessToken: token, refreshToken: 'refresh-1' });

describe('UserCubit.login', () => {
  it('resets the reader, signs in from the token claims, then refreshes the profile', async () => {
    // Starting from a signed-in record makes the reset visible: without an earlier reader, the
    // first emitted state could not show that anything was cleared.
    const world = buildWorld({ record: signedInRecord(), channelReply: tokenReply() });
    world.middleware.profile = profile([
      { name: 'bookmarks', value: 'A1,B2' },
      { name: 'thematics_preferences', value: JSON.stringify([{ name: 'Sport', _id: '/sport' }]) },
      { name: 'profile_avatar', value: 'https://cdn.exemple.fr/h.png' },
    ]);

    await expect(world.cubit.login()).resolves.toBe(true);
    // The order of emissions is the point here: first the blank state, then the reader as the
    // token claims describe them, and the profile data after that.
    expect(world.states[0]).toEqual(new InitialUserState());
    expect(world.states[1]).toMatchObject({ isLoggedIn: true, firstName: 'Hélène', lastName: 'Lefèvre', email: READER_EMAIL, service: 'ID' });

    // The assertions that follow run once without polling, so the ad-targeting e-mail has to be
    // set after the profile, the tracking calls and the consent check are through.
    await vi.waitFor(() => expect(world.dataManager.globalData).toEqual([['email', READER_EMAIL]]));
    expect(world.cubit.state).toMatchObject({
      isLoggedIn: true,
      bookmarkIds: ['A1', 'B2'],
      preferredSections: [new PreferredSection({ name: 'Sport', id: '/sport' })],
      profileAvatarUrl: 'https://cdn.exemple.fr/h.png',
      uid: 'PNIUSER01',
    });
    // The raw fields are kept beside the values parsed from them, so the three fields of the
    // profile all remain in `customFields`.
    expect(world.cubit.state.customFields).toHaveLength(3);
    // `logLogin` carries the uid, which comes from the profile, so it can be sent only after the
    // profile read and not straight after the sign-in.
    expect(world.tracking.calls).toEqual([['logLoginView'], ['logLogin', 'PNIUSER01', 'ID']]);
    expect(world.dataManager.consentChecks).toBe(1);
  });

  // An answer with an access token but no refresh token counts as a failed sign-in, just like a
  // cancelled screen. Half a token pair must not be stored.
  it.each([
    { name: 'cancelled', reply: () => null },
    { name: 'answered without a refresh token', reply: () => JSON.stringify({ accessToken: accessToken(3600) }) },
  ])('leaves the reader signed out and no token stored when $name, whatever was stored before', async ({ reply }) => {
    const world = buildWorld({ record: signedInRecord(), channelReply: reply, tokens: { accessToken: 'old', refreshToken: 'old-r' } });
    await expect(world.cubit.login()).resolves.toBe(false);
    expect(world.cubit.state).toEqual(new InitialUserState());
    // The stored record is blanked too, otherwise the next start would bring the previous reader
    // back.
    expect(world.store.read('UserCubit')).toMatchObject({ isLoggedIn: false, email: null, bookmarkIds: [] });
    await expect(world.tokens()).resolves.toEqual({ accessToken: undefined, refreshToken: undefined });
    // No request at all means that a failed sign-in does not go on to the profile read.
    expect(world.http.requests).toHaveLength(0);
  });

  it('signs in with empty names from a claim-less token and passes the empty method on', async () => {
    // The `undefined` entries override the default claims. Names, e-mail and service must then
    // become empty texts, as `logRegister` and `logLogin` receive the service as a plain string.
    const world = buildWorld({ channelReply: tokenReply(accessToken(3600, { given_name: undefined, family_name: undefined, email: undefined, ls: undefined })) });
    // An empty profile has no uid either, so `logLogin` is expected with an empty first argument
    // below.
    world.middleware.profile = {};
    await world.cubit.register();
    expect(world.states[0]).toMatchObject({ isLoggedIn: true, firstName: '', lastName: '', email: '', service: '' });
    await vi.waitFor(() => expect(world.tracking.calls).toContainEqual(['logRegister', '']));
    expect(world.tracking.calls).toContainEqual(['logLogin', '', '']);
  });
});

describe('UserCubit.register', () => {
  it('signs a signed-in reader out when the registration fails, as no token is left', async () => {
    // No channel reply is set up, which makes the registration fail. The valid tokens stored
    // beforehand are gone afterwards, so a state still saying signed in would have no session
    // behind it.
    const world = buildWorld({ record: signedInRecord(), tokens: { accessToken: accessToken(3600), refreshToken: 'r' } });
    await expect(world.cubit.register()).resolves.toBe(false);
    expect(world.cubit.state).toEqual(new InitialUserState());
    await expect(world.tokens()).resolves.toEqual({ accessToken: undefined, refreshToken: undefined });
  });

  it('does not reset the state first and runs no consent step', async () => {
    const world = buildWorld({ channelReply: tokenReply() });
    await expect(world.cubit.register()).resolves.toBe(true);
    expect(world.channelCalls).toEqual(['register']);
    // The very first emission is already the signed-in reader. `login` differs here, as it emits
    // the blank state first.
    expect(world.states[0]).toMatchObject({ isLoggedIn: true });
    // The whole list is compared, so the order counts as well: registering is logged before the
    // login, which has to wait for the uid from the profile.
    await vi.waitFor(() => expect(world.tracking.calls).toEqual([['logRegisterView'], ['logRegister', 'ID'], ['logLogin', 'PNIUSER01', 'ID']]));
    expect(world.dataManager.consentChecks).toBe(0);
  });
});

describe('UserCubit.getUserInfo', () => {
  // Gives a signed-in reader with an unexpired token, so the profile read goes straight out
  // without a renewal. The stored record also holds old values, the bookmark `OLD1` and the
  // section Culture, which show whether a read replaced or kept them.
  const signedIn = (fields: { name: string; value: unknown }[], record = signedInRecord()) => {
    const world = buildWorld({ record, tokens: { accessToken: accessToken(3600), refreshToken: 'refresh-1' } });
    world.middleware.profile = profile(fields);
    return world;
  };

  it('returns false without any request while signed out', async () => {
    const world = buildWorld();
    await expect(world.cubit.getUserInfo()).resolves.toBe(false);
    expect(world.http.requests).toHaveLength(0);
  });

  // The tokens decide only when the store could not be opened. Once it has opened, its record
  // decides, and so does the absence of one: a first launch with leftover tokens stays signed out.
  it.each([
    { case: 'the store could not be opened, the tokens say signed in', recordsAvailable: false, tokens: true, record: undefined, signedIn: true },
    { case: 'the store could not be opened and there is no token', recordsAvailable: false, tokens: false, record: undefined, signedIn: false },
    { case: 'the store opened and holds no reader (a first launch)', recordsAvailable: true, tokens: true, record: undefined, signedIn: false },
    {
      case: 'the store opened and says signed out',
      recordsAvailable: true,
      tokens: true,
      record: signedInRecord({ isLoggedIn: false, email: null }),
      signedIn: false,
    },
  ])('at start, when $case, the reader is signed in: $signedIn', async ({ recordsAvailable, tokens, record, signedIn }) => {
    // The spread leaves the `tokens` option out altogether in the case without tokens, instead of
    // passing it as undefined.
    const world = buildWorld({ recordsAvailable, record, ...(tokens ? { tokens: { accessToken: accessToken(3600), refreshToken: 'refresh-1' } } : {}) });
    world.middleware.profile = profile([{ name: 'bookmarks', value: 'A1' }]);
    await expect(world.cubit.getUserInfo()).resolves.toBe(signedIn);
    expect(world.cubit.state.isLoggedIn).toBe(signedIn);
    if (signedIn) expect(world.cubit.state).toMatchObject({ email: READER_EMAIL, firstName: 'Hélène', bookmarkIds: ['A1'] });
  });

  // With no readable record the tokens could sign the reader in at any later refresh. The logout
  // comes before the first `getUserInfo` and must use up that one chance, even if the token
  // deletion is still running.
  it('signs in from the tokens once only: a sign-out during the launch stays one', async () => {
    const world = buildWorld({ recordsAvailable: false, tokens: { accessToken: accessToken(3600), refreshToken: 'refresh-1' } });
    world.cubit.logout();
    await expect(world.cubit.getUserInfo()).resolves.toBe(false);
    expect(world.cubit.state.isLoggedIn).toBe(false);
  });

  // A profile without bookmarks empties the list, so the stored `OLD1` must not survive. For an
  // empty value, splitting gives one blank entry, which `parseArticleIdsFromString` filters out,
  // leaving no ids.
  it.each([
    { name: 'an empty bookmarks value', fields: [{ name: 'bookmarks', value: '' }], ids: [] },
    { name: 'no bookmarks field', fields: [], ids: [] },
    { name: 'A1,B2', fields: [{ name: 'bookmarks', value: 'A1,B2' }], ids: ['A1', 'B2'] },
    {
      name: 'two bookmarks fields (the first counts)',
      fields: [
        { name: 'bookmarks', value: 'FIRST' },
        { name: 'bookmarks', value: 'LAST' },
      ],
      ids: ['FIRST'],
    },
  ])('reads $name into bookmarkIds', async ({ fields, ids }) => {
    const world = signedIn(fields);
    await expect(world.cubit.getUserInfo()).resolves.toBe(true);
    expect(world.cubit.state.bookmarkIds).toEqual(ids);
  });

  // The profile is the authority for the avatar: a missing field clears the picture instead of
  // keeping the stored one.
  it('clears a previously shown avatar when the profile has none', async () => {
    const world = signedIn([]);
    await world.cubit.getUserInfo();
    expect(world.cubit.state.profileAvatarUrl).toBeUndefined();
  });

  // Sections are treated differently from bookmarks and avatar. A value that cannot be read as a
  // list of complete sections leaves the current ones in place, and the damage stays limited to
  // that field.
  it.each([
    { name: 'a text that is not JSON', value: '[{name' },
    { name: 'a JSON object', value: '{"name":"Sport"}' },
    { name: 'a section without "_id"', value: '[{"name":"Sport"}]' },
    { name: 'a list instead of a text', value: [{ name: 'Sport', _id: '/sport' }] },
  ])('keeps the current sections for $name and applies the rest of the profile', async ({ value }) => {
    const world = signedIn([
      { name: 'thematics_preferences', value },
      { name: 'profile_avatar', value: 'https://cdn.exemple.fr/new.png' },
    ]);
    world.middleware.profile = { ...(world.middleware.profile as object), first_name: 'Léa' };
    await expect(world.cubit.getUserInfo()).resolves.toBe(true);
    // Culture comes from the stored record. Sport is expected in none of the rows, not even where
    // its name could be read but its `_id` is missing.
    expect(world.cubit.state.preferredSections).toEqual([new PreferredSection({ name: 'Culture', id: '/culture' })]);
    expect(world.cubit.state).toMatchObject({ profileAvatarUrl: 'https://cdn.exemple.fr/new.png', firstName: 'Léa' });
    // The unreadable field is still kept in its raw form, next to the avatar field.
    expect(world.cubit.state.customFields).toHaveLength(2);
  });

  it.each([
    { name: 'a 500', change: (world: ReturnType<typeof buildWorld>) => (world.middleware.profileStatus = 500) },
    { name: 'a text "create_date"', change: (world: ReturnType<typeof buildWorld>) => (world.middleware.profile = profile([], { create_date: '2024' })) },
  ])('leaves the state unchanged when the profile read gives $name', async ({ change }) => {
    const world = signedIn([]);
    // Has to run after `signedIn`, which sets the profile itself and would overwrite a changed
    // one.
    change(world);
    const before = world.cubit.state;
    await expect(world.cubit.getUserInfo()).resolves.toBe(false);
    // `toBe` compares identity: a failed read must not even put an equal copy in place of the
    // state.
    expect(world.cubit.state).toBe(before);
  });

  it('drops a profile that arrives after the reader signed out', async () => {
    const world = signedIn([{ name: 'bookmarks', value: 'A1' }]);
    // Deliberately not awaited, so that the logout lands while the read is under way. Applying the
    // late answer would sign the reader back in with bookmark `A1`.
    const refresh = world.cubit.getUserInfo();
    world.cubit.logout();
    await expect(refresh).resolves.toBe(false);
    expect(world.cubit.state).toEqual(new InitialUserState());
  });
});

describe('UserCubit token renewal', () => {
  it('renews an expired token before the profile read and reads with the new bearer', async () => {
    const world = buildWorld({ record: signedInRecord(), tokens: { accessToken: accessToken(-5), refreshToken: 'refresh-1' } });
    await expect(world.cubit.getUserInfo()).resolves.toBe(true);
    // Keeps the last path segment of each request, so `token/refresh` becomes `refresh` and
    // `users/get` becomes `get`. The list then shows that the renewal came first.
    const paths = world.http.requests.map((request) => request.url.pathname.split('/').at(-1));
    expect(paths).toEqual(['refresh', 'get']);
    const renewed = (await world.tokens()).accessToken;
    expect(world.http.requests[1]?.headers['Authorization']).toBe(`Bearer ${renewed}`);
    // The renewal replaces the refresh token as well, from `refresh-1` to `refresh-2`. Keeping the
    // old one would leave the next renewal with a used token.
    await expect(world.tokens()).resolves.toMatchObject({ refreshToken: 'refresh-2' });
  });

  it('makes one renewal for two requests that both find the token expired', async () => {
    const world = buildWorld({ record: signedInRecord(), tokens: { accessToken: accessToken(-5), refreshToken: 'refresh-1' } });
    // The three calls start without waiting for one another and meet the same expired token. A
    // renewal for each would spend the refresh token more than once, so they have to share a
    // single one.
    const results = await Promise.all([world.cubit.getUserInfo(), world.cubit.getPreferredSections(), world.userRepository.getConsent(READER_EMAIL)]);
    expect(results[0]).toBe(true);
    expect(world.middleware.renewals).toBe(1);
    // The set merges equal headers. One remaining entry, equal to the stored token, proves that no
    // read went out with the expired bearer.
    const bearers = new Set(world.http.to('/users/get').map((request) => request.headers['Authorization']));
    expect(bearers).toEqual(new Set([`Bearer ${(await world.tokens()).accessToken}`]));
  });

  it('holds the start-up refresh back until the authentication repository is wired', async () => {
    const world = buildWorld({ record: signedInRecord(), tokens: { accessToken: accessToken(-5), refreshToken: 'refresh-1' }, unwired: true });
    const refresh = world.cubit.getUserInfo();
    // The short pause gives a request that wrongly ignored the missing wiring time to show up
    // before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(world.http.requests).toHaveLength(0);
    // Wiring resolves the promise that `UserAuthenticationRepository` makes its callers wait on,
    // so the pending refresh carries on by itself and needs no second call.
    world.wire();
    await expect(refresh).resolves.toBe(true);
    expect(world.middleware.renewals).toBe(1);
  });

  it('signs the reader out of the whole app when the middleware rejects the refresh token during a request', async () => {
    const world = buildWorld({ record: signedInRecord(), tokens: { accessToken: accessToken(-5), refreshToken: 'used' } });
    // A 401 means the session itself is refused, and that ends it. The 503 and offline cases
    // further down say nothing about the session and keep it.
    world.middleware.renewal = () => ({ status: 401 });
    await expect(world.cubit.getUserInfo()).resolves.toBe(false);
    // Without a new token the profile read is given up and not sent with the expired bearer.
    expect(world.http.to('/users/get')).toHaveLength(0);
    expect(world.cubit.state).toEqual(new InitialUserState());
    await vi.waitFor(() => expect(world.tokens()).resolves.toEqual({ accessToken: undefined, refreshToken: undefined }));
    // One call of the shell's `onLogout` marks the full sign-out. A rejection met through
    // `refreshToken` directly does not reach the shell.
    expect(world.logouts).toHaveLength(1);
    expect(world.tracking.calls).toContainEqual(['logLogout']);
  });

  // Being unable to reach the middleware is no proof that the session has ended. Signing out here
  // would cost readers their session at each short outage.
  it.each([
    { name: 'a 503', reply: { status: 503 } as const },
    { name: 'no connection', reply: 'offline' as const },
  ])('keeps the reader and the tokens when the renewal gets $name, failing only that request', async ({ reply }) => {
    const world = buildWorld({ record: signedInRecord(), tokens: { accessToken: accessToken(-5), refreshToken: 'refresh-1' } });
    world.middleware.renewal = () => reply;
    const before = world.cubit.state;
    await expect(world.cubit.getUserInfo()).resolves.toBe(false);
    await expect(world.cubit.refreshToken()).resolves.toBe(false);
    // Checked after both a profile read and a direct renewal have failed, so neither path may
    // replace the state object.
    expect(world.cubit.state).toBe(before);
    await expect(world.tokens()).resolves.toEqual({ accessToken: accessToken(-5), refreshToken: 'refresh-1' });
    expect(world.logouts).toHaveLength(0);
  });

  // Only the state and the tokens are cleared. The shell reset, the ad keys and the analytics
  // belong to `logout`, which this path does not run.
  it('refreshToken: a rejected renewal signs out locally only', async () => {
    const world = buildWorld({ record: signedInRecord(), tokens: { accessToken: accessToken(-5), refreshToken: 'used' } });
    world.middleware.renewal = () => ({ status: 401 });
    await expect(world.cubit.refreshToken()).resolves.toBe(false);
    expect(world.cubit.state).toEqual(new InitialUserState());
    await vi.waitFor(() => expect(world.tokens()).resolves.toEqual({ accessToken: undefined, refreshToken: undefined }));
    expect(world.logouts).toHaveLength(0);
    expect(world.dataManager.globalData).toEqual([]);
    expect(world.tracking.calls).toEqual([]);
  });
});

describe('UserCubit.logout', () => {
  it('resets the reader, clears the ad keys, deletes both tokens, runs the shell reset and the analytics', async () => {
    const world = buildWorld({ record: signedInRecord(), tokens: { accessToken: accessToken(3600), refreshToken: 'refresh-1' } });
    // `logout` is not awaited: state, ad keys, shell reset and analytics are checked right after
    // the call, and only the token deletion is polled for.
    world.cubit.logout();
    expect(world.cubit.state).toEqual(new InitialUserState());
    expect(world.dataManager.globalData).toEqual([
      ['ADSKEY_CONNECT', ''],
      ['CxSegments', ''],
    ]);
    expect(world.logouts).toHaveLength(1);
    expect(world.tracking.calls).toEqual([['logLogout']]);
    await vi.waitFor(() => expect(world.tokens()).resolves.toEqual({ accessToken: undefined, refreshToken: undefined }));
  });
});

describe('UserCubit preferred sections', () => {
  it('getPreferredSections emits and returns the profile sections; empty while signed out', async () => {
    const world = buildWorld({ record: signedInRecord(), tokens: { accessToken: accessToken(3600), refreshToken: 'r' } });
    // The nested subsection shows that the parsing goes one level down and keeps Football under
    // Sport instead of listing it beside it.
    world.middleware.profile = profile([{ name: 'thematics_preferences', value: '[{"name":"Sport","_id":"/sport","subsections":[{"name":"Football","_id":"/sport/football"}]}]' }]);
    const sections = await world.cubit.getPreferredSections();
    expect(sections.map((section) => [section.name, section.subsections.map((sub) => sub.name)])).toEqual([['Sport', ['Football']]]);
    expect(world.cubit.state.preferredSections).toEqual(sections);
    // A separate world without record or tokens covers the signed-out case, which gives an empty
    // list and no error.
    await expect(buildWorld().cubit.getPreferredSections()).resolves.toEqual([]);
  });

  // Case is ignored but the whole name has to match: `SPORT` becomes `sport` and is found, while
  // `Sports` stays a different name because no partial match is made.
  it.each([
    { name: 'SPORT', expected: true },
    { name: 'sport', expected: true },
    { name: 'Sports', expected: false },
    { name: '', expected: false },
  ])('isPreferredSection($name) is $expected with Sport preferred', ({ name, expected }) => {
    const world = buildWorld();
    world.cubit.setPreferredSections([new PreferredSection({ name: 'Sport', id: '/sport' })]);
    expect(world.cubit.isPreferredSection(name)).toBe(expected);
  });
});

describe('UserCubit persisted record', () => {
  it('survives a restart and never holds a token', async () => {
    const token = accessToken(3600);
    const world = buildWorld({ channelReply: tokenReply(token) });
    world.middleware.profile = profile([{ name: 'bookmarks', value: 'A1' }]);
    await world.cubit.login();
    // Reading the record earlier would catch the reader as known from the claims alone, before uid
    // and bookmarks are filled in.
    await vi.waitFor(() => expect(world.cubit.state.uid).toBe('PNIUSER01'));
    const record = world.store.read('UserCubit');
    expect(JSON.stringify(record)).not.toContain(token);
    // This list fixes the names and the order of the stored keys. A field added to the record has
    // to be added here too, after making sure it holds no token.
    expect(Object.keys(record as object)).toEqual([
      'isLoggedIn',
      'firstName',
      'lastName',
      'email',
      'service',
      'profileAvatarUrl',
      'uid',
      'pendingBookmarks',
      'customFields',
      'bookmarkIds',
      'preferredSections',
    ]);
    // Shares just the stores with the first cubit and gets no `setDependencies` call, so the state
    // must be restored by the constructor alone, before any wiring.
    const restarted = new UserCubit({ onLogout: () => {}, onBookmarkSaved: () => {} }, { secureStorage: world.secureStorage, tracking: world.tracking, store: world.store });
    expect(restarted.state).toEqual(world.cubit.state);
    expect(restarted.state.customFields).toEqual([new CustomField({ name: 'bookmarks', value: 'A1' })]);
  });

  // A wrong type in one place discards the whole record, so no half-read reader is shown. The
  // first row matters for older or partial records: a signed-in reader without a bookmark list is
  // not given an empty one.
  it.each([
    { name: 'no "bookmarkIds", though signed in', record: signedInRecord({ bookmarkIds: undefined }) },
    { name: '"bookmarkIds" not a list', record: signedInRecord({ bookmarkIds: 'A1,B2' }) },
    { name: 'a number in "pendingBookmarks"', record: signedInRecord({ pendingBookmarks: [3] }) },
    { name: 'a section without "_id"', record: signedInRecord({ preferredSections: [{ name: 'Sport' }] }) },
    { name: 'a number for "email"', record: signedInRecord({ email: 42 }) },
    { name: '"isLoggedIn" as a text', record: signedInRecord({ isLoggedIn: 'true' }) },
    { name: '"customFields" not a list', record: signedInRecord({ customFields: { name: 'x' } }) },
  ])('starts signed out from a record with $name', ({ record }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(buildWorld({ record }).cubit.state).toEqual(new InitialUserState());
  });

  // A missing `isLoggedIn` is tolerated where a text in its place is not. The result is a plain
  // `UserState` that is signed out yet still has its e-mail and `OLD1`, and a null `customFields`
  // reads as undefined.
  it('reads a record without "isLoggedIn" as signed out, keeping its other fields', () => {
    const state = buildWorld({ record: signedInRecord({ isLoggedIn: undefined, customFields: null }) }).cubit.state;
    expect(state).toBeInstanceOf(UserState);
    expect(state).not.toBeInstanceOf(InitialUserState);
    expect(state).toMatchObject({ isLoggedIn: false, email: READER_EMAIL, bookmarkIds: ['OLD1'], customFields: undefined });
  });
});

describe('UserCubit dependencies', () => {
  it('names the field read before it was set, and the field set twice', () => {
    // This cubit gets no `setDependencies` call. `logout` needs the data manager for the ad keys,
    // so it fails with an error that names the field instead of a bare undefined access.
    const cubit = new UserCubit({ onLogout: () => {}, onBookmarkSaved: () => {} }, { secureStorage: buildWorld().secureStorage, tracking: buildWorld().tracking });
    expect(() => cubit.logout()).toThrow(/UserCubit\.dataManager is read before it was set/);
    // `buildWorld` has already wired this cubit, so the second call must throw. The error names
    // `bookmarksCubit`, the first of the fields passed, and the wiring in use is not silently
    // replaced.
    const world = buildWorld();
    expect(() =>
      world.cubit.setDependencies({
        bookmarksCubit: { getBookmarksData: () => Promise.resolve() },
        dataManager: world.dataManager,
        userAuthenticationRepository: world.cubit.userAuthenticationRepository,
        userRepository: world.userRepository,
      }),
    ).toThrow(/UserCubit\.bookmarksCubit is already set/);
  });
});
