import { mobileAdsSdk } from '../../outside/ads';
import { gemiusChannelName } from '../../outside/audience';
import { consentChoiceKey, consentSdk, type BrowserConsentSdk } from '../../outside/consent';
import { CapacitorPreferences } from '../../platform/preferences';
import { pushSdk } from '../../outside/push';
import { MethodChannel } from '../../platform';
import { facebookAppEvents } from '../../outside/facebook';
import { FirebaseException, firebaseSdk } from '../../outside/firebase';
import { appCheckReleaseEvent, deferredAppLinkKey, installConsentStandIn, installOutsideServices, readStandInSwitches, readTestDeferredLink, standInSwitchesKey, withFixtureComposerCampaigns } from './outside_services';

describe('installOutsideServices', () => {
  it('installs working stand-ins without switches', async () => {
    installOutsideServices({ siteUrl: 'https://www.lanorvane.test' });
    await expect(mobileAdsSdk().initialize()).resolves.toBeUndefined();
    await expect(new MethodChannel(gemiusChannelName).invokeMethod('setUserTrackingEnabled', { value: true })).resolves.toBeNull();
    expect(pushSdk()).toBeDefined();
  });

  it('makes the switched stand-ins fail the way the tests ask', async () => {
    const switches = new Set(['consent-error', 'audience-throws', 'ads-start-fails'] as const);
    // The consent SDK has its own installer: 'consent-error' takes effect here, the other two
    // switches in `installOutsideServices`, so both receive the same set.
    installConsentStandIn(switches);
    installOutsideServices({ siteUrl: 'https://www.lanorvane.test', switches });
    await expect(mobileAdsSdk().initialize()).rejects.toThrow('Mobile ads failed to start');
    await expect(new MethodChannel(gemiusChannelName).invokeMethod('init', {})).rejects.toThrow(/Audience measurement failed on init/);
    // The listener goes on before `initialize`, which resolves even when the start fails; the
    // error arrives only through `onError`.
    const failed = new Promise((resolve) => consentSdk().onError(resolve));
    await consentSdk().initialize({ apiKey: 'k', noticeId: 'n', languageCode: 'fr', disableRemoteConfig: false, androidTvEnabled: false });
    await expect(failed).resolves.toBeInstanceOf(Error);
  });

  it.each([
    ['app-check-null', undefined],
    ['app-check-empty', ''],
  ] as const)('makes App Check answer as %s asks', async (name, token) => {
    installOutsideServices({ siteUrl: 'https://www.lanorvane.test', switches: new Set([name]) });
    await firebaseSdk().appCheck.activate({ androidProvider: 'debug' });
    await expect(firebaseSdk().appCheck.getToken()).resolves.toBe(token);
  });

  it('makes App Check fail, or hold its token until released', async () => {
    installOutsideServices({ siteUrl: 'https://www.lanorvane.test', switches: new Set(['app-check-error']) });
    await expect(firebaseSdk().appCheck.getToken()).rejects.toBeInstanceOf(FirebaseException);
    // Installing again replaces the failing App Check of the lines above with a fresh one that
    // holds its answers.
    installOutsideServices({ siteUrl: 'https://www.lanorvane.test', switches: new Set(['app-check-held']) });
    await firebaseSdk().appCheck.activate({ androidProvider: 'debug' });
    let token: string | undefined;
    void firebaseSdk().appCheck.getToken().then((value) => (token = value));
    // Gives an answer that is not held time to arrive, so that the undefined token below means
    // something.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(token).toBeUndefined();
    // The installer listens for this event on the global object and calls `release`, which lets
    // the pending `getToken` resolve.
    window.dispatchEvent(new Event(appCheckReleaseEvent));
    await vi.waitFor(() => expect(token).toBe('stand-in-app-check-token'));
  });

  it('gives no Composer experience by default', async () => {
    installOutsideServices({ siteUrl: 'https://www.lanorvane.test' });
    await expect(new MethodChannel('kro_piano/composer').invokeMethod('experience', { zone: 'home' })).resolves.toBeNull();
  });

  it('reads no switch outside the embedded build', () => {
    // Both keys hold usable values, so the empty results below come from the build mode check and
    // not from missing entries.
    localStorage.setItem(standInSwitchesKey, JSON.stringify(['consent-error']));
    localStorage.setItem(deferredAppLinkKey, 'https://www.lanorvane.test/jeux');
    expect(readStandInSwitches().size).toBe(0);
    expect(readTestDeferredLink()).toBeUndefined();
    // Removed again because `installOutsideServices` reads the same storage in other tests.
    localStorage.removeItem(standInSwitchesKey);
    localStorage.removeItem(deferredAppLinkKey);
  });

  it('answers no deferred link unless one is given', async () => {
    installOutsideServices({ siteUrl: 'https://www.lanorvane.test' });
    await expect(facebookAppEvents().getDeferredAppLink()).resolves.toBeUndefined();
    installOutsideServices({ siteUrl: 'https://www.lanorvane.test', deferredAppLink: 'https://www.lanorvane.test/jeux' });
    await expect(facebookAppEvents().getDeferredAppLink()).resolves.toBe('https://www.lanorvane.test/jeux');
  });
});

describe('installConsentStandIn', () => {
  it('reads the stored choice as it is installed, before anything starts the consent SDK', async () => {
    // Spied on the prototype, since the installer creates its own `CapacitorPreferences`.
    const get = vi.spyOn(CapacitorPreferences.prototype, 'get');
    installConsentStandIn();
    await vi.waitFor(() => expect(get).toHaveBeenCalledWith(consentChoiceKey));
    // Preparing reads the choice without any recorded SDK call, so the chain still decides when
    // the SDK starts.
    expect((consentSdk() as BrowserConsentSdk).calls).toEqual([]);
    get.mockRestore();
  });
});

describe('withFixtureComposerCampaigns', () => {
  // The address is the site root passed to the function plus a fixed path; the identifier has to
  // equal the one in `nrvSeriesSettings`.
  const series = { experienceId: 'EXNRVDOSSIER', url: 'http://127.0.0.1:4174/fixtures-media/composer/series-newsletter.html' };

  it('adds the series newsletter campaign on the site root', () => {
    expect(withFixtureComposerCampaigns({}, 'http://127.0.0.1:4174')).toEqual({ experiences: [series] });
  });

  it('keeps the experiences and the consent page a test gave, ahead of it', () => {
    const given = { experiences: [{ experienceId: 'EXNRVDOSSIER', url: 'http://127.0.0.1:4174/other.html' }], dmpConsentUrl: 'http://127.0.0.1:4174/dmp.html' };
    expect(withFixtureComposerCampaigns(given, 'http://127.0.0.1:4174')).toEqual({ experiences: [...given.experiences, series], dmpConsentUrl: given.dmpConsentUrl });
  });
});
