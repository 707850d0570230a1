import { mobileAdsSdk } from '../../outside/ads';
import { gemiusChannelName } from '../../outside/audience';
import { consentSdk } from '../../outside/consent';
import { pushSdk } from '../../outside/push';
import { MethodChannel } from '../../platform';
import { facebookAppEvents } from '../../outside/facebook';
import { deferredAppLinkKey, installOutsideServices, readStandInSwitches, readTestDeferredLink, standInSwitchesKey } from './outside_services';

describe('installOutsideServices', () => {
  it('installs working stand-ins without switches', async () => {
    installOutsideServices({ siteUrl: 'https://www.lanorvane.test' });
    await expect(mobileAdsSdk().initialize()).resolves.toBeUndefined();
    await expect(new MethodChannel(gemiusChannelName).invokeMethod('setUserTrackingEnabled', { value: true })).resolves.toBeNull();
    expect(pushSdk()).toBeDefined();
  });

  it('makes the switched stand-ins fail the way the tests ask', async () => {
    installOutsideServices({ siteUrl: 'https://www.lanorvane.test', switches: new Set(['consent-error', 'audience-throws', 'ads-start-fails']) });
    await expect(mobileAdsSdk().initialize()).rejects.toThrow('Mobile ads failed to start');
    await expect(new MethodChannel(gemiusChannelName).invokeMethod('init', {})).rejects.toThrow(/Audience measurement failed on init/);
    const failed = new Promise((resolve) => consentSdk().onError(resolve));
    await consentSdk().initialize({ apiKey: 'k', noticeId: 'n', languageCode: 'fr', disableRemoteConfig: false, androidTvEnabled: false });
    await expect(failed).resolves.toBeInstanceOf(Error);
  });

  it('reads no switch outside the embedded build', () => {
    localStorage.setItem(standInSwitchesKey, JSON.stringify(['consent-error']));
    localStorage.setItem(deferredAppLinkKey, 'https://www.lanorvane.test/jeux');
    expect(readStandInSwitches().size).toBe(0);
    expect(readTestDeferredLink()).toBeUndefined();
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
