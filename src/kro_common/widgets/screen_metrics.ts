import { useSyncExternalStore } from 'react';

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen (viewport) width in CSS pixels, followed on resize and rotation. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeToResize, () => window.innerWidth, () => 390);
}

/** Physical pixels per CSS pixel (3 on most current phones). */
export function useDevicePixelRatio(): number {
  return useSyncExternalStore(subscribeToResize, () => window.devicePixelRatio || 1, () => 1);
}
