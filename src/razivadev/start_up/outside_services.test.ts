import { mobileAdsSdk } from '../../outside/ads';
import { gemiusChannelName } from '../../outside/audience';
import { consentSdk } from '../../outside/consent';
import { pushSdk } from '../../outside/push';
import { MethodChannel } from '../../platform';
import { installOutsideServices, readStandInSwitches, standInSwitchesKey } from './outside_services';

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
    expect(readStandInSwitches().size).toBe(0);
    localStorage.removeItem(standInSwitchesKey);
  });
});
