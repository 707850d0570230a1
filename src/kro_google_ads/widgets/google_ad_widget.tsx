import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ApplicationSettings } from '../../kro_common';
import { CxPreferenceKeys, DataManager } from '../../kro_cxense';
import { TrackingService } from '../../kro_tracking';
import { AdView, mobileAdsSdk, type AdSize } from '../../outside/ads';
import { useContainer } from '../../platform';
import imuPlaceholder from '../assets/imu_ad_placeholder.svg';
import leaderboardPlaceholder from '../assets/leaderboard_ad_placeholder.svg';
import { BannerAdController, type BannerAdState } from './banner_ad_controller';
import styles from './google_ad_widget.module.css';

export interface GoogleAdWidgetProps {
  /** The banner size in CSS pixels: 320 × 100 (leaderboard) or 300 × 250 (rectangle). */
  readonly adSize: AdSize;
  /** Names the ad unit. */
  readonly sectionName: string;
  /** Targeting "adslot"; also picks the placeholder: "leaderboardmobile" or "rectanglemobile". */
  readonly adSlot: string;
  /** Targeting "position". */
  readonly position: string;
}

const idleState: BannerAdState = { banner: undefined, loaded: false, failed: false };
const noSubscription = () => () => {};

function placeholderFor(adSlot: string): string {
  return adSlot === 'rectanglemobile' ? imuPlaceholder : leaderboardPlaceholder;
}

/**
 * An Ad Manager banner targeted with the reader's audience segments and
 * hashed e-mail. A failed load is retried three times, 800 ms apart, before a
 * placeholder picture takes the banner's place; every impression is reported
 * to analytics.
 */
export function GoogleAdWidget({ adSize, sectionName, adSlot, position }: GoogleAdWidgetProps) {
  const container = useContainer();
  const [controller, setController] = useState<BannerAdController | undefined>(undefined);

  useEffect(() => {
    const settings = container.read(ApplicationSettings);
    const dataManager = container.read(DataManager);
    const next = new BannerAdController({
      sdk: mobileAdsSdk(),
      adSize,
      sectionName,
      adSlot,
      position,
      adUnitPrefix: () => settings.interstitialAdUnitPrefix,
      readTargeting: () => ({
        segments: dataManager.getGlobalData(CxPreferenceKeys.cxSegments),
        publisherProvidedId: dataManager.getGlobalData(CxPreferenceKeys.adsKeyConnect),
      }),
      onImpression: (responseId) => void TrackingService.logAdView(responseId),
    });
    setController(next);
    next.start();
    return () => next.dispose();
    // A banner keeps its first request's arguments for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container]);

  const subscribe = useCallback(
    (listener: () => void) => (controller ? controller.subscribe(listener) : noSubscription()),
    [controller],
  );
  const state = useSyncExternalStore(subscribe, () => controller?.state ?? idleState);

  return (
    <div className={styles.frame} data-testid="google-ad">
      <div className={styles.label}>Publicité</div>
      <div className={styles.box} style={{ width: adSize.width, height: adSize.height }}>
        {!state.loaded &&
          (state.failed ? (
            <img
              className={styles.placeholder}
              src={placeholderFor(adSlot)}
              width={adSize.width}
              height={adSize.height}
              alt=""
              data-testid="google-ad-placeholder"
            />
          ) : (
            <div className={styles.spinner} role="progressbar" aria-label="Chargement de la publicité" />
          ))}
        {state.loaded && state.banner && (
          <div style={{ width: adSize.width, height: adSize.height }}>
            <AdView ad={state.banner} />
          </div>
        )}
      </div>
    </div>
  );
}
