/**
 * The returning reader's cold start at 4× CPU, traced: how long the main
 * thread is busy before the first card is painted, what is requested before
 * the hero's picture is painted, and how much the home page shifts while its
 * pictures and texts arrive. Each figure is the median of a few cold starts
 * (HTTP cache emptied each time); the last run's Chrome trace is kept on disk
 * for DevTools (the bench build's source maps sit beside its files).
 */
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { benchDistDir, benchPort } from './bench_build';
import { partOf } from './first_card_js';
import { measuredInPage, measuredMessage, openReaderSession } from './reader_session';
import { spreadOf, type Spread } from './spread';

export interface ColdStartFigures {
  readonly firstCardMs: Spread;
  /** Top-level tasks of the page's main thread from navigation to the first card's frame. */
  readonly mainThreadBusyMs: Spread;
  /** The page itself and every resource requested before the hero's picture is painted. */
  readonly requestsBeforeHero: Spread;
  readonly bytesBeforeHero: Spread;
  /** The sum of the layout shifts (no input) until 4 s after the first card. */
  readonly layoutShift: Spread;
  /** What moved most in the last run (element and class). */
  readonly largestShiftSources: readonly string[];
  /** The last run's script time before the first card, by package (through the build's source maps), largest first. */
  readonly scriptTimeBefore: readonly { readonly name: string; readonly ms: number }[];
  readonly tracePath: string;
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly cat?: string;
  readonly id?: string;
  readonly args?: {
    readonly data?: {
      readonly isLoadingMainFrame?: boolean;
      readonly documentLoaderURL?: string;
      readonly startTime?: number;
      readonly cpuProfile?: {
        readonly nodes?: readonly { readonly id: number; readonly callFrame: { readonly url: string; readonly functionName: string; readonly lineNumber: number; readonly columnNumber: number } }[];
        readonly samples?: readonly number[];
      };
      readonly timeDeltas?: readonly number[];
    };
  };
}

const cpuSlowdown = 4;
const firstCardMark = 'nrv-first-card';
const taskEventNames = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** In the page, from its first script: marks the first card's frame and the hero picture's, and sums the layout shifts. */
function watchColdStart([markName, message]: readonly [string, string]): void {
  const win = window as unknown as {
    __coldStart?: { firstCard?: number; heroPainted?: number; shift: number; shifts: { value: number; sources: string[] }[] };
  };
  const record = { shift: 0, shifts: [] as { value: number; sources: string[] }[] } as NonNullable<typeof win.__coldStart>;
  win.__coldStart = record;
  const describe = (node: Node | null | undefined) => {
    if (!(node instanceof Element)) return String(node?.nodeName ?? '?');
    const classes = typeof node.className === 'string' && node.className !== '' ? `.${node.className.trim().split(/\s+/).join('.')}` : '';
    return `${node.tagName.toLowerCase()}${classes}`;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node?: Node | null }[] })[]) {
      if (entry.hadRecentInput) continue;
      record.shift += entry.value;
      record.shifts.push({ value: entry.value, sources: (entry.sources ?? []).map((source) => describe(source.node)) });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  const measured = () => {
    if ((record.firstCard ?? -1) > 0 && (record.heroPainted ?? -1) > 0) console.debug(message);
  };
  const afterPaint = (done: (time: number) => void) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        done(performance.now());
        measured();
      }),
    );
  const observer = new MutationObserver(() => {
    if (record.firstCard === undefined && document.querySelector('[data-testid="home-page"] article')) {
      record.firstCard = -1;
      afterPaint((time) => {
        record.firstCard = time;
        performance.mark(markName);
      });
    }
    const hero = document.querySelector<HTMLImageElement>('[data-testid="home-page"] [data-testid="article-hero-card"] img');
    if (hero && record.heroPainted === undefined) {
      record.heroPainted = -1;
      const painted = () => afterPaint((time) => (record.heroPainted = time));
      if (hero.complete && hero.naturalWidth > 0) painted();
      else hero.addEventListener('load', painted, { once: true });
    }
    if (record.firstCard !== undefined && record.heroPainted !== undefined) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The busy time, in ms, of the main thread that set `mark`, from the page's navigation start to the mark. */
export function mainThreadBusyBefore(trace: { traceEvents: TraceEvent[] }, mark: string): number {
  const events = trace.traceEvents;
  const markEvent = events.find((event) => event.name === mark);
  if (!markEvent) return Number.NaN;
  const onThread = (event: TraceEvent) => event.pid === markEvent.pid && event.tid === markEvent.tid;
  // The page's own navigation, not those of the frames it holds.
  const starts = events.filter(
    (event) => event.name === 'navigationStart' && onThread(event) && event.ts <= markEvent.ts && event.args?.data?.isLoadingMainFrame === true && (event.args.data.documentLoaderURL ?? '') !== '',
  );
  const from = starts.length > 0 ? Math.max(...starts.map((event) => event.ts)) : Math.min(...events.filter(onThread).map((event) => event.ts));
  // Task events nest (a scheduler's task around the thread's own): count the time covered by any of them once.
  const spans = events
    .filter((event) => taskEventNames.has(event.name) && event.ph === 'X' && onThread(event))
    .map((event) => [Math.max(event.ts, from), Math.min(event.ts + (event.dur ?? 0), markEvent.ts)] as const)
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let busy = 0;
  let coveredTo = -Infinity;
  for (const [start, end] of spans) {
    if (end <= coveredTo) continue;
    busy += end - Math.max(start, coveredTo);
    coveredTo = end;
  }
  return busy / 1000;
}

/**
 * Self time of the sampled script before `mark`, on the thread that set it,
 * by package or app folder: each sample's frame is mapped back to its source
 * through the bench build's source maps; what no map covers is named by its
 * frame ("(garbage collector)", "(program)", a file).
 */
export async function scriptTimeBefore(trace: { traceEvents: TraceEvent[] }, mark: string, distDir: string): Promise<{ name: string; ms: number }[]> {
  const events = trace.traceEvents;
  const markEvent = events.find((event) => event.name === mark);
  if (!markEvent) return [];
  const profile = events.find((event) => event.name === 'Profile' && event.pid === markEvent.pid && event.tid === markEvent.tid);
  if (!profile?.id) return [];
  const frames = new Map<number, { url: string; functionName: string; line: number; column: number }>();
  const samples: { node: number; ts: number }[] = [];
  let ts = profile.args?.data?.startTime ?? profile.ts;
  for (const chunk of events.filter((event) => event.name === 'ProfileChunk' && event.id === profile.id)) {
    const data = chunk.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) {
      const frame = node.callFrame as Partial<typeof node.callFrame> | undefined;
      frames.set(node.id, { url: frame?.url ?? '', functionName: frame?.functionName ?? '(anonymous)', line: frame?.lineNumber ?? 0, column: frame?.columnNumber ?? 0 });
    }
    (data?.cpuProfile?.samples ?? []).forEach((node, index) => {
      ts += data?.timeDeltas?.[index] ?? 0;
      samples.push({ node, ts });
    });
  }
  const consumers = new Map<string, SourceMapConsumer | undefined>();
  const consumerOf = async (url: string) => {
    if (!consumers.has(url)) {
      const pathname = url.startsWith('http') ? new URL(url).pathname : '';
      const mapText = pathname.endsWith('.js') ? await readFile(path.join(distDir, `${pathname}.map`), 'utf8').catch(() => undefined) : undefined;
      consumers.set(url, mapText === undefined ? undefined : new SourceMapConsumer(JSON.parse(mapText) as RawSourceMap));
    }
    return consumers.get(url);
  };
  const byPart = new Map<string, number>();
  for (let index = 0; index < samples.length - 1; index += 1) {
    const sample = samples[index];
    const next = samples[index + 1];
    if (!sample || !next || next.ts > markEvent.ts) break;
    const frame = frames.get(sample.node);
    if (!frame || frame.functionName === '(idle)') continue;
    let name = frame.url === '' ? frame.functionName : path.basename(new URL(frame.url, 'http://x').pathname);
    const consumer = frame.url === '' ? undefined : await consumerOf(frame.url);
    const source = consumer?.originalPositionFor({ line: frame.line + 1, column: Math.max(0, frame.column) }).source;
    if (source) name = partOf(source);
    byPart.set(name, (byPart.get(name) ?? 0) + (next.ts - sample.ts) / 1000);
  }
  return [...byPart].map(([name, ms]) => ({ name, ms })).sort((a, b) => b.ms - a.ms);
}

export async function runColdStartTrace(origin: string, runs = 3): Promise<ColdStartFigures> {
  const session = await openReaderSession(origin);
  const { page, cdp, browser } = session;
  const tracePath = path.join(tmpdir(), `nrv-bench-cold-start-${benchPort}.json`);
  const figures = { firstCard: [] as number[], busy: [] as number[], requests: [] as number[], bytes: [] as number[], shift: [] as number[] };
  let largestShiftSources: string[] = [];
  let scriptTime: { name: string; ms: number }[] = [];
  try {
    await page.addInitScript(watchColdStart, [firstCardMark, measuredMessage] as const);
    for (let run = 0; run < runs; run += 1) {
      await cdp.send('Network.clearBrowserCache');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel', 'blink.user_timing', 'loading', 'disabled-by-default-devtools.timeline', 'disabled-by-default-v8.cpu_profiler'] });
      // The profiler starts at the first script it meets once tracing is on, and begins by logging every
      // function the page's renderer holds: met in the page the session left on (its "pagehide"), that took
      // 300–480 ms at 4×, inside the cold start's figures. A blank page between takes it, and the page
      // left, out of them (the start itself is unchanged: the same renderer, the HTTP cache emptied).
      await page.goto('about:blank');
      const measured = measuredInPage(page);
      await page.goto('/');
      await measured;
      // What arrives after the first card (pictures, texts, blocks below) may still move it.
      await page.waitForTimeout(4000);
      const buffer = await browser.stopTracing();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const trace = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
      if (run === runs - 1) {
        await writeFile(tracePath, buffer);
        scriptTime = await scriptTimeBefore(trace, firstCardMark, benchDistDir);
      }
      const inPage = await page.evaluate(() => {
        const record = (window as unknown as { __coldStart: { firstCard: number; heroPainted: number; shift: number; shifts: { value: number; sources: string[] }[] } })
          .__coldStart;
        const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
        const before = performance
          .getEntriesByType('resource')
          .map((entry) => entry as PerformanceResourceTiming)
          .filter((entry) => entry.startTime <= record.heroPainted);
        const largest = [...record.shifts].sort((a, b) => b.value - a.value)[0];
        return {
          firstCard: record.firstCard,
          requests: before.length + 1,
          bytes: before.reduce((sum, entry) => sum + entry.transferSize, navigation?.transferSize ?? 0),
          shift: record.shift,
          largestSources: largest?.sources ?? [],
        };
      });
      figures.firstCard.push(inPage.firstCard);
      figures.busy.push(mainThreadBusyBefore(trace, firstCardMark));
      figures.requests.push(inPage.requests);
      figures.bytes.push(inPage.bytes);
      figures.shift.push(inPage.shift);
      largestShiftSources = inPage.largestSources;
    }
  } finally {
    await session.close();
  }
  return {
    firstCardMs: spreadOf(figures.firstCard),
    mainThreadBusyMs: spreadOf(figures.busy),
    requestsBeforeHero: spreadOf(figures.requests),
    bytesBeforeHero: spreadOf(figures.bytes),
    layoutShift: spreadOf(figures.shift),
    largestShiftSources,
    scriptTimeBefore: scriptTime,
    tracePath,
  };
}
