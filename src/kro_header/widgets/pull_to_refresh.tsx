import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** How far the content follows the finger: half the drag, as an elastic pull. */
const dragResistance = 0.5;

/** Where a pull stands: followed by the finger, refreshing after the release, or updated. */
export type PullPhase = 'pulling' | 'refreshing' | 'updated';

/** How long the indicator stays open on its "updated" text after a refresh that succeeded. */
const updatedHoldMs = 900;

export interface PullToRefreshProps {
  /** The scroll view whose top the pull starts from. */
  scrollRef: RefObject<HTMLElement | null>;
  /** Pull distance (after resistance) that triggers the refresh on release. */
  triggerDistance: number;
  /**
   * Starts the refresh. A promise it returns keeps the indicator open until
   * it settles; true (the refresh succeeded) shows the indicator's updated
   * phase for a moment. Without a promise the content springs back at once.
   */
  onRefresh: () => void | Promise<boolean>;
  /** Shown behind the content while it is pulled down, or the view of each phase. */
  indicator: ReactNode | ((phase: PullPhase) => ReactNode);
  children: ReactNode;
}

/**
 * Pull to refresh at the top of a scroll view: a downward drag that starts
 * with the view at its top moves the content down and reveals the indicator;
 * releasing past the trigger distance refreshes.
 */
export function PullToRefresh({ scrollRef, triggerDistance, onRefresh, indicator, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [phase, setPhase] = useState<PullPhase>('pulling');
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let startY: number | undefined;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = element.scrollTop <= 0 && touch ? touch.clientY : undefined;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === undefined || !touch || refreshing) return;
      const dy = touch.clientY - startY;
      if (dy <= 0 || element.scrollTop > 0) {
        if (distance !== 0) {
          distance = 0;
          setPull(0);
        }
        return;
      }
      // The page would otherwise bounce or scroll: this drag is ours.
      if (event.cancelable) event.preventDefault();
      distance = dy * dragResistance;
      setDragging(true);
      setPull(distance);
    };
    let refreshing = false;
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    const close = () => {
      refreshing = false;
      setPull(0);
      setPhase('pulling');
    };
    const onEnd = () => {
      const triggered = startY !== undefined && distance >= triggerDistance;
      startY = undefined;
      distance = 0;
      setDragging(false);
      if (refreshing) return;
      const outcome = triggered ? onRefreshRef.current() : undefined;
      if (!outcome) {
        setPull(0);
        return;
      }
      // The indicator stays open at the trigger distance until the refresh has ended.
      refreshing = true;
      setPull(triggerDistance);
      setPhase('refreshing');
      outcome.then(
        (updated) => {
          if (!updated) return close();
          setPhase('updated');
          closeTimer = setTimeout(close, updatedHoldMs);
        },
        close,
      );
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      clearTimeout(closeTimer);
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef, triggerDistance]);

  return (
    <div style={{ position: 'relative' }} data-pull={Math.round(pull)}>
      <div
        aria-hidden={pull === 0}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: Math.max(pull, 0), overflow: 'hidden', pointerEvents: 'none' }}
      >
        {pull > 0 && (typeof indicator === 'function' ? indicator(phase) : indicator)}
      </div>
      <div style={{ transform: `translateY(${pull}px)`, transition: dragging ? 'none' : 'transform 200ms ease-out' }}>{children}</div>
    </div>
  );
}
