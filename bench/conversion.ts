/**
 * Model conversion against JSON.parse: an article and a 1,000-item feed as
 * the fixture server sends them, each parsed alone and parsed then converted
 * to the app's models, in this process's V8 (the browser's engine). Prints
 * figures; asserts nothing.
 */
import { fixtureArticleIds } from '../fixtures/data';
// The models themselves (the package's entry also brings views and their styles).
import { Article } from '../src/kro_common/models/article';
import { CollectionSectionFeedItem } from '../src/kro_common/models/collection_section_feed_item';

export interface ConversionFigures {
  readonly articleBytes: number;
  readonly articleParseMs: number;
  readonly articleConvertMs: number;
  readonly feedItems: number;
  readonly feedBytes: number;
  readonly feedParseMs: number;
  readonly feedConvertMs: number;
}

/** The median time of `task` over `rounds` rounds, after a warm-up so that the JIT has settled. */
function timed(task: () => unknown, rounds = 30): number {
  for (let warm = 0; warm < 10; warm += 1) task();
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const started = performance.now();
    task();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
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

  const articleParseMs = timed(() => JSON.parse(article));
  const articleConvertMs = timed(() => Article.fromJson(JSON.parse(article)));
  const feedParseMs = timed(() => JSON.parse(feed));
  const feedConvertMs = timed(() => CollectionSectionFeedItem.listFromJson((JSON.parse(feed) as { content_elements: unknown }).content_elements));
  return { articleBytes: article.length, articleParseMs, articleConvertMs, feedItems: items.length, feedBytes: feed.length, feedParseMs, feedConvertMs };
}
