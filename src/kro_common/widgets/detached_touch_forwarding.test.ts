/*
 * Checks that touches dispatched on a node taken out of the page still reach the listeners on
 * `root`, once each. Every test builds root, page and card through `setUp`, sends synthetic
 * touches to a node inside the page and reads the result at `root`, mostly from the event types
 * gathered in `seen`. The global `TouchEvent` that `setUp` installs is shared state, so
 * `afterEach` removes it together with the DOM.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { forwardDetachedTouches } from './detached_touch_forwarding';

// jsdom has no TouchEvent: a minimal one, enough for what the forwarding reads and builds.
class FakeTouchEvent extends Event {
  readonly touches: Touch[];
  readonly targetTouches: Touch[];
  readonly changedTouches: Touch[];
  constructor(type: string, init: EventInit & { touches?: Touch[]; targetTouches?: Touch[]; changedTouches?: Touch[] } = {}) {
    super(type, init);
    this.touches = init.touches ?? [];
    this.targetTouches = init.targetTouches ?? [];
    this.changedTouches = init.changedTouches ?? [];
  }
}

/**
 * The same points fill all three lists. With `fingers` at 0 `touches` is empty, which is how the
 * forwarding knows that the last finger has lifted.
 */
function touch(type: string, fingers: number, cancelable = true): Event {
  const points = Array.from({ length: fingers }, (_, at) => ({ identifier: at }) as unknown as Touch);
  return new FakeTouchEvent(type, { bubbles: true, cancelable, touches: points, targetTouches: points, changedTouches: points });
}

function setUp() {
  // Must be set before `forwardDetachedTouches` runs: it looks the global up when called and,
  // finding none, listens to nothing.
  (globalThis as { TouchEvent?: unknown }).TouchEvent = FakeTouchEvent;
  const root = document.createElement('div');
  const page = document.createElement('div');
  const card = document.createElement('button');
  page.append(card);
  root.append(page);
  document.body.append(root);
  const seen: string[] = [];
  // Hears bubbled events and forwarded copies alike, so an event delivered both ways would appear
  // twice in `seen`.
  for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) root.addEventListener(type, (event) => seen.push(event.type));
  const stop = forwardDetachedTouches(root);
  return { root, page, card, seen, stop };
}

afterEach(() => {
  document.body.replaceChildren();
  delete (globalThis as { TouchEvent?: unknown }).TouchEvent;
});

describe('forwardDetachedTouches', () => {
  it('hands the moves and the lift of a finger whose node left the page to the carousel, once each', () => {
    const { page, card, seen } = setUp();
    card.dispatchEvent(touch('touchstart', 1));
    card.dispatchEvent(touch('touchmove', 1));
    // The page swaps its list for a skeleton under the finger.
    page.replaceChildren(document.createElement('div'));
    // The card is detached by now, so this entry in `seen` can only come from the copy dispatched
    // on `root`.
    card.dispatchEvent(touch('touchmove', 1));
    card.dispatchEvent(touch('touchend', 0));
    expect(seen).toEqual(['touchstart', 'touchmove', 'touchmove', 'touchend']);
  });

  it('cancels the original when the carousel cancels the copy', () => {
    const { root, page, card } = setUp();
    root.addEventListener('touchmove', (event) => event.preventDefault());
    card.dispatchEvent(touch('touchstart', 1));
    page.replaceChildren();
    const move = touch('touchmove', 1);
    card.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });

  it('lets go of the node once the finger has lifted, and of everything once stopped', () => {
    const { page, card, seen, stop } = setUp();
    card.dispatchEvent(touch('touchstart', 1));
    // No finger is left, so the card's listeners go; the event itself still bubbles, as the card
    // is in the page.
    card.dispatchEvent(touch('touchend', 0));
    page.replaceChildren();
    card.dispatchEvent(touch('touchmove', 1));
    expect(seen).toEqual(['touchstart', 'touchend']);

    stop();
    const other = document.createElement('span');
    page.append(other);
    // Bubbles to the recorder, which `stop` does not remove, but no longer starts following
    // `other`; its later lift is therefore lost.
    other.dispatchEvent(touch('touchstart', 1));
    page.replaceChildren();
    other.dispatchEvent(touch('touchend', 0));
    expect(seen).toEqual(['touchstart', 'touchend', 'touchstart']);
  });
});
