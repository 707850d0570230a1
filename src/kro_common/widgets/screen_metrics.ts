import { useSyncExternalStore } from 'react';

interface Metrics {
  readonly width: number;
  readonly pixelRatio: number;
}

// One value for the whole app, read once per resize. Reading `innerWidth`
// while the page has pending style changes forces a style and layout pass
// (where the page has a viewport, as in the Android web view, the width
// depends on the layout), so it must never happen once per image per render,
// nor in the effects of a commit, where the commit's whole tree is still to
// lay out. The value is read when the first view asks for it, in its render,
// and from then on the resize listener keeps it true until the last view
// goes: subscribing reads nothing.
let current: Metrics | undefined;
let listening = false;
const listeners = new Set<() => void>();

function measure(): Metrics {
  return { width: window.innerWidth, pixelRatio: window.devicePixelRatio || 1 };
}

/** Nobody shows the value: it is read again when a view next asks for it. */
function forget(): void {
  current = undefined;
  window.removeEventListener('resize', onResize);
  listening = false;
}

function onResize(): void {
  if (listeners.size === 0) {
    forget();
    return;
  }
  const next = measure();
  if (current && next.width === current.width && next.pixelRatio === current.pixelRatio) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) forget();
  };
}

function snapshot(): Metrics {
  if (current === undefined) {
    current = measure();
    // From the read on: a resize before the first view subscribes is not missed.
    if (!listening) {
      window.addEventListener('resize', onResize);
      listening = true;
    }
  }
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
