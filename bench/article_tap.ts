/**
 * A card tapped on the home page until the article's first paragraph is
 * painted, at 1× and 4× CPU, against the sheet's slide time; and the heap
 * after 30 and after 60 articles opened and closed (after a garbage
 * collection each time). Prints figures; asserts nothing.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from '@playwright/test';
import { coldStartToFirstCard, openReaderSession, type ReaderSession } from './reader_session';
import { spreadOf, type Spread } from './spread';

/** The sheet's slide up, in ms (the article sheet host's animation). */
export const sheetSlideMs = 250;

export interface TapFigures {
  readonly cpuSlowdown: number;
  /** The first tap after a cold start (the reader's chunk prefetched once idle, or not yet). */
  readonly firstTapMs: number;
  /** The median of the later taps. */
  readonly laterTapMs: number;
  readonly laterTaps: Spread;
}

export interface HeapFigures {
  readonly startBytes: number;
  readonly after30Bytes: number;
  readonly after60Bytes: number;
}

const cards = (page: Page) => page.locator('[data-testid="home-page"][data-page-id] [data-position][data-kind="article"]:has(article) article');

/**
 * In the page: starts watching, before the tap, for the time from the touch on
 * the card to the frame that paints the article's first text (NaN when no
 * touch was seen); `window.__tapTiming` resolves with it.
 */
function watchTapToFirstParagraph(articleId: string | null): void {
  const win = window as unknown as { __tapTiming?: Promise<number>; __sheetOpened?: Promise<void> };
  win.__sheetOpened = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="article-sheet"]')) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  win.__tapTiming = new Promise((resolve) => {
    let touched: number | undefined;
    const onTouch = (event: Event) => {
      touched ??= event.timeStamp;
    };
    window.addEventListener('touchstart', onTouch, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      // The tapped article's body, or its leading text laid out before its page is the current one
      // (the pages beside it lay theirs out too).
      const page = articleId === null ? '' : `[data-testid="article-page"][data-article-id="${CSS.escape(articleId)}"] `;
      const body = document.querySelector(`[data-testid="article-sheet"] ${page}[data-testid^="article-body"]`);
      if (!body || (body.textContent ?? '').trim() === '') return;
      // Only a body on screen counts: the text of a hidden one is not painted.
      if (body.getClientRects().length === 0) return;
      observer.disconnect();
      // The callback's time is the start of the frame that paints the new text.
      requestAnimationFrame((frame) => resolve(touched === undefined ? Number.NaN : frame - touched));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style', 'hidden', 'class'] });
  });
}

/** Taps card `index` and closes the sheet again; undefined for a card that opens no article text (a video, a partner page). */
async function tapCard(page: Page, index: number): Promise<number | undefined> {
  const card = cards(page).nth(index);
  await card.scrollIntoViewIfNeeded();
  const box = await card.boundingBox();
  if (!box) throw new Error(`card ${index} is not on screen`);
  // Installed and awaited before the tap: a slowed-down page must not miss the touch.
  await page.evaluate(watchTapToFirstParagraph, await card.getAttribute('data-article-id'));
  const timing = page.evaluate(() => (window as unknown as { __tapTiming: Promise<number> }).__tapTiming);
  // Awaited in the page rather than through a locator: a locator's wait polls in the page's main thread,
  // during the very slide and first paint being timed.
  const sheetOpened = page.evaluate(() => (window as unknown as { __sheetOpened: Promise<void> }).__sheetOpened).then(() => true);
  // Kept from being unhandled rejections should the tap itself fail.
  timing.catch(() => undefined);
  sheetOpened.catch(() => undefined);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 120));
  const giveUp = new AbortController();
  const opened = await Promise.race([sheetOpened, sleep(3000, false, { signal: giveUp.signal }).catch(() => false)]).catch(() => false);
  const ms = opened ? await Promise.race([timing, sleep(15_000, undefined, { signal: giveUp.signal }).catch(() => undefined)]) : undefined;
  giveUp.abort();
  while ((await page.getByTestId('article-sheet').count()) > 0) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(100);
  }
  if (ms === undefined && !page.url().endsWith('/home')) await page.goBack();
  return ms;
}

/** Taps cards from `from` on until `wanted` of them opened an article; their times. */
async function tapArticles(page: Page, from: number, wanted: number): Promise<number[]> {
  const times: number[] = [];
  const count = await cards(page).count();
  for (let index = from; times.length < wanted && index < from + 3 * wanted; index += 1) {
    const ms = await tapCard(page, index % count);
    if (ms !== undefined && Number.isFinite(ms)) times.push(ms);
  }
  return times;
}

async function tapsAt(session: ReaderSession, cpuSlowdown: number): Promise<TapFigures> {
  await coldStartToFirstCard(session, cpuSlowdown);
  // A reader's thumb reaches the first card about a second after it shows.
  await session.page.waitForTimeout(1000);
  const firstTapMs = (await tapArticles(session.page, 0, 1))[0] ?? Number.NaN;
  const later = await tapArticles(session.page, 1, 5);
  await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const laterTaps = spreadOf(later);
  return { cpuSlowdown, firstTapMs, laterTapMs: laterTaps.median, laterTaps };
}

export async function runArticleTaps(origin: string): Promise<TapFigures[]> {
  const session = await openReaderSession(origin);
  try {
    return [await tapsAt(session, 1), await tapsAt(session, 4)];
  } finally {
    await session.close();
  }
}

async function usedHeap(session: ReaderSession): Promise<number> {
  // Several passes: objects freed by one (finalizers, weak maps) are collected by the next.
  for (let pass = 0; pass < 3; pass += 1) await session.page.evaluate(() => (window as unknown as { gc: () => void }).gc());
  const usage = (await session.cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

export async function runArticleHeap(origin: string): Promise<HeapFigures> {
  const session = await openReaderSession(origin);
  try {
    await coldStartToFirstCard(session);
    await session.page.waitForTimeout(1000);
    // One article opened and closed first, so that the reader's chunk and its first caches count as the start.
    await tapArticles(session.page, 0, 1);
    const startBytes = await usedHeap(session);
    await tapArticles(session.page, 0, 30);
    const after30Bytes = await usedHeap(session);
    await tapArticles(session.page, 0, 30);
    const after60Bytes = await usedHeap(session);
    return { startBytes, after30Bytes, after60Bytes };
  } finally {
    await session.close();
  }
}
