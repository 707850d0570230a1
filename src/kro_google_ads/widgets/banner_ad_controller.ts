import type { AdError, AdSize, BannerAd, MobileAdsSdk } from '../../outside/ads';
import { adManagerRequest } from '../helpers/ad_request';
import { generateAdUnitId } from '../helpers/ad_unit_id';

/** Wait before a failed banner is asked again. */
export const bannerRetryDelayMs = 800;
/** Retries after the first attempt; a banner makes at most four requests. */
export const bannerMaxRetries = 3;

export interface BannerAdState {
  /** The banner on show, once one has loaded. */
  readonly banner: BannerAd | undefined;
  readonly loaded: boolean;
  /** Every attempt failed: the placeholder picture is shown. */
  readonly failed: boolean;
}

export interface BannerAdTargeting {
  readonly segments: string;
  readonly publisherProvidedId: string;
}

export interface BannerAdControllerOptions {
  readonly sdk: MobileAdsSdk;
  readonly adSize: AdSize;
  readonly sectionName: string;
  readonly adSlot: string;
  readonly position: string;
  readonly adUnitPrefix: () => string;
  /** Read once, on the first load. */
  readonly readTargeting: () => BannerAdTargeting;
  /** An impression, with the ad answer's response id ("" when there is none). */
  readonly onImpression: (responseId: string) => void;
  readonly debugLog?: (message: string) => void;
  readonly setTimer?: (callback: () => void, ms: number) => unknown;
  readonly clearTimer?: (handle: unknown) => void;
}

const initialState: BannerAdState = { banner: undefined, loaded: false, failed: false };

/**
 * The load, retry and release rules of one banner view, kept apart from the
 * view so that nothing depends on how often React renders. After `dispose`
 * nothing is requested any more and a banner that still arrives is released.
 */
export class BannerAdController {
  private current: BannerAdState = initialState;
  private readonly listeners = new Set<() => void>();
  private targeting: BannerAdTargeting | undefined;
  private adUnitId: string | undefined;
  private retryCount = 0;
  private retryTimer: unknown;
  private disposed = false;
  private readonly debugLog: (message: string) => void;
  private readonly setTimer: (callback: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;

  constructor(private readonly options: BannerAdControllerOptions) {
    this.debugLog = options.debugLog ?? ((message) => console.debug(message));
    this.setTimer = options.setTimer ?? ((callback, ms) => setTimeout(callback, ms));
    this.clearTimer = options.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  }

  get state(): BannerAdState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts the first load. */
  start(): void {
    this.loadAd();
  }

  /** The view went away: no more requests, and the kept banner is released. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.retryTimer !== undefined) this.clearTimer(this.retryTimer);
    this.release(this.current.banner);
    this.listeners.clear();
  }

  private loadAd(): void {
    if (this.disposed) return;
    const targeting = (this.targeting ??= this.readTargetingSafely());
    const adUnitId = (this.adUnitId ??= generateAdUnitId(this.options.adUnitPrefix(), this.options.sectionName));
    const request = adManagerRequest({
      segments: targeting.segments,
      adSlot: this.options.adSlot,
      position: this.options.position,
      publisherProvidedId: targeting.publisherProvidedId,
    });
    const banner = this.options.sdk.createBannerAd({
      adUnitId,
      sizes: [this.options.adSize],
      request,
      listener: {
        onAdLoaded: (ad) => this.onLoaded(ad),
        onAdFailedToLoad: (ad, error) => this.onFailed(ad, error),
        onAdImpression: (ad) => {
          this.options.onImpression(ad.responseInfo?.responseId ?? '');
          this.debugLog(`${String(ad)} impression.`);
        },
        onAdOpened: (ad) => this.debugLog(`${String(ad)} opened.`),
        onAdClosed: (ad) => this.debugLog(`${String(ad)} closed.`),
        onAdClicked: (ad) => this.debugLog(`${String(ad)} clicked.`),
      },
    });
    banner.load().catch((error: unknown) => this.onFailed(banner, { code: -1, message: String(error) }));
  }

  private readTargetingSafely(): BannerAdTargeting {
    try {
      return this.options.readTargeting();
    } catch (error) {
      // Without the stored values the request goes out untargeted, as for a reader who never signed in.
      this.debugLog(`Ad targeting unavailable: ${String(error)}`);
      return { segments: '', publisherProvidedId: '' };
    }
  }

  private onLoaded(ad: BannerAd): void {
    if (this.disposed) {
      // The answer outlived its view: nobody will show or release it otherwise.
      this.release(ad);
      return;
    }
    if (this.current.banner && this.current.banner !== ad) this.release(this.current.banner);
    this.emit({ banner: ad, loaded: true, failed: this.current.failed });
  }

  private onFailed(ad: BannerAd, error: AdError): void {
    this.debugLog(`AdManagerBannerAd failed to load: ${String(error)} (${String(ad)})`);
    this.release(ad);
    if (this.disposed) return;
    const kept = this.current.banner;
    if (kept && kept !== ad) this.release(kept);
    this.emit({ banner: undefined, loaded: false, failed: this.current.failed });
    this.retryAd();
  }

  private retryAd(): void {
    this.retryTimer = this.setTimer(() => {
      this.retryTimer = undefined;
      if (this.disposed) return;
      if (this.retryCount < bannerMaxRetries) {
        this.retryCount += 1;
        this.loadAd();
      } else {
        this.emit({ ...this.current, failed: true });
      }
    }, bannerRetryDelayMs);
  }

  private release(ad: BannerAd | undefined): void {
    if (!ad) return;
    ad.dispose().catch(() => undefined);
  }

  private emit(next: BannerAdState): void {
    const previous = this.current;
    if (previous.banner === next.banner && previous.loaded === next.loaded && previous.failed === next.failed) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
