/**
 * Model conversion against JSON.parse: an article and a 1,000-item feed as
 * the fixture server sends them, each parsed alone and parsed then converted
 * to the app's models, in this process's V8 (the browser's engine). Prints
 * figures; asserts nothing. Node's clock has sub-microsecond steps, so even a
 * 0.2 ms parse is timed well; what swings is the JIT's warm-up and the
 * machine's load, which the paired batches below take out.
 *
 *   npx tsx bench/conversion.ts   # serves the fixtures on BENCH_PORT (no build needed) and prints
 */
import path from 'node:path';
import { fixtureArticleIds } from '../fixtures/data';
// The models themselves (the package's entry also brings views and their styles).
import { Article } from '../src/kro_common/models/article';
import { CollectionSectionFeedItem } from '../src/kro_common/models/collection_section_feed_item';
import { startBenchServer } from './bench_build';
import { formatSpread, spreadOf, type Spread } from './spread';

export interface ConversionFigures {
  readonly articleBytes: number;
  /** JSON.parse alone, against JSON.parse then `Article.fromJson`. */
  readonly article: PairedTimes;
  readonly feedItems: number;
  readonly feedBytes: number;
  readonly feed: PairedTimes;
}

/** How long the JIT is given to settle on both tasks before anything is timed. */
const warmUpMs = 1500;
/** Timed samples of each task; each sample is a batch of runs (see `batchRuns`). */
const samples = 21;
/** A batch lasts at least this long, so that one sample is far above the clock's step and holds its share of collections. */
const batchMs = 10;

/** Per-run times, in ms, of a baseline task and the task measured against it. */
export interface PairedTimes {
  readonly baseline: Spread;
  readonly measured: Spread;
  /** Each sample of `measured` over the sample of `baseline` taken just before it. */
  readonly ratio: Spread;
}

function batchTime(task: () => unknown, runs: number): number {
  const started = performance.now();
  for (let run = 0; run < runs; run += 1) task();
  return (performance.now() - started) / runs;
}

/**
 * Times `measured` against `baseline` in this process: both run in turn for
 * `warmUpMs` first (ten runs left a 53 KB article's readers still in the
 * interpreter, which doubled their time), then in alternating batches, so
 * that the machine's load at any moment weighs on both alike.
 */
export function timePaired(baseline: () => unknown, measured: () => unknown): PairedTimes {
  const warmUpEnd = performance.now() + warmUpMs;
  let single = Number.POSITIVE_INFINITY;
  while (performance.now() < warmUpEnd) {
    single = Math.min(single, batchTime(baseline, 1));
    measured();
  }
  const runs = Math.max(1, Math.ceil(batchMs / Math.max(single, 0.001)));
  const baselineTimes: number[] = [];
  const measuredTimes: number[] = [];
  const ratios: number[] = [];
  for (let sample = 0; sample < samples; sample += 1) {
    const base = batchTime(baseline, runs);
    const value = batchTime(measured, runs);
    baselineTimes.push(base);
    measuredTimes.push(value);
    ratios.push(value / base);
  }
  return { baseline: spreadOf(baselineTimes), measured: spreadOf(measuredTimes), ratio: spreadOf(ratios) };
}

async function fetchJson(origin: string, source: string, query: unknown): Promise<string> {
  const response = await fetch(`${origin}/pf/api/v3/content/fetch/${source}?query=${encodeURIComponent(JSON.stringify(query))}`);
  if (!response.ok) throw new Error(`${source}: ${response.status}`);
  return response.text();
}

export async function runConversion(origin: string): Promise<ConversionFigures> {
  // The longest story of the paper.
  let article = '';
  for (const id of fixtureArticleIds().slice(0, 200)) {
    const text = await fetchJson(origin, 'get-article', { _id: id, published: 'true' });
    if (text.length > article.length) article = text;
  }
  // One page of a section, its items repeated (each with an id of its own) to a thousand.
  const page = JSON.parse(await fetchJson(origin, 'section-feed', { sectionId: '/belgique', from: 0, size: 100 })) as { content_elements: Record<string, unknown>[] };
  const items = Array.from({ length: 1000 }, (_, index) => {
    const item = page.content_elements[index % page.content_elements.length] ?? {};
    return { ...item, _id: `${String(item._id)}-${index}` };
  });
  const feed = JSON.stringify({ ...page, content_elements: items });

  return {
    articleBytes: article.length,
    article: timePaired(
      () => JSON.parse(article),
      () => Article.fromJson(JSON.parse(article)),
    ),
    feedItems: items.length,
    feedBytes: feed.length,
    feed: timePaired(
      () => JSON.parse(feed),
      () => CollectionSectionFeedItem.listFromJson((JSON.parse(feed) as { content_elements: unknown }).content_elements),
    ),
  };
}

const invokedDirectly = process.argv[1] !== undefined && path.resolve(process.argv[1]) === path.resolve(import.meta.filename);
if (invokedDirectly) {
  const print = (name: string, times: PairedTimes) => {
    const fine = (value: number) => `${value.toFixed(3)} ms`;
    console.log(`${name}: JSON.parse ${formatSpread(times.baseline, fine)}; parsed + converted ${formatSpread(times.measured, fine)}; ratio ${(times.measured.median / times.baseline.median).toFixed(2)}× (pair by pair ${formatSpread(times.ratio, (value) => value.toFixed(2))})`);
  };
  startBenchServer()
    .then(async (server) => {
      try {
        const figures = await runConversion(server.url);
        print(`article (${(figures.articleBytes / 1024).toFixed(0)} KB)`, figures.article);
        print(`feed of ${figures.feedItems} items (${(figures.feedBytes / 1024).toFixed(0)} KB)`, figures.feed);
      } finally {
        await server.close();
      }
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
