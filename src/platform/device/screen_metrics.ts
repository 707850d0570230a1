/** The screen's height and the safe-area insets, in CSS (logical) pixels. */
export interface ScreenMetrics {
  readonly height: number;
  /** Status bar. */
  readonly top: number;
  /** System navigation. */
  readonly bottom: number;
}

/**
 * Measures the screen of `win`. The insets come from the CSS environment
 * (`env(safe-area-inset-*)`), which the Android web view and phone browsers
 * fill in; elsewhere they are 0.
 */
export function measureScreen(win: Window = window): ScreenMetrics {
  const doc = win.document;
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  (doc.body ?? doc.documentElement).appendChild(probe);
  try {
    const style = win.getComputedStyle(probe);
    return {
      height: win.innerHeight,
      top: pixels(style.paddingTop),
      bottom: pixels(style.paddingBottom),
    };
  } finally {
    probe.remove();
  }
}

function pixels(value: string): number {
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}
