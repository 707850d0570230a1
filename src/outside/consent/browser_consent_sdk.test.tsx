import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TestSettings } from '../../kro_common/testing';
import { DidomiService } from '../../kro_tracking';
import { CapacitorPreferences, MemoryPreferences, type Preferences } from '../../platform/preferences';
import { BrowserConsentSdk } from './browser_consent_sdk';
import { DomConsentScreens } from './consent_screens';
import { consentChoiceKey, seedConsentChoice } from './stored_consent_choice';

/** One launch of the app's consent start, as the start-up sequence runs it. */
async function launch(preferences: Preferences) {
  const sdk = new BrowserConsentSdk({ preferences, screens: new DomConsentScreens(document) });
  const service = new DidomiService(new TestSettings(), { sdk });
  await act(() => service.initialize());
  let settled = false;
  const choice = service.askConsentIfNeeded().then(() => {
    settled = true;
  });
  return { sdk, service, choice, isSettled: () => settled };
}

// The SDK draws its screens in a React root of its own, like a separate app
// over the page, so its updates are not the test's act() scopes.
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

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
    await waitFor(() => expect(notice).not.toBeInTheDocument());
    expect(await first.service.anyEnabled()).toBe(true);
    expect(localStorage.getItem(`CapacitorStorage.${consentChoiceKey}`)).toContain('measure_content_performance');

    const reload = await launch(new CapacitorPreferences());
    await act(() => reload.choice);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(reload.sdk.calls.map((call) => call.method)).toContain('setupUI');
    expect(await reload.service.getGoogleConsents()).toMatchObject({ adStorage: true, analyticsStorage: true });
  });

  it('shows no notice for a stored refusal, and reports no purpose granted', async () => {
    const preferences = new MemoryPreferences();
    await seedConsentChoice(preferences, []);
    const launched = await launch(preferences);
    await act(() => launched.choice);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(await launched.service.anyEnabled()).toBe(false);
  });

  it('asks again when the stored record is unreadable', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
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
    await user.click(screen.getByRole('checkbox', { name: 'Stocker des informations sur votre appareil et y accéder' }));
    await user.click(screen.getByRole('checkbox', { name: 'Mesurer l’audience des contenus' }));
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    await act(() => launched.choice);
    expect(await launched.service.hasConsent(['cookies', 'measure_content_performance'])).toBe(true);
    expect(await launched.service.getGoogleConsents()).toMatchObject({ adStorage: false, analyticsStorage: true });

    let closed = false;
    const preferences = launched.service.showPreferences().then(() => (closed = true));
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
    await expect(service.initialize()).rejects.toThrow();
    await expect(service.askConsentIfNeeded()).rejects.toThrow();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('gives web views a one-line script carrying the choice as data', async () => {
    const preferences = new MemoryPreferences();
    const choice = await seedConsentChoice(preferences, ['cookies']);
    const launched = await launch(preferences);
    const script = await launched.service.getJavaScriptForWebView();
    expect(script).toBe(`window.nrvConsent=${JSON.stringify({ consentString: choice.consentString, purposes: ['cookies'] })};`);
  });
});
