import { TestSettings } from '../../kro_common/testing';
import { installGemiusStandIn, type GemiusStandIn } from '../../outside/audience';
import { MethodChannelRegistry, MissingPluginException } from '../../platform';
import { GemiusService, pageViewFields } from './gemius_service';

let gemius: GemiusStandIn;
const settings = new TestSettings();

beforeEach(() => {
  gemius = installGemiusStandIn();
});

afterEach(() => MethodChannelRegistry.clear());

describe('GemiusService', () => {
  it('sends the channel methods with their arguments in key order', async () => {
    const service = GemiusService.instance;
    await service.initialize('3.4.0', settings.gemius);
    await service.audienceConfig(settings.gemius);
    await service.setUserTrackingEnabled(false);
    await service.logHomepageView();
    await service.logSectionView('sports/foot');
    // Comparing the arguments as JSON text makes their key order count; `toEqual` on the objects
    // would ignore it.
    expect(gemius.calls.map(({ method, args }) => [method, JSON.stringify(args)])).toEqual([
      ['init', '{"appName":"lanorvane.test","appVersion":"3.4.0"}'],
      ['AudienceConfig.config', '{"hitCollectorHostPrefix":"test","scriptIdentifier":"test.script.identifier"}'],
      ['setUserTrackingEnabled', '{"value":false}'],
      [
        'AudienceEvent.sendEvent',
        '{"eventType":"FULL_PAGEVIEW","extraParameters":{"lan":"FR","key":"actualite","subs":"homepage","free":"app-homepages/homepage"}}',
      ],
      [
        'AudienceEvent.sendEvent',
        '{"eventType":"FULL_PAGEVIEW","extraParameters":{"lan":"FR","key":"actualite","subs":"sports/foot","free":"app-homepages/sports/foot"}}',
      ],
    ]);
  });

  it('leaves "subs" out of a page view that has none', () => {
    // An object holding `subs: undefined` would pass a plain `toEqual` without it, so the keys
    // themselves are compared.
    expect(Object.keys(pageViewFields({ free: 'app-articles' }))).toEqual(['lan', 'key', 'free']);
  });

  it('fails its caller when the native side fails or is missing', async () => {
    gemius.failOn('AudienceEvent.sendEvent');
    await expect(GemiusService.instance.logHomepageView()).rejects.toThrow('AudienceEvent.sendEvent failed');
    // With the handler gone, the same service instance meets a missing native side rather than a
    // failing one.
    MethodChannelRegistry.clear();
    await expect(GemiusService.instance.setUserTrackingEnabled(true)).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('answers the user agent only when the native side answers a text', async () => {
    expect(await GemiusService.instance.getSdkUserAgent()).toMatch(/ NrvAudience\/1\.0$/);
    MethodChannelRegistry.setHandler('kronews/gemius', () => 42);
    await expect(GemiusService.instance.getSdkUserAgent()).rejects.toThrow(/not a text/);
  });
});
