import { useRef, useState, type PointerEvent } from 'react';

/** A downward drag longer than this on a sheet's top bar closes the sheet. */
export const closeDragDistance = 120;

/**
 * A downward drag on a sheet's top bar: the bar follows the finger and, let
 * go past `closeDragDistance`, closes the sheet. Drags that start on a button
 * are the button's.
 */
export function useDragDownToClose(close: () => void) {
  const [offset, setOffset] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if ((event.target as Element).closest('button')) return;
      start.current = event.clientY;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      if (start.current !== undefined) setOffset(Math.max(0, event.clientY - start.current));
    },
    onPointerUp: () => end(),
    onPointerCancel: () => end(),
  };
  const end = () => {
    const distance = offset;
    start.current = undefined;
    setOffset(0);
    if (distance > closeDragDistance) close();
  };
  return { offset, handlers };
}
