/*
 * Lets tests run the client classes over an in-memory fetch, and builds the JSON that fetch can
 * serve. Requests pass through `ArcXPClient`, `ApiClient` and `HttpClient`, so a test sees the
 * query text they produce. The builders spread their overrides last, so a test can replace a
 * single key of an otherwise complete reply.
 */
import { ApiClient, ArcXPClient, HttpClient, type JsonRecord } from '../../kro_common';
import { TestSettings, modelTestBuilders } from '../../kro_common/testing';

const { contentId, feedItemJson, promoItemsJson, promoBasicJson, sizeSetJson } = modelTestBuilders;

export interface SentSeriesRequest {
  readonly source: string;
  readonly query: string;
}

/** A content API in memory: answers per source (a function of the query text), and what went out. */
export function seriesContentApi(answer: (source: string, query: string) => { status?: number; json?: unknown }) {
  // Returned by reference and filled as requests go out, so it is read after the call under test
  // has settled.
  const sent: SentSeriesRequest[] = [];
  const settings = new TestSettings();
  const fetch = (input: string): Promise<Response> => {
    const url = new URL(input);
    // The last path segment names the source: `/content/fetch/get-article` gives `get-article`.
    const source = url.pathname.split('/').at(-1) ?? '';
    const query = url.searchParams.get('query') ?? '';
    sent.push({ source, query });
    const { status = 200, json } = answer(source, query);
    // Serialising drops keys set to `undefined`, which is how an override removes a key from a
    // reply. An answer without `json` is sent as `null`.
    return Promise.resolve(new Response(JSON.stringify(json ?? null), { status, headers: { 'content-type': 'application/json' } }));
  };
  const client = new ArcXPClient(new ApiClient(new HttpClient({ fetch }), settings), settings);
  return { client, sent };
}

/** A series object of a catalogue answer. */
export function seriesJson(n: number, overrides: JsonRecord = {}): JsonRecord {
  return {
    _id: contentId(`series-${n}`),
    headline: `Série ${n}`,
    subheadline: `Description de la série ${n}`,
    promoItems: promoItemsJson({ basic: promoBasicJson({ url: sizeSetJson(`https://www.lanorvane.test/series-${n}.jpg`) }) }),
    content: [feedItemJson({ _id: contentId(`episode-${n}-1`) }), feedItemJson({ _id: contentId(`episode-${n}-2`) })],
    canonicalUrl: `/dossiers/serie-${n}/`,
    ...overrides,
  };
}

/** A details answer for one page of a series. */
export function seriesDetailsJson(overrides: JsonRecord = {}, itemCount = 3): JsonRecord {
  // `itemCount` sets both the number of articles and `count`; overriding `folder_elements` alone
  // leaves `count` as it was.
  return {
    _id: contentId('series-1'),
    headline: 'Série 1',
    subheadline: 'Description de la série 1',
    promoItems: promoItemsJson({ basic: promoBasicJson({ url: sizeSetJson('https://www.lanorvane.test/series-1.jpg') }) }),
    folder_elements: Array.from({ length: itemCount }, (_, i) => feedItemJson({ _id: contentId(`episode-1-${i}`) })),
    page: 1,
    count: itemCount,
    size: 20,
    numberOfPages: 1,
    taxonomy: { sections: [{ _id: '/belgique', name: 'Belgique' }] },
    canonicalUrl: '/dossiers/serie-1/',
    ...overrides,
  };
}
