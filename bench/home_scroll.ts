/**
 * Home page smoothness at a phone's size: loads "/home" in Chromium at
 * 390×844 with the CPU slowed down 4×, then prints the time to the first card
 * painted and the longest main-thread task while scrolling through 200 cards
 * of a section page. It prints figures; it asserts nothing.
 *
 *   npx tsx bench/home_scroll.ts            # build, serve, measure
 *   npx tsx bench/home_scroll.ts --no-build # reuse the last bench build (same BENCH_PORT)
 *   npx tsx bench/home_scroll.ts --no-build --traces /tmp/scroll
 *                                           # also writes each measured pass's trace, /tmp/scroll-<pass>-<app|static>.json
 */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium_path';
import { seedRecords, signedInReader } from '../e2e/seed_records';
import { startFixtureServer } from '../fixtures/server/serve';
import { benchDistDir, benchPort, buildBenchPages } from './bench_build';
import { measuredInPage, measuredMessage, watchFirstCard } from './reader_session';
import { formatSpread, spreadOf, type Spread } from './spread';

const cpuSlowdown = 4;
const cardsToScroll = 200;
/**
 * Measured passes over each page, in pairs of app and static copy, after one pass over each that is not
 * measured. The longest task of a pass is one repaint of the list out of some twenty alike, so a single
 * pass swings with the machine's load; the figure is the median of the passes.
 */
const measuredPasses = 7;
/** The section page the scroll runs on, filled up to more than 200 stories first. */
const section = '/belgique';
const viewport = { width: 390, height: 844 };
/** A fixed port, so that a bench build (whose site root is this server) can be reused with --no-build. */
const port = benchPort;

export interface HomeScrollFigures {
  readonly firstCardPaintedMs: number;
  readonly cardsScrolled: number;
  /** From the renderer's trace: the longest task of its main thread (median of the passes). */
  readonly longestTaskMs: number;
  /** The same, scrolling a copy of the same page without its scripts. */
  readonly staticLongestTaskMs: number;
  readonly longestTask: Spread;
  readonly staticLongestTask: Spread;
  /** The app's pass over the static copy's pass of the same pair. */
  readonly pairRatio: Spread;
  readonly longTasks: number;
  readonly longestFrameMs: number;
  readonly medianFrameMs: number;
  readonly p95FrameMs: number;
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly frames?: readonly { readonly processId?: number; readonly parent?: string }[] } };
}

/** The names Chromium versions give the top-level task of a thread in a trace. */
const taskEventNames = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * The longest task, in ms, of the main thread of the traced page's renderer.
 * The trace also holds the other pages of the browser (the app waits behind
 * its static copy and the other way round); their tasks do not hold up the
 * page scrolled, so they are left out. A trace that names no page counts every
 * renderer main thread.
 */
export function longestMainThreadTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const pageProcesses = new Set(
    events
      .filter((event) => event.name === 'TracingStartedInBrowser')
      .flatMap((event) => event.args?.data?.frames ?? [])
      .filter((frame) => frame.parent === undefined && frame.processId !== undefined)
      .map((frame) => frame.processId),
  );
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain' && (pageProcesses.size === 0 || pageProcesses.has(event.pid)))
      .map((event) => `${event.pid}:${event.tid}`),
  );
  let longest = 0;
  for (const event of events) {
    if (!taskEventNames.has(event.name) || event.ph !== 'X' || !mainThreads.has(`${event.pid}:${event.tid}`)) continue;
    longest = Math.max(longest, (event.dur ?? 0) / 1000);
  }
  return longest;
}

async function seedSignedInReader(page: Page): Promise<void> {
  await seedRecords(page, {
    UserCubit: signedInReader,
    OnboardingSettingsCubit: { showSectionsOnboarding: false, showNotificationsOnboarding: false },
  });
}

/** In the page: scrolls the home screen by wheel-sized steps until `cards` cards went by; reports tasks and frames. */
async function scrollThroughCards(
  cards: number,
): Promise<{ longTasks: number; longestFrameMs: number; medianFrameMs: number; p95FrameMs: number; cardsScrolled: number }> {
  const scroller = document.querySelector<HTMLElement>('[data-testid="home-screen"] > [data-key]');
  if (!scroller) throw new Error('no home scroll view');
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });

  const cardsOnPage = [...document.querySelectorAll<HTMLElement>('[data-testid="home-page"][data-page-id] [data-kind="article"]:has(article)')].filter(
    (element) => element.getBoundingClientRect().width > 0 && element.getBoundingClientRect().left >= 0 && element.getBoundingClientRect().left < window.innerWidth,
  );
  const last = cardsOnPage[Math.min(cards, cardsOnPage.length) - 1];
  const target = last ? last.getBoundingClientRect().bottom + scroller.scrollTop - window.innerHeight : scroller.scrollHeight;

  const frames: number[] = [];
  let previous = performance.now();
  await new Promise<void>((resolve) => {
    const step = (now: number) => {
      frames.push(now - previous);
      previous = now;
      // About a finger's fling: 60 px per frame.
      scroller.scrollTop = Math.min(target, scroller.scrollTop + 60);
      if (scroller.scrollTop >= target - 1) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await new Promise((resolve) => setTimeout(resolve, 300));
  observer.disconnect();
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
  return {
    longTasks: tasks.length,
    longestFrameMs: at(1),
    medianFrameMs: at(0.5),
    p95FrameMs: at(0.95),
    cardsScrolled: Math.min(cards, cardsOnPage.length),
  };
}

/** Categories of a scroll trace written for DevTools (`--traces`): enough to see what each long task did. */
const detailedCategories = ['devtools.timeline', 'toplevel', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'v8.execute'];

/** In the page: resolves once every picture of the page has arrived (or failed) and the fonts are in. */
async function picturesAndFontsIn(): Promise<void> {
  await document.fonts.ready;
  const arrived = (image: HTMLImageElement) =>
    new Promise((resolve) => {
      image.addEventListener('load', resolve, { once: true });
      image.addEventListener('error', resolve, { once: true });
    });
  await Promise.all([...document.images].map((image) => (image.complete ? undefined : arrived(image))));
}

interface ScrolledPage {
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly label: string;
}

/**
 * One pass from the top of the page's home scroll view, traced; its longest
 * main-thread task. Each pass starts alike on either page: in front (a page
 * behind another gets no animation frames), at the top, its pictures and fonts
 * in, the heap just collected, then a quiet half second.
 */
async function tracedScroll(
  browser: Browser,
  { page, cdp, label }: ScrolledPage,
  tracePath: string | undefined,
): Promise<{ longestTaskMs: number; scroll: Awaited<ReturnType<typeof scrollThroughCards>> }> {
  await page.bringToFront();
  await page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="home-screen"] > [data-key]')?.scrollTo(0, 0));
  await page.evaluate(picturesAndFontsIn);
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(500);
  await browser.startTracing(page, { categories: tracePath ? detailedCategories : ['devtools.timeline', 'toplevel'] });
  const scroll = await page.evaluate(scrollThroughCards, cardsToScroll);
  const trace = await browser.stopTracing();
  if (tracePath) await writeFile(`${tracePath}-${label}.json`, trace);
  return { longestTaskMs: longestMainThreadTask(trace), scroll };
}

export async function runHomeScroll(options: { build?: boolean; tracePath?: string } = {}): Promise<HomeScrollFigures> {
  const distDir = benchDistDir;
  const server = await startFixtureServer({ port, distDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    if (options.build !== false) await buildBenchPages(server.url);
    // Two full further pages of stories in the section, so that more than 200 cards can be shown.
    for (const count of [100, 100]) {
      await fetch(`${server.url}/__fixtures/add-items`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ source: 'section-feed', key: section, count }),
      });
    }

    const context = await browser.newContext({ baseURL: server.url, viewport, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'fr-FR' });
    // The in-page functions below come through tsx, which names functions with a helper of its own.
    await context.addInitScript({ content: 'window.__name = (target) => target;' });
    const page = await context.newPage();
    await seedSignedInReader(page);
    // A first start answers the consent notice; the measured start is the next one, as a returning reader's.
    await page.goto('/');
    await page.getByRole('dialog').getByRole('button', { name: 'Accepter', exact: true }).tap();
    await page.waitForURL('**/home');

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(watchFirstCard, measuredMessage);
    const measured = measuredInPage(page);
    await page.goto('/');
    await measured;
    const firstCardPaintedMs = await page.evaluate(() => (window as unknown as { __firstCardPainted: number }).__firstCardPainted);

    // To the section page, then "Voir plus d’articles" until it holds the cards to scroll through. A reader's
    // thumb taps them: a mouse click would leave a pointer over the app's page alone, and Chromium then hit-tests
    // under it for hover after every scrolled frame (about 8 ms a frame at 4×), which no phone does.
    await page.getByTestId('section-strip').getByRole('button', { name: 'Belgique' }).tap();
    const sectionPage = page.locator(`[data-testid="home-page"][data-page-id="${section}"]`);
    const shown = sectionPage.locator('[data-kind="article"]:has(article)');
    await shown.nth(58).waitFor({ timeout: 120_000 });
    while ((await shown.count()) < cardsToScroll) {
      const before = await shown.count();
      await sectionPage.getByRole('button', { name: 'Voir plus d’articles', exact: true }).tap();
      await page.waitForFunction(
        ([selector, count]) => document.querySelectorAll(selector as string).length > (count as number),
        [`[data-testid="home-page"][data-page-id="${section}"] [data-kind="article"]:has(article)`, before],
        { timeout: 120_000 },
      );
    }
    // The yardstick: the same page, as it stands now, without a script: the same elements, styles, fonts and
    // pictures (from the same cache), the CPU slowed down alike from before its first byte.
    const html = await page.evaluate(() => {
      const copy = document.documentElement.cloneNode(true) as HTMLElement;
      for (const element of copy.querySelectorAll('script, link[rel="modulepreload"]')) element.remove();
      return `<!doctype html>${copy.outerHTML}`;
    });
    const staticPage = await context.newPage();
    const staticCdp = await context.newCDPSession(staticPage);
    await staticCdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await staticPage.route('**/__static-copy', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }));
    await staticPage.goto('/__static-copy');

    const app: ScrolledPage = { page, cdp, label: 'app' };
    const copy: ScrolledPage = { page: staticPage, cdp: staticCdp, label: 'static' };
    const appTasks: number[] = [];
    const staticTasks: number[] = [];
    const ratios: number[] = [];
    let scroll: Awaited<ReturnType<typeof scrollThroughCards>> | undefined;
    // The first pass over each page brings its pictures into its renderer and is not counted. The measured
    // passes go in pairs whose order alternates, so that neither page always runs first after the other.
    for (let pass = 0; pass <= measuredPasses; pass += 1) {
      const order = pass % 2 === 0 ? [app, copy] : [copy, app];
      const longest = new Map<ScrolledPage, number>();
      for (const scrolled of order) {
        const tracePath = pass > 0 && options.tracePath ? `${options.tracePath}-${pass}` : undefined;
        const result = await tracedScroll(browser, scrolled, tracePath);
        longest.set(scrolled, result.longestTaskMs);
        if (pass > 0 && scrolled === app) scroll ??= result.scroll;
      }
      if (pass === 0) continue;
      const appMs = longest.get(app) ?? Number.NaN;
      const staticMs = longest.get(copy) ?? Number.NaN;
      appTasks.push(appMs);
      staticTasks.push(staticMs);
      ratios.push(appMs / staticMs);
    }
    if (!scroll) throw new Error('no measured scroll');
    const longestTask = spreadOf(appTasks);
    const staticLongestTask = spreadOf(staticTasks);
    await context.close();
    return {
      firstCardPaintedMs,
      longestTaskMs: longestTask.median,
      staticLongestTaskMs: staticLongestTask.median,
      longestTask,
      staticLongestTask,
      pairRatio: spreadOf(ratios),
      ...scroll,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

function print(figures: HomeScrollFigures): void {
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  console.log(`home_scroll (Chromium ${viewport.width}×${viewport.height}, CPU ${cpuSlowdown}× slower)`);
  console.log(`  first card painted after navigation start: ${ms(figures.firstCardPaintedMs)}`);
  console.log(`  cards scrolled through:                    ${figures.cardsScrolled}`);
  console.log(`  longest main-thread task while scrolling:  ${formatSpread(figures.longestTask, ms)}`);
  console.log(`  the same, static copy:                     ${formatSpread(figures.staticLongestTask, ms)}`);
  console.log(`  app over static copy, pass by pass:        ${formatSpread(figures.pairRatio, (value) => `${value.toFixed(2)}×`)}`);
  console.log(`  tasks over 50 ms while scrolling:          ${figures.longTasks}`);
  console.log(`  frames while scrolling (median, 95th, max): ${ms(figures.medianFrameMs)}, ${ms(figures.p95FrameMs)}, ${ms(figures.longestFrameMs)}`);
}

const invokedDirectly = process.argv[1] !== undefined && path.resolve(process.argv[1]) === path.resolve(import.meta.filename);
if (invokedDirectly) {
  const traces = process.argv.indexOf('--traces');
  runHomeScroll({ build: !process.argv.includes('--no-build'), tracePath: traces > 0 ? process.argv[traces + 1] : undefined })
    .then(print)
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}

export { print as printHomeScroll };
