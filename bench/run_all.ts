/**
 * `npm run bench`: builds the app and the hello-world page once, serves both
 * from the fixture server, runs every bench in turn and prints each figure
 * beside its baseline and its budget. It prints; it never fails on a figure
 * (a bench that cannot run prints why, and the others still run).
 *
 *   npm run bench                # everything
 *   npm run bench -- --no-build  # reuse the last bench build (same BENCH_PORT)
 *   npm run bench -- --only lighthouse,js,coldStart,taps,heap,conversion,scroll
 *                                # only those benches (a comma-separated subset)
 */
import { runArticleHeap, runArticleTaps, sheetSlideMs, type HeapFigures, type TapFigures } from './article_tap';
import { benchPort, buildBenchPages, startBenchServer } from './bench_build';
import { runColdStartTrace, type ColdStartFigures } from './cold_start_trace';
import { formatSpread } from './spread';
import { runConversion, type ConversionFigures } from './conversion';
import { runFirstCardJs, type FirstCardJsFigures } from './first_card_js';
import { printHomeScroll, runHomeScroll, type HomeScrollFigures } from './home_scroll';
import { runLighthouse, type LighthouseFigures, type LighthouseSet } from './lighthouse_lcp';

/**
 * Turns the result of each bench into table rows, with failure carried as data: an Outcome holds
 * either the figures or a one-line reason, so the row builders can handle a bench that broke or
 * was left out without a try of their own. The entry point picks the benches, starts the server,
 * builds if asked, and awaits the benches one after another. It then closes that server, runs the
 * scroll bench on its own, and only then prints. Progress and errors go to stderr while the table
 * and the details under it go to stdout, so redirecting stdout keeps the report alone.
 */
type Outcome<T> = { ok: true; value: T } | { ok: false; reason: string };

/**
 * These are the words `--only` accepts, and `as const` makes them the key type of `run` in `main`,
 * so a misspelt key there fails type checking. Their order sets neither the running order nor the
 * table's.
 */
const BENCHES = ['lighthouse', 'js', 'coldStart', 'taps', 'heap', 'conversion', 'scroll'] as const;

/** The benches `--only a,b` names (every bench without it); an unknown name stops the run. */
function chosenBenches(argv: readonly string[]): ReadonlySet<string> {
  const index = argv.indexOf('--only');
  if (index < 0) return new Set(BENCHES);
  // Empty pieces are dropped, so "js,,heap" gives two names. With `--only` as the last argument
  // the list ends up empty, which the check below refuses instead of running nothing.
  const names = (argv[index + 1] ?? '').split(',').filter(Boolean);
  const unknown = names.filter((name) => !(BENCHES as readonly string[]).includes(name));
  if (names.length === 0 || unknown.length > 0) throw new Error(`--only takes a comma-separated subset of ${BENCHES.join(',')}; unknown: ${unknown.join(',') || '(none given)'}`);
  return new Set(names);
}

/**
 * A bench left out takes the same shape as one that failed, so its row reads "not measured: not
 * run (--only)" and the row builders need no third case.
 */
const skipped = <T>(): Outcome<T> => ({ ok: false, reason: 'not run (--only)' });

/**
 * The promise returned here does not reject when the task does: the error becomes a reason and the
 * next bench still gets its turn.
 */
async function attempt<T>(name: string, task: () => Promise<T>): Promise<Outcome<T>> {
  const started = performance.now();
  try {
    const value = await task();
    console.error(`  ${name}: ${((performance.now() - started) / 1000).toFixed(0)} s`);
    return { ok: true, value };
  } catch (error) {
    console.error(`  ${name} could not run:`, error);
    // The reason ends up in a table cell, so only the first line of the message is kept; a line
    // break would split the row. The whole error has just gone to stderr.
    return { ok: false, reason: error instanceof Error ? error.message.split('\n')[0] ?? 'failed' : String(error) };
  }
}

/**
 * Switches to seconds from 1000 ms: 850 gives "850 ms", 2340 gives "2.34 s". Figures Lighthouse
 * did not report arrive as NaN and print as "n/a".
 */
const ms = (value: number) => (Number.isFinite(value) ? `${value >= 1000 ? (value / 1000).toFixed(2) + ' s' : value.toFixed(0) + ' ms'}` : 'n/a');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
/**
 * `base > 0` is false for NaN as well as for zero, so a missing or empty baseline gives "n/a"
 * instead of "NaN×" or "Infinity×".
 */
const ratio = (value: number, base: number) => (Number.isFinite(value) && base > 0 ? `${(value / base).toFixed(2)}×` : 'n/a');
/**
 * Takes a fraction, not a percentage: 0.025 prints "+2.5 %". A negative value brings its own minus
 * sign.
 */
const percent = (value: number) => `${value >= 0 ? '+' : ''}${(value * 100).toFixed(1)} %`;
/**
 * Callers pass a `<=` or `<` comparison, and those are false when either side is NaN, so a figure
 * that is missing cannot read as "holds".
 */
const verdict = (holds: boolean) => (holds ? 'holds' : 'over');

/**
 * The cells are finished text, units included, because the column widths are computed from their
 * lengths; an empty string leaves a cell blank.
 */
interface Row {
  readonly measure: string;
  readonly app: string;
  readonly baseline: string;
  readonly ratio: string;
  readonly budget: string;
}

function printTable(rows: readonly Row[]): void {
  const headers: Row = { measure: 'measure', app: 'app', baseline: 'baseline', ratio: 'ratio', budget: 'budget' };
  const keys = ['measure', 'app', 'baseline', 'ratio', 'budget'] as const;
  // The headers count towards the widths too, so a column whose cells are all blank still fits its
  // title.
  const widths = keys.map((key) => Math.max(...[headers, ...rows].map((row) => row[key].length)));
  const line = (row: Row) => keys.map((key, index) => row[key].padEnd(widths[index] ?? 0)).join(' │ ');
  console.log(line(headers));
  // The joint is three characters long, like the " │ " between cells, which keeps the crossings
  // under the bars.
  console.log(widths.map((width) => '─'.repeat(width)).join('─┼─'));
  for (const row of rows) console.log(line(row));
}

function failed(measure: string, reason: string): Row {
  return { measure, app: `not measured: ${reason}`, baseline: '', ratio: '', budget: '' };
}

/**
 * The element comes from the last run while the phases are medians over the runs, so the two need
 * not describe the same page load.
 */
function phasesText(figures: LighthouseFigures): string {
  const { ttfb, loadDelay, loadTime, renderDelay } = figures.phases;
  return `${figures.element}; TTFB ${ms(ttfb)}, load delay ${ms(loadDelay)}, load ${ms(loadTime)}, render delay ${ms(renderDelay)}`;
}

function lighthouseRows(outcome: Outcome<LighthouseSet>): Row[] {
  if (!outcome.ok) return [failed('Lighthouse LCP', outcome.reason)];
  const { home, coldStart, hello } = outcome.value;
  // Both LCP budgets are multiples of the same hello-world median: at 1000 ms, the home page may
  // take 2500 ms and the cold start 2000 ms. The phases row has no baseline, so it uses that
  // column for the introduction's breakdown.
  return [
    {
      measure: 'home of a signed-in reader, LCP (Lighthouse mobile)',
      app: formatSpread(home.lcp, ms),
      baseline: `${formatSpread(hello.lcp, ms)} hello world`,
      ratio: ratio(home.lcpMs, hello.lcpMs),
      budget: `≤ 2.5× · ${verdict(home.lcpMs <= 2.5 * hello.lcpMs)}`,
    },
    {
      measure: 'cold start to the introduction, LCP',
      app: formatSpread(coldStart.lcp, ms),
      baseline: `${formatSpread(hello.lcp, ms)} hello world`,
      ratio: ratio(coldStart.lcpMs, hello.lcpMs),
      budget: `≤ 2× · ${verdict(coldStart.lcpMs <= 2 * hello.lcpMs)}`,
    },
    {
      measure: 'LCP element and phases (medians)',
      app: `home: ${phasesText(home)}`,
      baseline: `introduction: ${phasesText(coldStart)}`,
      ratio: '',
      budget: '',
    },
    {
      measure: 'script evaluation at 4× (home)',
      app: formatSpread(home.scriptEvaluation, ms),
      baseline: `${formatSpread(hello.scriptEvaluation, ms)} hello world`,
      ratio: ratio(home.scriptEvaluationMs, hello.scriptEvaluationMs),
      budget: '',
    },
  ];
}

function jsRows(outcome: Outcome<FirstCardJsFigures>): Row[] {
  if (!outcome.ok) return [failed('JS before the first card', outcome.reason)];
  const figures = outcome.value;
  // Forbidden chunks are listed beside the size verdict and do not change it: a small bundle that
  // loads one still reads "holds".
  const late = figures.forbiddenLoaded.length === 0 ? 'no reader/player/onboarding chunk' : `loads ${figures.forbiddenLoaded.join(', ')}`;
  const largest = figures.largestAbove.map((part) => `${part.name} ${kb(part.gzipBytes)}`).join(', ');
  // The verdict compares bytes, not the rounded text: 82,000 bytes prints as "80 KB" yet is over
  // 80 × 1024 = 81,920. The 68 KB of the hello world is a constant, not measured in this run, and
  // stands both in the label and in the ratio, so change the two together.
  return [
    {
      measure: 'JS before the first card above the framework',
      app: `${kb(figures.aboveFrameworkGzipBytes)} gzip (largest: ${largest})`,
      baseline: `framework ${kb(figures.frameworkGzipBytes)} gzip`,
      ratio: '',
      budget: `≤ 80 KB gzip · ${verdict(figures.aboveFrameworkGzipBytes <= 80 * 1024)}; ${late}`,
    },
    {
      measure: 'JS before the first card, all of it',
      app: `${kb(figures.gzipBytes)} gzip, ${kb(figures.wireBytes)} on the wire (${figures.files} files, ${kb(figures.decodedBytes)} decoded)`,
      baseline: '68 KB hello world',
      ratio: ratio(figures.gzipBytes, 68 * 1024),
      budget: '',
    },
  ];
}

function tapRows(outcome: Outcome<TapFigures[]>): Row[] {
  if (!outcome.ok) return [failed('tap on a card → first paragraph', outcome.reason)];
  return outcome.value.map((figures) => {
    // At full speed the allowance is a fixed 20 ms over the slide; at any other rate it is
    // proportional. A slide of 300 ms would give limits of 320 ms and 480 ms. The first tap is
    // shown but not judged.
    const limit = figures.cpuSlowdown === 1 ? sheetSlideMs + 20 : 1.6 * sheetSlideMs;
    return {
      measure: `tap on a card → first paragraph painted, ${figures.cpuSlowdown}× CPU`,
      app: `${formatSpread(figures.laterTaps, ms)}; first tap ${ms(figures.firstTapMs)}`,
      baseline: `${sheetSlideMs} ms slide`,
      ratio: ratio(figures.laterTapMs, sheetSlideMs),
      budget: `≤ ${ms(limit)} · ${verdict(figures.laterTapMs <= limit)}`,
    };
  });
}

function scrollRows(outcome: Outcome<HomeScrollFigures>): Row[] {
  if (!outcome.ok) return [failed('longest task scrolling 200 cards', outcome.reason)];
  const figures = outcome.value;
  // The ratio cell holds two figures that can differ: the ratio of the two medians, which the
  // budget uses, and the spread of the ratios taken within each pair of passes. Medians of 60 ms
  // and 50 ms give 1.20×, over the limit of 55 ms.
  return [
    {
      measure: `longest task scrolling ${figures.cardsScrolled} cards, 4× CPU`,
      app: formatSpread(figures.longestTask, ms),
      baseline: `${formatSpread(figures.staticLongestTask, ms)} static copy`,
      ratio: `${ratio(figures.longestTaskMs, figures.staticLongestTaskMs)} (pass by pass ${formatSpread(figures.pairRatio, (value) => value.toFixed(2))})`,
      budget: `≤ 1.1× · ${verdict(figures.longestTaskMs <= 1.1 * figures.staticLongestTaskMs)}`,
    },
  ];
}

function coldStartRows(outcome: Outcome<ColdStartFigures>): Row[] {
  if (!outcome.ok) return [failed('cold start, traced at 4×', outcome.reason)];
  const figures = outcome.value;
  const count = (value: number) => value.toFixed(0);
  // Three decimals, because the budget is 0.01 and a coarser rounding would hide how close the
  // figure is.
  const shift = (value: number) => value.toFixed(3);
  // The requests row holds only if both medians do, the count and the bytes (250 × 1024 =
  // 256,000). The layout shift limit is strict: exactly 0.01 is over.
  return [
    {
      measure: 'main thread busy before the first card, 4× CPU (trace)',
      app: formatSpread(figures.mainThreadBusyMs, ms),
      baseline: `first card at ${formatSpread(figures.firstCardMs, ms)}`,
      ratio: '',
      budget: `≤ 1.2 s · ${verdict(figures.mainThreadBusyMs.median <= 1200)}`,
    },
    {
      measure: 'requests before the hero picture paints',
      app: `${formatSpread(figures.requestsBeforeHero, count)}, ${formatSpread(figures.bytesBeforeHero, kb)}`,
      baseline: '',
      ratio: '',
      budget: `≤ 20, ≤ 250 KB · ${verdict(figures.requestsBeforeHero.median <= 20 && figures.bytesBeforeHero.median <= 250 * 1024)}`,
    },
    {
      measure: 'home layout shift until 4 s after the first card',
      app: `${formatSpread(figures.layoutShift, shift)}${figures.largestShiftSources.length > 0 ? ` (largest: ${figures.largestShiftSources.slice(0, 3).join(', ')})` : ''}`,
      baseline: '0 hello world',
      ratio: '',
      budget: `< 0.01 · ${verdict(figures.layoutShift.median < 0.01)}`,
    },
  ];
}

function conversionRows(outcome: Outcome<ConversionFigures>): Row[] {
  if (!outcome.ok) return [failed('model conversion', outcome.reason)];
  const figures = outcome.value;
  // Conversions are shown to the microsecond, since `ms` would round anything under half a
  // millisecond to "0 ms".
  const fine = (value: number) => `${value.toFixed(3)} ms`;
  const row = (measure: string, times: ConversionFigures['article']): Row => ({
    measure,
    app: `${formatSpread(times.measured, fine)} parsed + converted`,
    baseline: `${formatSpread(times.baseline, fine)} JSON.parse`,
    ratio: `${ratio(times.measured.median, times.baseline.median)} (pair by pair ${formatSpread(times.ratio, (value) => value.toFixed(2))})`,
    budget: `≤ 1.5× · ${verdict(times.measured.median <= 1.5 * times.baseline.median)}`,
  });
  return [
    row(`conversion of a ${kb(figures.articleBytes)} article`, figures.article),
    row(`conversion of a ${figures.feedItems}-item feed (${kb(figures.feedBytes)})`, figures.feed),
  ];
}

function heapRows(outcome: Outcome<HeapFigures>): Row[] {
  if (!outcome.ok) return [failed('heap after 30 and 60 articles', outcome.reason)];
  const { startBytes, after30Bytes, after60Bytes } = outcome.value;
  // Growth is taken from the heap after 30 articles, not from the start, so what the first 30
  // leave behind is shown but not judged. With 40 MB, 44 MB and 45.1 MB, the first row says +10.0
  // % and the second +2.5 %, which holds.
  const second = (after60Bytes - after30Bytes) / after30Bytes;
  return [
    {
      measure: 'heap after 30 articles opened and closed, then GC',
      app: `${percent((after30Bytes - startBytes) / startBytes)} (${kb(startBytes)} → ${kb(after30Bytes)})`,
      baseline: 'after one article',
      ratio: '',
      budget: '',
    },
    {
      measure: 'heap: the further 30 articles',
      app: `${percent(second)} (→ ${kb(after60Bytes)})`,
      baseline: 'after 30 articles',
      ratio: '',
      budget: `≤ +5 % · ${verdict(second <= 0.05)}`,
    },
  ];
}

async function main(): Promise<void> {
  // Read before the server starts, so a mistyped name stops the run with nothing to close.
  const only = chosenBenches(process.argv);
  const run = <T>(key: (typeof BENCHES)[number], name: string, task: () => Promise<T>): Promise<Outcome<T>> =>
    only.has(key) ? attempt(name, task) : Promise.resolve(skipped<T>());
  const server = await startBenchServer();
  let results;
  try {
    // The build needs the server's address, hence a server that is already up. It does not go
    // through `attempt`: if it throws, the server is closed and the run ends without a table.
    if (!process.argv.includes('--no-build')) await buildBenchPages(server.url);
    console.error(`bench on ${server.url} (Chromium 390×844):`);
    // Each `await` finishes before the next property is evaluated, so no two benches compete for
    // the processor while measuring.
    results = {
      lighthouse: await run('lighthouse', 'Lighthouse', () => runLighthouse(server.url)),
      js: await run('js', 'JS before the first card', () => runFirstCardJs(server.url)),
      coldStart: await run('coldStart', 'cold start trace', () => runColdStartTrace(server.url)),
      taps: await run('taps', 'taps', () => runArticleTaps(server.url)),
      heap: await run('heap', 'heap', () => runArticleHeap(server.url)),
      conversion: await run('conversion', 'conversion', () => runConversion(server.url)),
    };
  } finally {
    // Must complete before the scroll bench, which binds the same port.
    await server.close();
  }
  // The scroll bench starts its own server on the same port, over the same build.
  process.env.BENCH_PORT = String(benchPort);
  // `build: false` even when this run was asked to build, as the pages are already there by now.
  const scroll = await run('scroll', 'scroll', () => runHomeScroll({ build: false }));

  console.log('');
  printTable([
    ...lighthouseRows(results.lighthouse),
    ...jsRows(results.js),
    ...coldStartRows(results.coldStart),
    ...tapRows(results.taps),
    ...scrollRows(scroll),
    ...conversionRows(results.conversion),
    ...heapRows(results.heap),
  ]);
  // The table carries only the longest task, so the first-card time and the frame times of this
  // bench are printed here.
  if (scroll.ok) {
    console.log('');
    printHomeScroll(scroll.value);
  }
  if (results.coldStart.ok) {
    const { scriptTimeBefore, tracePath } = results.coldStart.value;
    const top = scriptTimeBefore.slice(0, 14).map((part) => `${part.name} ${ms(part.ms)}`).join(', ');
    console.log(`\nscript time before the first card at 4× (last traced run, sampled, by package): ${top}`);
    console.log(`cold start trace (for DevTools; the source maps are beside the bench build): ${tracePath}`);
  }
}

// Reached by a bad `--only`, a server that does not start or a failed build. Benches that fail are
// caught earlier and leave the exit code alone, as does a figure over its budget.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
