import type { CDPSession, ElementHandle, Locator, Page } from '@playwright/test';

/** A thumb swipe: distance in px (negative: towards the left) and duration in ms. */
export interface ThumbSwipe {
  readonly dx: number;
  readonly durationMs?: number;
  /** The vertical drift of a real thumb over the swipe. */
  readonly dy?: number;
}

const sessions = new WeakMap<Page, CDPSession>();

async function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

/**
 * A horizontal swipe made of touch events, as a thumb makes it: a touch start
 * at the middle of `target`, moves along a slightly curved path that slows
 * towards its end (one every frame, as far as the page takes them), and the
 * release, all within about `durationMs`.
 */
export async function thumbSwipe(page: Page, target: Locator, { dx, durationMs = 200, dy = 6 }: ThumbSwipe): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe on screen');
  const cdp = await session(page);
  const startX = box.x + box.width / 2 - dx / 2;
  const startY = box.y + Math.min(box.height, 844 - box.y) * 0.5;
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 11, radiusY: 11, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(startX, startY) });
  const started = Date.now();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    const t = Math.min(1, (Date.now() - started) / durationMs);
    const eased = 1 - (1 - t) * (1 - t);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(startX + dx * eased, startY + dy * t * t) });
    if (t >= 1) break;
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The page a carousel rests on, once it has stopped: the whole page whose
 * left edge is at the viewport's left within a pixel, or nothing while it
 * moves or rests between two pages. `pageWidth` is one page's share of the viewport.
 */
export async function restingPage(viewport: Locator, pageWidth = 1): Promise<number | undefined> {
  const read = () =>
    viewport.evaluate((node, share) => {
      const container = node.firstElementChild as HTMLElement;
      const slides = [...container.children] as HTMLElement[];
      const left = node.getBoundingClientRect().left;
      const width = node.getBoundingClientRect().width * share;
      const offset = (node.getBoundingClientRect().width - width) / 2;
      const at = slides.findIndex((slide) => Math.abs(slide.getBoundingClientRect().left - offset - left) < 1);
      return { at, transform: container.style.transform };
    }, pageWidth);
  const first = await read();
  await new Promise((resolve) => setTimeout(resolve, 120));
  const second = await read();
  if (first.transform !== second.transform || second.at < 0) return undefined;
  return second.at;
}

/** A downward pull of the finger from a point, over `durationMs`, held for a moment before the release. */
export async function thumbPull(page: Page, x: number, y: number, dy: number, durationMs = 400): Promise<void> {
  const cdp = await session(page);
  const point = (py: number) => [{ x, y: py, id: 1, radiusX: 11, radiusY: 11, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  const started = Date.now();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    const t = Math.min(1, (Date.now() - started) / durationMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y + dy * t) });
    if (t >= 1) break;
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Where `target` is once the page has stopped moving it (a sheet sliding in,
 * a list settling): two reads 150 ms apart within `tolerance` px of each other.
 * A finger put down on a box read mid-slide lands on whatever slid under it.
 */
export async function restingBox(target: Locator, tolerance = 0.5): Promise<{ x: number; y: number; width: number; height: number }> {
  const deadline = Date.now() + 5_000;
  let box = await target.boundingBox();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const again = await target.boundingBox();
    if (box && again && Math.abs(again.y - box.y) <= tolerance && Math.abs(again.x - box.x) <= tolerance) return again;
    if (Date.now() > deadline) throw new Error(again ? 'the target is still moving' : 'nothing on screen');
    box = again;
  }
}

/**
 * A thumb's tap at the middle of `target` (which may be inside a frame; the
 * middle of its part on screen), or at `position` from its top left corner:
 * a touch start and, a moment later, its end at the same point.
 */
export async function thumbTap(page: Page, target: Locator, { holdMs = 60, position }: { holdMs?: number; position?: { x: number; y: number } } = {}): Promise<void> {
  if (position === undefined) await target.scrollIntoViewIfNeeded();
  // A thumb aims at what stands still: a target the page is still moving is aimed at again.
  const box = await restingBox(target, 2);
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, viewport.height);
  const x = box.x + (position?.x ?? box.width / 2);
  const y = position ? box.y + position.y : (top + bottom) / 2;
  if (x < 0 || y < 0 || x > viewport.width || y > viewport.height) throw new Error(`the point to tap (${x}, ${y}) is off screen`);
  const cdp = await session(page);
  const point = [{ x, y, id: 1, radiusX: 11, radiusY: 11, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await new Promise((resolve) => setTimeout(resolve, holdMs));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Scrolls `target` to the middle of the screen until it stays there on
 * screen (frames above it may still take their heights as they load).
 */
export async function bringOnScreen(page: Page, target: Locator | ElementHandle<Node>, timeoutMs = 20_000): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    await (target as Locator).evaluate((element: Node) => (element as Element).scrollIntoView({ block: 'center' }), undefined, { timeout: 10_000 });
    await new Promise((resolve) => setTimeout(resolve, 400));
    const box = await target.boundingBox();
    if (box && box.y >= 0 && box.y + Math.min(box.height, 60) <= viewport.height) {
      await new Promise((resolve) => setTimeout(resolve, 200));
      const again = await target.boundingBox();
      if (again && Math.abs(again.y - box.y) <= 2) return;
    }
    if (Date.now() > deadline) throw new Error('the target does not stay on screen');
  }
}
