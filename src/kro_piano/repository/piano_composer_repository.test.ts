/*
 * Runs the Composer repository against an in-memory token store and a method channel whose handler
 * lives in the test. `setUp` records what crosses the channel and hands back a raw reply, so the
 * first group can compare exact arguments and then see how replies and failures are turned into
 * results. The second group follows the same reply one step further, into the consent address
 * where the stored access token replaces the one in the page's parameters.
 */
import { describe, expect, it } from 'vitest';
import { DependencyContainer, MethodChannel, MethodChannelRegistry, PlatformException } from '../../platform';
import { TestSettings } from '../../kro_common/testing';
import { getDmpConsentUrlIfAvailable, withAccessToken } from '../composer/dmp_consent_url';
import { ACCESS_TOKEN_KEY } from '../helpers/piano_functions';
import type { SecureTokenStore } from '../helpers/piano_dependencies';
import { DisplayMode } from '../models/piano_composer_model';
import { PianoComposerRepository } from './piano_composer_repository';

/**
 * A key that was not stored reads as undefined, which the repository turns into a null access
 * token. `void` drops what the Map returns, so that writes and deletes resolve to nothing.
 */
function memoryStore(values: Record<string, string> = {}): SecureTokenStore {
  const map = new Map(Object.entries(values));
  return {
    read: async (key) => map.get(key),
    write: async (key, value) => void map.set(key, value),
    delete: async (key) => void map.delete(key),
  };
}

function setUp(options: { token?: string; reply?: (method: string) => unknown } = {}) {
  // The handler fills this same array after `setUp` has returned, so a test must await its
  // repository call before it looks here.
  const calls: Array<{ method: string; args: Record<string, unknown> }> = [];
  // Handlers stay in the shared registry after a test, so a random name keeps one test's handler
  // from answering another's calls.
  const channelName = `test/composer/${Math.random()}`;
  MethodChannelRegistry.setHandler(channelName, (method, args) => {
    calls.push({ method, args: args as Record<string, unknown> });
    // Without a `reply` the channel answers null, which the repository decodes as no experience;
    // tests on arguments can ignore the result.
    return options.reply ? options.reply(method) : null;
  });
  const settings = new TestSettings();
  // Leaving out the token gives an empty store, which stands for a signed-out reader.
  const store = memoryStore(options.token ? { [ACCESS_TOKEN_KEY]: options.token } : {});
  const repository = new PianoComposerRepository(settings, { secureStorage: store, channel: new MethodChannel(channelName) });
  return { repository, calls, settings, store };
}

describe('PianoComposerRepository', () => {
  // Each row goes through the order slot object, then named argument, then null. In the first,
  // "aLaUne" replaces "home"; in the second the slot object has no zone, so "home" stays.
  it.each([
    [
      'a zone argument and a slot object with its own zone and container',
      { zone: 'home', jsonObject: { zone: 'aLaUne', containerSelector: 'aLaUne_app' } },
      { zone: 'aLaUne', experienceId: null, templateId: null, templateVariantId: null, containerSelector: 'aLaUne_app' },
    ],
    [
      'the home zone with a slot object without a zone',
      { zone: 'home', jsonObject: { containerSelector: 'aLaUne_app', templateId: 'OTX1', templateVariantId: 'OTV2' } },
      { zone: 'home', experienceId: null, templateId: 'OTX1', templateVariantId: 'OTV2', containerSelector: 'aLaUne_app' },
    ],
    [
      'only an experience id',
      { experienceId: 'EXSERIES01' },
      { zone: null, experienceId: 'EXSERIES01', templateId: null, templateVariantId: null, containerSelector: null },
    ],
    [
      'an experience id that the slot object overrides',
      { experienceId: 'EXA', jsonObject: { experienceId: 'EXB' } },
      { zone: null, experienceId: 'EXB', templateId: null, templateVariantId: null, containerSelector: null },
    ],
  ])('getExperience with %s sends the right arguments', async (_case, request, expected) => {
    const { repository, calls, settings } = setUp({ token: 'jwt-1' });
    await repository.getExperience(request);
    // An absent value has to be sent as an explicit null: `toEqual` does not take undefined for
    // null. Comparing the whole list also proves that one request makes one channel call.
    expect(calls).toEqual([{ method: 'experience', args: { accessToken: 'jwt-1', aid: settings.piano.applicationId, ...expected } }]);
  });

  it('passes a signed-out reader as nothing, in every call', async () => {
    // The store is empty here, so every `accessToken` below comes from the fallback to null.
    const { repository, calls } = setUp();
    await repository.initPianoComposer();
    await repository.getExperience({ zone: 'home' });
    await repository.getDmpConsent();
    await repository.getNewsletterForm(['Belgique'], 'NL1_app');
    // The calls above are awaited one after another, so the recorded order is the order of the
    // calls.
    expect(calls.map((call) => [call.method, call.args.accessToken])).toEqual([
      ['initPianoComposer', null],
      ['experience', null],
      ['dmpConsent', null],
      ['newsletter', null],
    ]);
  });

  it('sends the production flag at start, the consent experience id and the newsletter sections', async () => {
    const { repository, calls, settings } = setUp({ token: 'jwt-1' });
    await repository.initPianoComposer();
    await repository.getDmpConsent();
    await repository.getNewsletterForm(['Belgique', 'Monde'], 'NL1_app');
    // Only the start carries `isProduction`. The consent call takes its experience id from the
    // settings, since `getDmpConsent` has no argument for it.
    expect(calls.map((call) => call.args)).toEqual([
      { accessToken: 'jwt-1', isProduction: true, aid: settings.piano.applicationId },
      { accessToken: 'jwt-1', experienceId: settings.piano.consentExperienceId, aid: settings.piano.applicationId },
      { zoneId: 'NL1_app', sections: ['Belgique', 'Monde'], accessToken: 'jwt-1', aid: settings.piano.applicationId },
    ]);
  });

  // A missing or mistyped field costs the whole result, while an unknown mode text such as
  // "banner" still gives a result and falls back to inline.
  it.each([
    ['a reply without "displayMode", even with a url', JSON.stringify({ url: 'https://x.test/e' }), null],
    ['a "displayMode" that is not a text', JSON.stringify({ url: 'https://x.test/e', displayMode: 1 }), null],
    ['a url that is not a text', JSON.stringify({ url: 3, displayMode: 'inline' }), null],
    ['a JSON array', '[]', null],
    ['text that is not JSON', 'pas du json', null],
    ['nothing', null, null],
    ['an unknown display mode', JSON.stringify({ url: 'https://x.test/e', displayMode: 'banner' }), { url: 'https://x.test/e', displayMode: DisplayMode.inline }],
    ['a modal', JSON.stringify({ id: 'E1', url: 'https://x.test/e', displayMode: 'modal', containerSelector: 'c' }), { id: 'E1', url: 'https://x.test/e', displayMode: DisplayMode.modal, containerSelector: 'c' }],
  ])('%s gives %o', async (_case, reply, expected) => {
    const { repository } = setUp({ reply: () => reply });
    const result = await repository.getExperience({ zone: 'home' });
    // `toMatchObject` compares only the fields a row names, so the model may hold more than the
    // row lists.
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
  });

  it('gives nothing when the channel call fails, and raises a failed start with its cause', async () => {
    const failure = new PlatformException('composer', 'no native side');
    const { repository } = setUp({
      reply: () => {
        throw failure;
      },
    });
    // The same failure has two outcomes: experience calls swallow it and give null, whereas the
    // start wraps it in a new error and keeps the caught one as `cause`.
    expect(await repository.getExperience({ zone: 'home' })).toBeNull();
    await expect(repository.initPianoComposer()).rejects.toMatchObject({ cause: failure });
  });
});

describe('DMP-consent address', () => {
  // Only an array of exactly one non-empty text is replaced, and it becomes a plain text instead
  // of an array. Every other shape comes back unchanged.
  it.each([
    ['one occurrence', '{"accessToken":["xyz"]}', '{"accessToken":"jwt-1"}'],
    ['several occurrences', 'a={"accessToken":["x"]}&b={"accessToken":["y y"]}', 'a={"accessToken":"jwt-1"}&b={"accessToken":"jwt-1"}'],
    ['a two-element array', '{"accessToken":["x","y"]}', '{"accessToken":["x","y"]}'],
    ['an empty text in the array', '{"accessToken":[""]}', '{"accessToken":[""]}'],
    ['no token key', '{"other":["x"]}', '{"other":["x"]}'],
  ])('with %s', (_case, decoded, expected) => {
    expect(withAccessToken(decoded, 'jwt-1')).toBe(expected);
  });

  it('decodes the address once, keeps "+" and puts the stored token in', async () => {
    // The quotes in this token show that it is escaped when it is put into the JSON; unescaped,
    // they would end the text early.
    const { repository, store } = setUp({
      token: 'jwt-"2"',
      // `%2541` tells one decoding from two: once gives `%41`, twice would give `A`. The plus sign
      // must not become a space.
      reply: () =>
        JSON.stringify({
          displayMode: 'modal',
          url: `https://consent.test/page?a=b+c&p=${encodeURIComponent('{"accessToken":["old"]}')}&q=%2541`,
        }),
    });
    const container = new DependencyContainer();
    container.declareValue(PianoComposerRepository, repository);
    // The doubled backslashes are source escapes; the address itself holds one backslash before
    // each quote.
    expect(await getDmpConsentUrlIfAvailable({ container }, store)).toBe('https://consent.test/page?a=b+c&p={"accessToken":"jwt-\\"2\\""}&q=%41');
  });

  it('gives nothing without a result or a url', async () => {
    const { repository, store } = setUp({ reply: () => JSON.stringify({ displayMode: 'modal' }) });
    const container = new DependencyContainer();
    container.declareValue(PianoComposerRepository, repository);
    // Nothing is undefined here, not the null that the repository gives.
    expect(await getDmpConsentUrlIfAvailable({ container }, store)).toBeUndefined();
  });
});
