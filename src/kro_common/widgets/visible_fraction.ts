import { useEffect, type RefObject } from 'react';
import { useLatest } from './use_latest';

// IntersectionObserver only reports when a ratio crosses one of its
// thresholds, so a fine ladder stands in for "whenever the fraction changes";
// the caller's own threshold is added so that crossing it is never missed.
function thresholdLadder(threshold: number): number[] {
  const steps = Array.from({ length: 21 }, (_, i) => i / 20);
  const own = Math.min(1, Math.max(0, threshold));
  const next = Math.min(1, own + 0.001);
  return [...new Set([...steps, own, next])].sort((a, b) => a - b);
}

/**
 * Reports the visible fraction (0 to 1) of the element behind `ref` each time
 * the browser sees it change. Environments without IntersectionObserver
 * report nothing.
 */
export function useVisibleFraction(
  ref: RefObject<Element | null>,
  threshold: number,
  onFraction: (fraction: number) => void,
): void {
  const callback = useLatest(onFraction);

  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.target === element) callback.current(entry.isIntersecting ? entry.intersectionRatio : 0);
        }
      },
      { threshold: thresholdLadder(threshold) },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, threshold, callback]);
}
