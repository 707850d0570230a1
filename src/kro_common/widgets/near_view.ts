import { useEffect, useState, type RefObject } from 'react';

/**
 * How far from the view an element counts as near, in each scrolling box it
 * sits in (the page's vertical list, a row of covers that scrolls sideways):
 * half a box height above and below, a whole box width to either side, so a
 * picture is asked a little before a thumb brings it in.
 */
export const nearViewMargin = '50% 100%';

/**
 * Whether the element behind `ref` has come near the view; once true it stays
 * true (a picture asked is not given back). True from the start where the
 * browser cannot tell.
 */
export function useNearView(ref: RefObject<Element | null>): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (near || !element) return;
    // The margin on the viewport and on every scrolling box between it and the element: a box that
    // scrolls clips what it holds, so a margin on the viewport alone never reaches inside it. A
    // browser without margins for those boxes still tells when the element itself comes in.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: nearViewMargin, scrollMargin: nearViewMargin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, near]);
  return near;
}
