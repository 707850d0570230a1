import { useSyncExternalStore } from 'react';

interface Metrics {
  readonly width: number;
  readonly pixelRatio: number;
}

// One value for the whole app, read once per resize. Reading `innerWidth`
// while the page has pending style changes forces a layout, so it must not
// happen once per image per render: every view shares this cached value.
let current: Metrics | undefined;
const listeners = new Set<() => void>();

function measure(): Metrics {
  return { width: window.innerWidth, pixelRatio: window.devicePixelRatio || 1 };
}

function onResize(): void {
  const next = measure();
  if (current && next.width === current.width && next.pixelRatio === current.pixelRatio) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    // Nobody listened until now: what was cached may be stale.
    current = measure();
    window.addEventListener('resize', onResize);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', onResize);
    current = undefined;
  };
}

function snapshot(): Metrics {
  current ??= measure();
  return current;
}

/** The screen (viewport) width in CSS pixels, followed on resize and rotation. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, () => snapshot().width, () => 390);
}

/** Physical pixels per CSS pixel (3 on most current phones). */
export function useDevicePixelRatio(): number {
  return useSyncExternalStore(subscribe, () => snapshot().pixelRatio, () => 1);
}
