/*
 * Drives `DataManager` against a fake audience plugin, preferences held in memory and a scripted
 * source of user data. The tests look at three traces: what was stored, which plugin calls were
 * made and which errors reached the background handler. A fresh plugin is installed before each
 * test and its channel cleared afterwards, so calls and forced failures do not carry over. Consent
 * handling fetches the segments in the background, which is why those tests wait for the stored
 * value or the error instead of relying on the returned promise alone.
 */
import { TestSettings } from '../../kro_common/testing';
import { defaultRecommendations, installCxenseStandIn, type CxenseStandIn } from '../../outside/audience';
import { MethodChannelRegistry } from '../../platform';
import { MemoryPreferences } from '../../platform/preferences';
import { CxPreferenceKeys, DataManager, type AudienceUserSource } from './data_manager';

/**
 * Both answers are texts, consent included: 'true' is the agreement, and the text 'null' is what
 * an unreadable profile gives.
 */
interface Profile {
  consent: string;
  hash: string;
}

function userSource(profile: Profile): AudienceUserSource & { asked: string[] } {
  // Shared by the two functions below and exposed as `asked`, so a test can prove that the profile
  // was not consulted at all.
  const asked: string[] = [];
  return {
    asked,
    getConsent: async (email) => {
      asked.push(`consent:${email}`);
      return profile.consent;
    },
    getHashedEmail: async (email) => {
      asked.push(`hash:${email}`);
      return profile.hash;
    },
  };
}

let cxense: CxenseStandIn;

beforeEach(() => {
  // The segments depend on the id, so the stored result also shows which id was used for the
  // fetch: 'anon' for the empty one, three segments for any other.
  cxense = installCxenseStandIn({ segments: (id) => (id === '' ? ['anon'] : ['seg1', 'seg2', 'seg3']) });
});

// Also removes the handler that the last group of tests registers itself.
afterEach(() => MethodChannelRegistry.clear());

/**
 * The defaults describe a reader who agreed and has a hash. Nothing is opened here: a test that
 * reads preferences has to call `initPrefs` first.
 */
function build(stored: Record<string, string> = {}, profile: Profile = { consent: 'true', hash: 'h-123' }) {
  const preferences = new MemoryPreferences(stored);
  const backgroundErrors: unknown[] = [];
  const source = userSource(profile);
  const manager = new DataManager(new TestSettings(), source, {
    preferences,
    // Failures of work that nobody awaits end up in this list instead of rejecting a promise the
    // test holds.
    onBackgroundError: (error) => backgroundErrors.push(error),
  });
  return { manager, preferences, backgroundErrors, source };
}

const reader = (email?: string) => ({ state: { email } });

describe('preference keys', () => {
  it('creates the two audience keys empty, and a second run changes nothing', async () => {
    // Only one of the two keys exists at the start, so the run must add the other without touching
    // 'kept'.
    const { manager, preferences } = build({ CxSegments: 'kept' });
    await manager.initPrefs();
    expect(preferences.snapshot()).toEqual({ CxSegments: 'kept', ADSKEY_CONNECT: '' });
    await manager.setGlobalData(CxPreferenceKeys.adsKeyConnect, 'h');
    await manager.initPrefs();
    expect(preferences.snapshot()).toEqual({ CxSegments: 'kept', ADSKEY_CONNECT: 'h' });
  });

  it('fails a read before initPrefs, and answers the empty text for a missing key after it', async () => {
    const { manager } = build();
    // `getGlobalData` throws at once instead of returning a rejected promise, hence the wrapping
    // function.
    expect(() => manager.getGlobalData('email')).toThrow(/initPrefs/);
    await manager.initPrefs();
    expect(manager.getGlobalData('email')).toBe('');
  });

  // `initPrefs` is left out on purpose. The snapshot holds just the written key, so a write alone
  // does not create the two audience keys.
  it('lets a write wait for the store to open', async () => {
    const { manager, preferences } = build();
    await manager.setGlobalData(CxPreferenceKeys.email, 'lectrice@example.test');
    expect(preferences.snapshot()).toEqual({ email: 'lectrice@example.test' });
  });
});

// Each case gives the stored values and the profile, then the key, the id and the segments
// expected from them. In the 'null' hash case the stored 'h-old' survives, is sent as the id and
// brings 'seg1,seg2,seg3'; the text 'null' is never stored.
describe('handleUserConsent', () => {
  it.each([
    {
      name: 'an agreement with a hash stores it and fetches the segments with it',
      stored: { ADSKEY_CONNECT: '', CxSegments: '' },
      profile: { consent: 'true', hash: 'h-123' },
      adsKey: 'h-123',
      segmentsId: 'h-123',
      segments: 'seg1,seg2,seg3',
    },
    {
      name: 'an agreement without "email_hash" empties the key and fetches with the empty id',
      stored: { ADSKEY_CONNECT: 'old', CxSegments: 'x' },
      profile: { consent: 'true', hash: '' },
      adsKey: '',
      segmentsId: '',
      segments: 'anon',
    },
    {
      name: 'a refusal with a stored hash empties it and fetches with the empty id',
      stored: { ADSKEY_CONNECT: 'old', CxSegments: 'x' },
      profile: { consent: 'false', hash: 'h-123' },
      adsKey: '',
      segmentsId: '',
      segments: 'anon',
    },
    {
      name: 'a profile that cannot be read for the hash keeps the stored hash instead of storing "null"',
      stored: { ADSKEY_CONNECT: 'h-old', CxSegments: 'x' },
      profile: { consent: 'true', hash: 'null' },
      adsKey: 'h-old',
      segmentsId: 'h-old',
      segments: 'seg1,seg2,seg3',
    },
    {
      name: 'an unreadable profile counts as a refusal',
      stored: { ADSKEY_CONNECT: '', CxSegments: 'x' },
      profile: { consent: 'null', hash: '' },
      adsKey: '',
      segmentsId: '',
      segments: 'anon',
    },
  ])('$name', async ({ stored, profile, adsKey, segmentsId, segments }) => {
    const { manager, preferences, backgroundErrors } = build(stored, profile);
    await manager.initPrefs();
    await manager.handleUserConsent(reader('lectrice@example.test'));
    // The segments are written after `handleUserConsent` has resolved. Each case starts with a
    // different `CxSegments` from the one it expects, so the wait cannot succeed on the old value.
    await vi.waitFor(() => expect(preferences.snapshot().CxSegments).toBe(segments));
    expect(preferences.snapshot().ADSKEY_CONNECT).toBe(adsKey);
    // Comparing the whole list also proves that the segments were fetched exactly once.
    expect(cxense.callsOf('getSegments')).toEqual([{ id: segmentsId }]);
    expect(backgroundErrors).toEqual([]);
  });

  it.each([{ email: undefined }, { email: '' }])('does nothing for a reader without e-mail ($email)', async ({ email }) => {
    const { manager, source } = build();
    await manager.initPrefs();
    await manager.handleUserConsent(reader(email));
    // Neither the consent nor the hash is asked for, and the plugin gets no call of any kind.
    expect(source.asked).toEqual([]);
    expect(cxense.calls).toEqual([]);
  });

  it('keeps the stored values and hands the failure on when the segments cannot be fetched', async () => {
    const { manager, preferences, backgroundErrors } = build({ ADSKEY_CONNECT: '', CxSegments: 'before' });
    cxense.failOn('getSegments');
    await manager.initPrefs();
    await manager.handleUserConsent(reader('lectrice@example.test'));
    // `handleUserConsent` itself resolves; the failed fetch arrives only through the background
    // handler.
    await vi.waitFor(() => expect(backgroundErrors).toHaveLength(1));
    // The two values part ways here: the new hash is already stored when the fetch fails, while
    // the segments stay at 'before'.
    expect(preferences.snapshot()).toEqual({ ADSKEY_CONNECT: 'h-123', CxSegments: 'before' });
  });
});

describe('article page views', () => {
  it('sends every page view and announces the hashed e-mail once per run', async () => {
    const { manager } = build({ ADSKEY_CONNECT: 'h-123' });
    await manager.initPrefs();
    // Started together, so the second call begins before the first has finished. A mark set only
    // after the plugin had answered would let both through.
    await Promise.all([manager.addExternalUsers(), manager.addExternalUsers()]);
    await manager.sendUrl('PayFull', 'https://www.lanorvane.test/a/');
    await manager.sendUrl('Free', 'https://www.lanorvane.test/b/');
    expect(cxense.callsOf('addExternalUsers')).toEqual([{ emailHash: 'h-123' }]);
    expect(cxense.callsOf('sendUrl')).toEqual([
      { url: 'https://www.lanorvane.test/a/', payingStatus: 'PayFull' },
      { url: 'https://www.lanorvane.test/b/', payingStatus: 'Free' },
    ]);
  });

  it('announces nothing without a hash, and a failed announcement is not repeated', async () => {
    const { manager } = build({ ADSKEY_CONNECT: '' });
    await manager.initPrefs();
    await manager.addExternalUsers();
    expect(cxense.callsOf('addExternalUsers')).toEqual([]);
    // The earlier call without a hash did not use up the one announcement of the run: once a hash
    // is stored, the next call does reach the plugin.
    await manager.setGlobalData(CxPreferenceKeys.adsKeyConnect, 'h-9');
    cxense.failOn('addExternalUsers');
    await expect(manager.addExternalUsers()).rejects.toThrow();
    // Resolves without calling the plugin again. The single recorded call below is the one that
    // failed, so a failed attempt uses up the announcement.
    await manager.addExternalUsers();
    expect(cxense.callsOf('addExternalUsers')).toEqual([{ emailHash: 'h-9' }]);
  });

  it('never fails a click report', async () => {
    const { manager } = build();
    cxense.failOn('trackClick');
    // The plugin call fails, yet the promise resolves; the recorded call shows that the report was
    // attempted.
    await expect(manager.trackClick('https://cx.test/click/1')).resolves.toBeUndefined();
    expect(cxense.callsOf('trackClick')).toEqual([{ clickUrl: 'https://cx.test/click/1' }]);
  });
});

describe('getRecommendations', () => {
  it('asks the default module unless one is named, and reads the answer in order', async () => {
    const { manager } = build();
    const list = await manager.getRecommendations();
    await manager.getRecommendations({ widgetId: 'article-module' });
    expect(cxense.callsOf('getRecommendations')).toEqual([{ widgetId: '0'.repeat(40) }, { widgetId: 'article-module' }]);
    expect(list.map((item) => item.title)).toEqual([
      'Le marché de Noël rouvre ses portes',
      'La saison des festivals se prépare',
      'Le derby se jouera à guichets fermés',
    ]);
  });

  // A good record for the cases below. In the last one it stands before the broken element, so
  // returning only the readable part of the list would not pass. `JSON.stringify` leaves out a key
  // whose value is undefined, which makes "title" truly absent.
  const valid = defaultRecommendations('https://www.lanorvane.test')[0] as Record<string, unknown>;
  it.each([
    { name: 'an answer that is not a text', answer: [valid], error: /not a text/ },
    { name: 'a text that is not JSON', answer: 'oops', error: SyntaxError },
    { name: 'a JSON object instead of a list', answer: JSON.stringify(valid), error: /expected a list/ },
    { name: 'an element without "title"', answer: JSON.stringify([valid, { ...valid, title: undefined }]), error: /title/ },
  ])('fails as a whole on $name', async ({ answer, error }) => {
    // Takes over the channel from the fake plugin, so that the raw answer reaches the manager
    // unchanged.
    MethodChannelRegistry.setHandler('kro_google_ads/cxsense', () => answer);
    await expect(build().manager.getRecommendations()).rejects.toThrow(error);
  });
});
