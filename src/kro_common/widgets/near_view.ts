import { useEffect, useState, type RefObject } from 'react';

/**
 * How far from the view a row counts as near, in each scrolling box it sits
 * in (the page's vertical list): half a box height above and below.
 */
export const nearViewMargin = '50% 0px';

/** The attribute that marks a list scrolling sideways inside a pager's page: a swipe that starts on it is the list's. */
export const sidewaysListAttribute = 'data-sideways-list';

export interface RowGeometry {
  /** How far the row is scrolled sideways. */
  readonly scrollLeft: number;
  /** The row's visible width. */
  readonly viewWidth: number;
  /** From one item's left edge to the next one's. */
  readonly pitch: number;
  readonly count: number;
}

/**
 * How many items of a row, from its start, are on screen or within one more
 * screen width to the right of it: those are asked, the rest waits for the
 * thumb. All of them where the pitch cannot be known.
 */
export function itemsNearRowView({ scrollLeft, viewWidth, pitch, count }: RowGeometry): number {
  if (!(pitch > 0) || !Number.isFinite(scrollLeft + viewWidth)) return count;
  return Math.max(0, Math.min(count, Math.ceil((Math.max(0, scrollLeft) + 2 * viewWidth) / pitch)));
}

function geometryOf(row: HTMLElement, count: number): RowGeometry {
  const first = row.children[0] as HTMLElement | undefined;
  const second = row.children[1] as HTMLElement | undefined;
  const pitch = first && second ? second.offsetLeft - first.offsetLeft : (first?.offsetWidth ?? 0);
  return { scrollLeft: row.scrollLeft, viewWidth: row.clientWidth, pitch, count };
}

/**
 * How many of the `count` items of the sideways row behind `ref` have come
 * near the view, from its start; it only grows (a picture asked is not given
 * back). Nothing until the row itself comes near the view vertically, then
 * the items on screen and a screen beyond, more as the row is scrolled. One
 * observer for the whole row, not one per item: each observer is work for
 * every frame the page draws. All of them where the browser cannot tell.
 */
export function useItemsNearView(ref: RefObject<HTMLElement | null>, count: number): number {
  const [near, setNear] = useState(() => (typeof IntersectionObserver === 'undefined' ? Number.POSITIVE_INFINITY : 0));
  const done = near >= count;
  useEffect(() => {
    const row = ref.current;
    if (done || !row) return;
    const update = () => setNear((asked) => Math.max(asked, itemsNearRowView(geometryOf(row, count))));
    let watchingScroll = false;
    // The margin on the viewport and on every scrolling box around the row: a box that scrolls clips
    // what it holds, so a margin on the viewport alone never reaches inside it.
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting) || watchingScroll) return;
        watchingScroll = true;
        observer.disconnect();
        row.addEventListener('scroll', update, { passive: true });
        update();
      },
      { rootMargin: nearViewMargin, scrollMargin: nearViewMargin },
    );
    observer.observe(row);
    return () => {
      observer.disconnect();
      row.removeEventListener('scroll', update);
    };
  }, [ref, count, done]);
  return Math.min(near, count);
}
