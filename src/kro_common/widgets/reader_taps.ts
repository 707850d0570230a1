import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * How long after the reader's tap on a frame what that frame asks for counts
 * as the reader's doing, and how long a frame that forwards taps keeps
 * pointer events of its own after one.
 */
export const readerTapWindowMs = 3000;
/** The farthest a finger may move between its down and its up and still tap. */
export const tapSlopPx = 10;
/** The longest a press may last and still be a tap (longer is a long press). */
export const tapMaxDurationMs = 800;

export interface PointerMark {
  readonly x: number;
  readonly y: number;
  /** Milliseconds, on the clock of `performance.now()`. */
  readonly at: number;
}

/** Whether a pointer's down and up make a tap: close together in place and time, the up after the down. */
export function isReaderTap(down: PointerMark, up: PointerMark): boolean {
  const duration = up.at - down.at;
  if (duration < 0 || duration > tapMaxDurationMs) return false;
  return Math.hypot(up.x - down.x, up.y - down.y) <= tapSlopPx;
}

/** Whether something that happens at `now` falls within the window of the last tap (none: never). */
export function withinTapWindow(lastTapAt: number | undefined, now: number, windowMs = readerTapWindowMs): boolean {
  return lastTapAt !== undefined && now >= lastTapAt && now - lastTapAt <= windowMs;
}

export interface ReaderTapsOptions {
  /** A tap the reader made on the frame, at a point of the box (CSS pixels from its top left corner). */
  readonly onTap?: (x: number, y: number) => void;
  /**
   * Once tapped, the frame keeps pointer events until the reader puts a
   * finger down elsewhere (a game, a player: pages the reader works in);
   * otherwise only for the tap window (pages that get each tap forwarded).
   */
  readonly keepInteractive?: boolean;
}

export interface ReaderTaps {
  /** The ref of the frame's box: the element that gets the pointer events while the frame takes none. */
  readonly boxRef: (element: HTMLElement | null) => void;
  /** Whether the frame takes pointer events now; until then the box sees them and the article scrolls over it. */
  readonly interactive: boolean;
  /** Whether the reader tapped the frame within the tap window. */
  tappedByReader(): boolean;
}

/**
 * The reader's taps on a frame, as the app sees them. A frame does not take
 * pointer events until the reader has tapped it: its box gets the finger's
 * down and up, so the app knows a tap from a page's script, and a swipe that
 * starts on a frame the reader has not touched scrolls the article around it.
 */
export function useReaderTaps({ onTap, keepInteractive = false }: ReaderTapsOptions = {}): ReaderTaps {
  const [element, boxRef] = useState<HTMLElement | null>(null);
  const [interactive, setInteractive] = useState(false);
  const lastTapAt = useRef<number | undefined>(undefined);
  const down = useRef<(PointerMark & { id: number }) | undefined>(undefined);
  const onTapRef = useRef(onTap);
  onTapRef.current = onTap;

  useEffect(() => {
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onDown = (event: PointerEvent) => {
      if (event.isPrimary === false) return;
      down.current = { x: event.clientX, y: event.clientY, at: performance.now(), id: event.pointerId };
    };
    const onCancel = () => {
      down.current = undefined;
    };
    const onUp = (event: PointerEvent) => {
      const start = down.current;
      down.current = undefined;
      if (!start || start.id !== event.pointerId) return;
      const up = { x: event.clientX, y: event.clientY, at: performance.now() };
      if (!isReaderTap(start, up)) return;
      lastTapAt.current = up.at;
      const rect = element.getBoundingClientRect();
      onTapRef.current?.(up.x - rect.left, up.y - rect.top);
      setInteractive(true);
      clearTimeout(timer);
      if (!keepInteractive) timer = setTimeout(() => setInteractive(false), readerTapWindowMs);
    };
    // A finger put down anywhere else ends the frame's turn.
    const onDownElsewhere = (event: PointerEvent) => {
      if (event.target instanceof Node && element.contains(event.target)) return;
      clearTimeout(timer);
      setInteractive(false);
    };
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onCancel);
    document.addEventListener('pointerdown', onDownElsewhere, true);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onCancel);
      document.removeEventListener('pointerdown', onDownElsewhere, true);
    };
  }, [element, keepInteractive]);

  const tappedByReader = useCallback(() => withinTapWindow(lastTapAt.current, performance.now()), []);
  return { boxRef, interactive, tappedByReader };
}
