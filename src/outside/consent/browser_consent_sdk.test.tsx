/*
 * Runs the browser consent SDK through `DidomiService`, with real screens drawn into the test
 * document or with spies in their place. Most tests start with `launch`, act on the notice as a
 * reader would, then ask the service what was granted. A reload is a second launch over the same
 * storage. The tests of `prepare` call the SDK directly, because they count store reads and screen
 * calls.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TestSettings } from '../../kro_common/testing';
import { DidomiService } from '../../kro_tracking';
import { CapacitorPreferences, MemoryPreferences, type Preferences } from '../../platform/preferences';
import { BrowserConsentSdk } from './browser_consent_sdk';
import { DomConsentScreens } from './consent_screens';
import { consentChoiceKey, seedConsentChoice } from './stored_consent_choice';

/** One launch of the app's consent start, as the start-up sequence runs it (prepared at install, as the app does). */
async function launch(preferences: Preferences, prepared = true) {
  // Each launch gets a new SDK, so nothing but the preferences passed in carries a choice from one
  // launch to the next.
  const sdk = new BrowserConsentSdk({ preferences, screens: new DomConsentScreens(document) });
  if (prepared) sdk.prepare();
  const service = new DidomiService(new TestSettings(), { sdk });
  await act(() => service.initialize());
  let settled = false;
  // Not awaited here: with no stored choice this promise stays pending until a button in the
  // notice is clicked, so waiting would block the test that has to click it. The flag lets a test
  // see that it is still pending.
  const choice = service.askConsentIfNeeded().then(() => {
    settled = true;
  });
  // The promise travels inside an object. Returned bare from an async function it would be
  // adopted, and `launch` itself would not resolve before the choice.
  return { sdk, service, choice, isSettled: () => settled };
}

const startOptions = { apiKey: 'key', noticeId: 'notice', languageCode: 'fr', disableRemoteConfig: true, androidTvEnabled: false };

// The SDK draws its screens in a React root of its own, like a separate app
// over the page, so its updates are not the test's act() scopes.
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

// The consent layers are appended to the body by the screens, not by the testing library's
// `render`, so its own cleanup does not know them. A layer or a stored choice left behind would
// change what the next test finds.
afterEach(() => {
  localStorage.clear();
  document.body.innerHTML = '';
});

describe('the consent notice in the browser', () => {
  it('appears without a stored choice, and not again after a choice on reload', async () => {
    const user = userEvent.setup();
    const first = await launch(new CapacitorPreferences());
    const notice = await screen.findByRole('dialog', { name: 'Votre vie privée nous importe' });
    expect(first.isSettled()).toBe(false);

    await user.click(screen.getByRole('button', { name: 'Accepter' }));
    await act(() => first.choice);
    // The layer unmounts in a microtask after the click, and the choice does not wait for that, so
    // the removal is polled.
    await waitFor(() => expect(notice).not.toBeInTheDocument());
    expect(await first.service.anyEnabled()).toBe(true);
    expect(localStorage.getItem(`CapacitorStorage.${consentChoiceKey}`)).toContain('measure_content_performance');

    // A second instance shares only `localStorage` with the first, which is what survives a page
    // reload.
    const reload = await launch(new CapacitorPreferences());
    await act(() => reload.choice);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // `setupUI` records its call before it decides whether to show anything, so this proves the
    // start got that far and the stored choice alone kept the notice away.
    expect(reload.sdk.calls.map((call) => call.method)).toContain('setupUI');
    expect(await reload.service.getGoogleConsents()).toMatchObject({ adStorage: true, analyticsStorage: true });
  });

  it('shows no notice for a stored refusal, and reports no purpose granted', async () => {
    const preferences = new MemoryPreferences();
    // An empty list is still a choice: the record exists, so the notice is not due, although no
    // purpose is granted. Having no record at all is the case that asks.
    await seedConsentChoice(preferences, []);
    const launched = await launch(preferences);
    await act(() => launched.choice);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(await launched.service.anyEnabled()).toBe(false);
  });

  it('asks again when the stored record is unreadable', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The record is valid JSON, but its purposes are a text instead of a list. It has to count as
    // no choice, so the reader is asked again.
    const preferences = new MemoryPreferences({ [consentChoiceKey]: '{"enabledPurposes": "cookies"}' });
    await launch(preferences);
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  it('a refusal in the notice grants nothing and no vendor', async () => {
    const user = userEvent.setup();
    const launched = await launch(new MemoryPreferences());
    await user.click(await screen.findByRole('button', { name: 'Refuser' }));
    await act(() => launched.choice);
    expect(await launched.service.hasConsent(['cookies'])).toBe(false);
    expect(await launched.service.getGoogleConsents()).toMatchObject({ adStorage: false, analyticsStorage: false });
  });

  it('lets the reader choose purpose by purpose, and the preferences report when they close', async () => {
    const user = userEvent.setup();
    const launched = await launch(new MemoryPreferences());
    await user.click(await screen.findByRole('button', { name: 'Personnaliser mes choix' }));
    // The boxes opened from the notice start unticked, so these two clicks grant exactly two
    // purposes. They are enough for analytics storage but not for ad storage.
    await user.click(screen.getByRole('checkbox', { name: 'Stocker des informations sur votre appareil et y accéder' }));
    await user.click(screen.getByRole('checkbox', { name: 'Mesurer l’audience des contenus' }));
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    await act(() => launched.choice);
    expect(await launched.service.hasConsent(['cookies', 'measure_content_performance'])).toBe(true);
    expect(await launched.service.getGoogleConsents()).toMatchObject({ adStorage: false, analyticsStorage: true });

    let closed = false;
    // The flag shows that the call waits for the preferences to close: it is still false while the
    // boxes are on screen and turns true after a button is clicked.
    const preferences = launched.service.showPreferences().then(() => (closed = true));
    // Ticked because the screen opens with the choice saved a moment ago, not with an empty list.
    expect(await screen.findByRole('checkbox', { name: 'Mesurer l’audience des contenus' })).toBeChecked();
    expect(closed).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Tout accepter' }));
    await act(() => preferences);
    expect(closed).toBe(true);
    expect(await launched.service.hasConsent(['market_research'])).toBe(true);
  });

  it('reports a failed start through the error handlers, which fails both waits', async () => {
    const sdk = new BrowserConsentSdk({ preferences: new MemoryPreferences(), screens: new DomConsentScreens(document) });
    sdk.failNextStart();
    const service = new DidomiService(new TestSettings(), { sdk });
    // The SDK's own `initialize` resolves and reports the failure from a timer afterwards, so this
    // rejects only if the service waits for the error handler too.
    await expect(service.initialize()).rejects.toThrow();
    await expect(service.askConsentIfNeeded()).rejects.toThrow();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([true, false])('shows the notice the same way whether the start was prepared (%s) or not', async (prepared) => {
    const user = userEvent.setup();
    const launched = await launch(new MemoryPreferences(), prepared);
    await user.click(await screen.findByRole('button', { name: 'Accepter' }));
    await act(() => launched.choice);
    expect(await launched.service.anyEnabled()).toBe(true);
  });

  // Each row gives a name, the purposes stored beforehand, whether consent is required, and how
  // often the notice should be prepared. Only a required consent without a stored choice makes it
  // 1.
  it.each([
    ['no stored choice', undefined, true, 1],
    ['a stored choice', ['cookies'], true, 0],
    ['no stored choice where none is required', undefined, false, 0],
  ] as const)('with %s, prepares the notice %i time(s), reads the store once, and shows nothing itself', async (_name, stored, consentRequired, preparations) => {
    const preferences = new MemoryPreferences();
    if (stored) await seedConsentChoice(preferences, stored);
    const get = vi.spyOn(preferences, 'get');
    const screens = { prepareNotice: vi.fn(), showNotice: vi.fn(), showPreferences: vi.fn() };
    const sdk = new BrowserConsentSdk({ preferences, screens, consentRequired });
    sdk.prepare();
    // The second call finds the first read already under way and returns, so neither the read nor
    // the preparation happens twice.
    sdk.prepare();
    await vi.waitFor(() => expect(get).toHaveBeenCalled());
    await Promise.resolve();
    expect(screens.prepareNotice).toHaveBeenCalledTimes(preparations);
    expect(screens.showNotice).not.toHaveBeenCalled();
    // Preparing leaves no trace in the recorded calls, so tests that read them see the same list
    // with or without it.
    expect(sdk.calls).toEqual([]);
    await sdk.initialize(startOptions);
    // The start takes over the choice that `prepare` read; a count of 2 would mean the early read
    // was wasted.
    expect(get).toHaveBeenCalledTimes(1);
    // The SDK answers with the same condition that decides on the preparation, so it is true only
    // in the row that expects 1.
    expect(await sdk.shouldConsentBeCollected()).toBe(preparations === 1);
  });

  it('has the notice\'s faces fetched ahead, and draws nothing until the notice is shown', async () => {
    // The second face fails on purpose: the third must still be requested, and the rejection must
    // not surface as an unhandled error.
    const load = vi.fn().mockResolvedValueOnce([]).mockRejectedValueOnce(new Error('offline')).mockResolvedValue([]);
    // `createElement` is bound because the DOM method throws when called on an object that is not
    // a document.
    const page = { fonts: { load }, body: document.body, createElement: document.createElement.bind(document) } as unknown as Document;
    new DomConsentScreens(page).prepareNotice();
    expect(load.mock.calls.map(([face]) => face as string)).toEqual(['700 18px "Libre Franklin"', '400 14px "Libre Franklin"', '600 14px "Libre Franklin"']);
    await Promise.resolve();
    expect(document.body.childElementCount).toBe(0);
  });

  it('reads the store again at the start when the prepared read failed', async () => {
    const preferences = new MemoryPreferences();
    await seedConsentChoice(preferences, ['cookies']);
    // Only the first read fails. `prepare` swallows the error and prepares no notice, since it
    // cannot tell whether one is due; the start then reads again, which makes two reads, and finds
    // the stored choice.
    const get = vi.spyOn(preferences, 'get').mockRejectedValueOnce(new Error('store busy'));
    const screens = { prepareNotice: vi.fn(), showNotice: vi.fn(), showPreferences: vi.fn() };
    const sdk = new BrowserConsentSdk({ preferences, screens });
    sdk.prepare();
    await sdk.initialize(startOptions);
    expect(get).toHaveBeenCalledTimes(2);
    expect(screens.prepareNotice).not.toHaveBeenCalled();
    expect(await sdk.shouldConsentBeCollected()).toBe(false);
  });

  it('gives web views a one-line script carrying the choice as data', async () => {
    const preferences = new MemoryPreferences();
    const choice = await seedConsentChoice(preferences, ['cookies']);
    const launched = await launch(preferences);
    const script = await launched.service.getJavaScriptForWebView();
    // The expected text is built from the seeded record, so the test fixes the script's shape
    // without depending on how the consent string is made.
    expect(script).toBe(`window.nrvConsent=${JSON.stringify({ consentString: choice.consentString, purposes: ['cookies'] })};`);
  });
});
