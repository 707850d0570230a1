import { InjectionToken } from '../../platform';

/**
 * What the scroll-depth beacons need of analytics. The analytics facade lives
 * above this package, so the shell registers it under `SCROLL_TRACKER`;
 * without a registration the beacons log nothing.
 */
export interface ScrollTracker {
  /** Reports that the reader scrolled to `fraction` of a list (0.5 = half-way). */
  logScroll(fraction: number): void;
}

/** The analytics facade's `logScroll`, registered by the app shell. */
export const SCROLL_TRACKER = new InjectionToken<ScrollTracker>('ScrollTracker');
