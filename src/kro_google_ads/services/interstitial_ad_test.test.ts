import { BrowserMobileAds } from '../../outside/ads';
import { InterstitialAdTest } from './interstitial_ad_test';

function build() {
  const ads = new BrowserMobileAds();
  const log: string[] = [];
  // A loader of its own rather than the shared `instance`, so no kept interstitial carries over
  // between tests.
  const loader = new InterstitialAdTest(() => ads, (message) => log.push(message));
  return { ads, log, loader };
}

/**
 * `loadAd` resolves once the request is accepted; one turn of the timer queue lets the ad's answer
 * arrive before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InterstitialAdTest', () => {
  it('requests with the segments, empty "adslot" and "position", and keeps what loaded', async () => {
    const { ads, log, loader } = build();
    await loader.loadAd('/00000000000/app.lanorvane.test/home', undefined, '');
    expect(ads.requests).toEqual([
      {
        kind: 'interstitial',
        adUnitId: '/00000000000/app.lanorvane.test/home',
        sizes: [],
        customTargeting: { CxSegments: '', adslot: '', position: '' },
        publisherProvidedId: '',
      },
    ]);
    await settle();
    expect(loader.current).toBe(ads.interstitials[0]);
    expect(log).toEqual(['ads: AdManagerInterstitialAd(/00000000000/app.lanorvane.test/home) loaded.']);
  });

  it('releases the kept interstitial when a later load fails, or when it is dismissed', async () => {
    const { ads, log, loader } = build();
    await loader.loadAd('/u/home', 'a,b', 'h');
    await settle();
    const first = ads.interstitials[0];
    ads.failNext(1);
    await loader.loadAd('/u/home', 'a,b', 'h');
    await settle();
    expect(first?.disposed).toBe(true);
    expect(loader.current).toBeUndefined();
    expect(log.at(-1)).toMatch(/^ads: InterstitialAd failed to load: /);

    await loader.loadAd('/u/home', 'a,b', 'h');
    await settle();
    const shown = loader.current;
    await shown?.show();
    // Index 1 although this was the third load: the failed one left no entry. Showing the ad here
    // ends in its dismissal, which triggers the release.
    expect(ads.interstitials[1]?.disposed).toBe(true);
    expect(loader.current).toBeUndefined();
  });
});
