import { useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { useLatest } from './use_latest';
import { useVisibleFraction } from './visible_fraction';

/**
 * Turns visibility reports into one `onVisible` per rise above the threshold
 * and one `onInvisible` per fall to or below it. Both flags start false, so a
 * first report at or below the threshold counts as a fall.
 */
export function oneShotVisibility(options: {
  threshold: number;
  onVisible: () => void;
  onInvisible?: () => void;
}): (fraction: number) => void {
  let isVisible = false;
  let isInvisible = false;
  return (fraction) => {
    if (fraction > options.threshold) {
      if (!isVisible) options.onVisible();
      isVisible = true;
      isInvisible = false;
    } else {
      if (!isInvisible) options.onInvisible?.();
      isVisible = false;
      isInvisible = true;
    }
  };
}

/** The list-segment form: starts as invisible and only ever reports rises. */
export function sliverOneShotVisibility(options: { threshold: number; onVisible: () => void }): (fraction: number) => void {
  let isVisible = false;
  return (fraction) => {
    if (fraction > options.threshold) {
      if (!isVisible) options.onVisible();
      isVisible = true;
    } else {
      isVisible = false;
    }
  };
}

interface DetectorProps {
  /** Names the watched view (for example "searchVisibility"); each watched view has its own. */
  visibilityKey: string;
  threshold: number;
  onVisible: () => void;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

function Detector({
  visibilityKey,
  threshold,
  children,
  className,
  style,
  report,
}: Omit<DetectorProps, 'onVisible'> & { report: (fraction: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useVisibleFraction(ref, threshold, report);
  return (
    <div ref={ref} data-visibility-key={visibilityKey} className={className} style={style}>
      {children}
    </div>
  );
}

/** Calls `onVisible` once per appearance above `threshold` and `onInvisible` once per disappearance. */
export function VisibilityDetectorOneShot(props: DetectorProps & { onInvisible?: () => void }) {
  const { onVisible, onInvisible, threshold, ...rest } = props;
  const latest = useLatest({ onVisible, onInvisible });
  // The flags live as long as the view (a new key or threshold starts afresh).
  const report = useMemo(
    () =>
      oneShotVisibility({
        threshold,
        onVisible: () => latest.current.onVisible(),
        onInvisible: () => latest.current.onInvisible?.(),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [threshold, props.visibilityKey],
  );
  return <Detector {...rest} threshold={threshold} report={report} />;
}

/** The same for a segment of a scrolling list, without the invisible call. */
export function SliverVisibilityDetectorOneShot(props: DetectorProps) {
  const { onVisible, threshold, ...rest } = props;
  const latest = useLatest(onVisible);
  const report = useMemo(
    () => sliverOneShotVisibility({ threshold, onVisible: () => latest.current() }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [threshold, props.visibilityKey],
  );
  return <Detector {...rest} threshold={threshold} report={report} />;
}
