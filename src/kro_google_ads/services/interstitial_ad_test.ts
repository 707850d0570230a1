import { mobileAdsSdk, type InterstitialAd, type MobileAdsSdk } from '../../outside/ads';
import { adManagerRequest } from '../helpers/ad_request';

/**
 * Loads one interstitial when the home screen starts and keeps the last one
 * that loaded. Nothing shows it.
 */
export class InterstitialAdTest {
  private static current: InterstitialAdTest | undefined;

  static get instance(): InterstitialAdTest {
    InterstitialAdTest.current ??= new InterstitialAdTest(mobileAdsSdk);
    return InterstitialAdTest.current;
  }

  private interstitial: InterstitialAd | undefined;

  constructor(
    private readonly sdk: () => MobileAdsSdk,
    private readonly debugLog: (message: string) => void = (message) => console.debug(message),
  ) {}

  /** The interstitial that loaded last, if any. */
  get current(): InterstitialAd | undefined {
    return this.interstitial;
  }

  /** Completes once the SDK has accepted the request; the answer arrives later. */
  async loadAd(adUnitId: string, segments: string | undefined, publisherProvidedId: string): Promise<void> {
    const request = adManagerRequest({ segments: segments ?? '', adSlot: '', position: '', publisherProvidedId });
    await this.sdk().loadInterstitial({
      adUnitId,
      request,
      callback: {
        onAdLoaded: (ad) => {
          ad.fullScreenContentCallback = {
            onAdShowedFullScreenContent: () => undefined,
            onAdImpression: () => undefined,
            onAdClicked: () => undefined,
            onAdDismissedFullScreenContent: (shown) => this.release(shown),
            onAdFailedToShowFullScreenContent: (failed) => {
              this.release(failed);
              this.release(this.interstitial);
            },
          };
          this.debugLog(`ads: ${String(ad)} loaded.`);
          // The one kept before is replaced; release it so it does not linger.
          if (this.interstitial && this.interstitial !== ad) this.release(this.interstitial);
          this.interstitial = ad;
        },
        onAdFailedToLoad: (error) => {
          this.debugLog(`ads: InterstitialAd failed to load: ${String(error)}`);
          this.release(this.interstitial);
        },
      },
    });
  }

  private release(ad: InterstitialAd | undefined): void {
    if (!ad) return;
    ad.dispose().catch(() => undefined);
    if (this.interstitial === ad) this.interstitial = undefined;
  }
}
