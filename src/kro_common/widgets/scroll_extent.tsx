import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { SCROLL_TRACKER } from '../services/scroll_tracker';
import { useLatest } from './use_latest';
import { useOptionalDependency } from './optional_dependency';
import { VisibilityDetectorOneShot } from './visibility_detector_one_shot';

/**
 * Hands out the scroll-depth thresholds in ascending order, at most one per
 * report: a first report already past two thresholds gives the smaller one now
 * and the next one on the following report.
 */
export function scrollExtentThresholds(thresholds: readonly number[]): (depth: number) => number | undefined {
  const remaining = [...thresholds].sort((a, b) => a - b);
  return (depth) => {
    const smallest = remaining[0];
    if (smallest === undefined || depth < smallest) return undefined;
    remaining.shift();
    return smallest;
  };
}

/** Depth in viewport heights: the middle of the viewport measured from the top of the content. */
export function scrollDepth(metrics: { scrollTop: number; viewportHeight: number }): number {
  if (metrics.viewportHeight <= 0) return 0;
  return (metrics.scrollTop + metrics.viewportHeight / 2) / metrics.viewportHeight;
}

function verticalMetrics(target: EventTarget | null): { scrollTop: number; viewportHeight: number } | undefined {
  if (!(target instanceof Element)) return undefined;
  // A horizontal strip inside the list scrolls too; only vertical scrolling says how deep the reader is.
  if (target.scrollHeight <= target.clientHeight) return undefined;
  return { scrollTop: target.scrollTop, viewportHeight: target.clientHeight };
}

/** Wraps a scroll view and calls back once per depth threshold reached. The scroll events are never stopped. */
export function ScrollExtentNotifier({
  thresholds,
  onThresholdReached,
  children,
}: {
  thresholds: readonly number[];
  onThresholdReached: (threshold: number) => void;
  children: ReactNode;
}) {
  const latest = useLatest(onThresholdReached);
  const wrapper = useRef<HTMLDivElement>(null);
  // The thresholds still to report are fixed when the view starts.
  const initial = useRef(thresholds);
  useEffect(() => {
    const element = wrapper.current;
    if (!element) return;
    const next = scrollExtentThresholds(initial.current);
    // Scroll events do not bubble: listening in the capture phase sees those of the scroll view inside.
    const onScroll = (event: Event) => {
      const metrics = verticalMetrics(event.target);
      if (!metrics) return;
      const reached = next(scrollDepth(metrics));
      if (reached !== undefined) latest.current(reached);
    };
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => element.removeEventListener('scroll', onScroll, { capture: true });
  }, [latest]);
  return (
    <div ref={wrapper} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

interface BeaconRegistry {
  /** Records the extent; false when this list reported it already. */
  claim(extent: number): boolean;
}

const BeaconContainerContext = createContext<BeaconRegistry | undefined>(undefined);

/** Keeps, for one list and as long as its view lives, the depths already reported. */
export function ScrollExtentBeaconContainer({ children }: { children: ReactNode }) {
  const reported = useRef(new Set<number>());
  const registry = useMemo<BeaconRegistry>(
    () => ({
      claim(extent) {
        if (reported.current.has(extent)) return false;
        reported.current.add(extent);
        return true;
      },
    }),
    [],
  );
  return <BeaconContainerContext.Provider value={registry}>{children}</BeaconContainerContext.Provider>;
}

/** Writes a depth as a real number: 1 gives "1.0", one half "0.5". */
export function formatExtent(extent: number | undefined): string {
  if (extent === undefined) return 'null';
  return Number.isInteger(extent) ? extent.toFixed(1) : String(extent);
}

/**
 * An invisible 1 by 1 marker at a fixed depth of a content list: the first
 * time it comes into sight it logs its depth, once per enclosing list.
 */
export function ScrollExtentBeacon({ extent }: { extent?: number }) {
  const registry = useContext(BeaconContainerContext);
  const tracker = useOptionalDependency(SCROLL_TRACKER);
  const onVisible = () => {
    if (extent === undefined || !registry) return;
    if (!registry.claim(extent)) return;
    tracker?.logScroll(extent);
  };
  return (
    <VisibilityDetectorOneShot
      visibilityKey={`scrollBeacon-${formatExtent(extent)}`}
      threshold={0.1}
      onVisible={onVisible}
      style={{ width: 1, height: 1 }}
    />
  );
}
