/** What our code calls of the mobile ads SDK (Ad Manager banners and interstitials). */

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface AdManagerAdRequest {
  /** Key-value targeting, in the order the keys were put in. */
  readonly customTargeting: Readonly<Record<string, string>>;
  readonly publisherProvidedId?: string;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
  toString(): string;
}

export interface ResponseInfo {
  readonly responseId?: string;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly sizes: readonly AdSize[];
  /** Set once an answer arrived. */
  readonly responseInfo: ResponseInfo | undefined;
  load(): Promise<void>;
  /** Releases the ad; a released ad calls no listener any more. */
  dispose(): Promise<void>;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdImpression(ad: BannerAd): void;
  onAdOpened(ad: BannerAd): void;
  onAdClosed(ad: BannerAd): void;
  onAdClicked(ad: BannerAd): void;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
  onAdImpression(ad: InterstitialAd): void;
  onAdClicked(ad: InterstitialAd): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | undefined;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  show(): Promise<void>;
  dispose(): Promise<void>;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface MobileAdsSdk {
  initialize(): Promise<void>;
  createBannerAd(options: {
    adUnitId: string;
    sizes: readonly AdSize[];
    request: AdManagerAdRequest;
    listener: BannerAdListener;
  }): BannerAd;
  /** Completes when the SDK has accepted the request; the answer comes through the callback. */
  loadInterstitial(options: {
    adUnitId: string;
    request: AdManagerAdRequest;
    callback: InterstitialAdLoadCallback;
  }): Promise<void>;
}

let installed: MobileAdsSdk | undefined;

export function setMobileAdsSdk(sdk: MobileAdsSdk | undefined): void {
  installed = sdk;
}

/** The installed SDK; without one, calls fail like a missing native side. */
export function mobileAdsSdk(): MobileAdsSdk {
  if (!installed) throw new Error('The mobile ads SDK is not installed');
  return installed;
}
