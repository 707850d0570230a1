import type {
  AdError,
  AdManagerAdRequest,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialAdLoadCallback,
  MobileAdsSdk,
  ResponseInfo,
} from './mobile_ads_sdk';

export interface RecordedAdRequest {
  readonly kind: 'banner' | 'interstitial';
  readonly adUnitId: string;
  readonly sizes: readonly AdSize[];
  readonly customTargeting: Readonly<Record<string, string>>;
  readonly publisherProvidedId: string | undefined;
}

class StandInAdError implements AdError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  toString(): string {
    return `LoadAdError(code: ${this.code}, message: ${this.message})`;
  }
}

/** A load waiting for the test to let it answer. */
interface HeldLoad {
  answer(): void;
}

export class BrowserBannerAd implements BannerAd {
  responseInfo: ResponseInfo | undefined;
  disposed = false;
  loaded = false;

  constructor(
    private readonly sdk: BrowserMobileAds,
    readonly adUnitId: string,
    readonly sizes: readonly AdSize[],
    readonly request: AdManagerAdRequest,
    private readonly listener: BannerAdListener,
  ) {}

  async load(): Promise<void> {
    this.sdk.requests.push({
      kind: 'banner',
      adUnitId: this.adUnitId,
      sizes: this.sizes,
      customTargeting: this.request.customTargeting,
      publisherProvidedId: this.request.publisherProvidedId,
    });
    this.sdk.answerLater(() => {
      if (this.disposed) return;
      const failure = this.sdk.takeFailure();
      this.responseInfo = { responseId: this.sdk.nextResponseId() };
      if (failure) {
        this.listener.onAdFailedToLoad(this, failure);
        return;
      }
      this.loaded = true;
      this.listener.onAdLoaded(this);
      // The SDK counts an impression once the loaded ad is on screen; here, right after.
      queueMicrotask(() => {
        if (!this.disposed) this.listener.onAdImpression(this);
      });
    });
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  toString(): string {
    return `AdManagerBannerAd(${this.adUnitId})`;
  }
}

export class BrowserInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo,
  ) {}

  async show(): Promise<void> {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent(this);
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  toString(): string {
    return `AdManagerInterstitialAd(${this.adUnitId})`;
  }
}

/**
 * The mobile ads SDK in the browser: no network; a banner "loads" and is drawn
 * by `AdView` as a neutral box of its size. Requests are recorded so tests can
 * read their targeting. Failures and held answers are test switches.
 */
export class BrowserMobileAds implements MobileAdsSdk {
  readonly requests: RecordedAdRequest[] = [];
  readonly banners: BrowserBannerAd[] = [];
  readonly interstitials: BrowserInterstitialAd[] = [];
  initialized = false;
  private failuresLeft = 0;
  private holding = false;
  private readonly held: HeldLoad[] = [];
  private responses = 0;

  /** Test switch: the next `count` loads fail with "No fill". */
  failNext(count: number): void {
    this.failuresLeft = count;
  }

  /** Test switch: answers wait until `releaseHeld` instead of arriving right after the call. */
  holdAnswers(): void {
    this.holding = true;
  }

  /** Lets every held answer arrive, and later ones arrive on their own again. */
  releaseHeld(): void {
    this.holding = false;
    for (const load of this.held.splice(0)) load.answer();
  }

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  createBannerAd(options: {
    adUnitId: string;
    sizes: readonly AdSize[];
    request: AdManagerAdRequest;
    listener: BannerAdListener;
  }): BannerAd {
    const banner = new BrowserBannerAd(this, options.adUnitId, options.sizes, options.request, options.listener);
    this.banners.push(banner);
    return banner;
  }

  async loadInterstitial(options: {
    adUnitId: string;
    request: AdManagerAdRequest;
    callback: InterstitialAdLoadCallback;
  }): Promise<void> {
    this.requests.push({
      kind: 'interstitial',
      adUnitId: options.adUnitId,
      sizes: [],
      customTargeting: options.request.customTargeting,
      publisherProvidedId: options.request.publisherProvidedId,
    });
    this.answerLater(() => {
      const failure = this.takeFailure();
      if (failure) {
        options.callback.onAdFailedToLoad(failure);
        return;
      }
      const ad = new BrowserInterstitialAd(options.adUnitId, { responseId: this.nextResponseId() });
      this.interstitials.push(ad);
      options.callback.onAdLoaded(ad);
    });
  }

  /** @internal */
  answerLater(answer: () => void): void {
    // Answers come after the call returns but take no time, so retry timings stay exact.
    if (this.holding) this.held.push({ answer });
    else queueMicrotask(answer);
  }

  /** @internal */
  takeFailure(): AdError | undefined {
    if (this.failuresLeft <= 0) return undefined;
    this.failuresLeft -= 1;
    return new StandInAdError(3, 'No fill.');
  }

  /** @internal */
  nextResponseId(): string {
    this.responses += 1;
    return `stand-in-response-${this.responses}`;
  }
}
