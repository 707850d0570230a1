const followUps = ['touchmove', 'touchend', 'touchcancel'] as const;

/**
 * Keeps a swipe reaching `root` when the node the finger went down on leaves
 * the page during the gesture.
 *
 * A touch's later events go to the node it started on, wherever that node is
 * now: once React swaps that node out (a page turning into its skeleton as it
 * stops being the selected one, a loader replaced by its article), they no
 * longer bubble to the carousel listening on `root`. The carousel then never
 * sees the finger lift and rests wherever the finger was. This listens on the
 * touched node itself and, while it is out of the page, hands its events to
 * `root` (a cancelled copy cancels the original). Returns the function that
 * stops it.
 */
export function forwardDetachedTouches(root: HTMLElement): () => void {
  const Touches = typeof TouchEvent === 'function' ? TouchEvent : undefined;
  if (!Touches) return () => {};
  const followed = new Set<EventTarget>();

  const follow = (target: EventTarget) => {
    if (followed.has(target)) return;
    followed.add(target);
    const onFollowUp = (event: Event) => {
      const touch = event as TouchEvent;
      if (touch.type !== 'touchmove' && touch.touches.length === 0) stop();
      // Still in the page: the event bubbles to the carousel by itself.
      if (target instanceof Node && root.contains(target)) return;
      const copy = new Touches(touch.type, {
        bubbles: true,
        cancelable: touch.cancelable,
        touches: [...touch.touches],
        targetTouches: [...touch.targetTouches],
        changedTouches: [...touch.changedTouches],
      });
      root.dispatchEvent(copy);
      if (copy.defaultPrevented && touch.cancelable) touch.preventDefault();
    };
    const stop = () => {
      followed.delete(target);
      for (const type of followUps) target.removeEventListener(type, onFollowUp);
    };
    for (const type of followUps) target.addEventListener(type, onFollowUp, { passive: false });
  };

  const onStart = (event: Event) => {
    if (event.target) follow(event.target);
  };
  root.addEventListener('touchstart', onStart, { capture: true, passive: true });
  return () => root.removeEventListener('touchstart', onStart, { capture: true });
}
