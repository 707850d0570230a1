/*
 * Checks the repository against an in-memory content API, both by what it returns and by the exact
 * queries it sends, then checks the two models on their own. Each repository test builds its own
 * API, so its list of sent requests starts empty. The catalogue tests cover how reading page after
 * page ends: on an empty page, on a page with nothing new, or on a failure.
 */
import { valueEquals } from '../../platform';
import { ExclusiveSeriesModel } from '../models/exclusive_series';
import { SeriesDetailsModel } from '../models/series_details';
import { seriesContentApi, seriesDetailsJson, seriesJson } from '../helpers/series_test_support';
import { ExclusiveSeriesRepository } from './exclusive_series_repository';

/** A catalogue of `total` series served `pageSize` at a time from the query's "from". */
function catalogue(total: number, pageSize = 20) {
  // For a total of 45, `from` 0 and 20 give 20 series each, 40 gives 5 and 45 gives none.
  // Numbering starts at `from`, so ids do not repeat across pages.
  return (_source: string, query: string) => {
    const from = (JSON.parse(query) as { from: number }).from;
    return { json: Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => seriesJson(from + i)) };
  };
}

describe('ExclusiveSeriesRepository', () => {
  // The short third page of 5 does not end the read; only the empty fourth one does, which is why
  // 45 series take four requests.
  it('reads a catalogue of 45 series 20 at a time, from 0, 20, 40 and 45', async () => {
    const { client, sent } = seriesContentApi(catalogue(45));
    const series = await new ExclusiveSeriesRepository(client, 'razivadev-series', 'razivadev-hors-series').getExclusiveSeries();
    expect(series).toHaveLength(45);
    expect(series[44]).toBeInstanceOf(ExclusiveSeriesModel);
    expect(series.map((entry) => entry.headline).slice(0, 2)).toEqual(['Série 0', 'Série 1']);
    expect(sent.map((request) => request.source)).toEqual(['exclusive-series', 'exclusive-series', 'exclusive-series', 'exclusive-series']);
    // Queries are compared as text, uneven spacing included, so reformatting the query template
    // fails this test even when the JSON means the same.
    expect(sent.map((request) => request.query)).toEqual(
      [0, 20, 40, 45].map(
        (from) => `{"appContent" : "true", "displayChildren": "true", "collectionAlias":"razivadev-series", "size":20, "from":${from}}`,
      ),
    );
  });

  // The rows cross both catalogues with both flag values, so a swapped alias or flag shows up. `as
  // const` keeps the method names literal, which lets `[operation]()` type-check. The flag travels
  // as text, not as a JSON boolean.
  it.each([
    ['getExclusiveSeriesCovers', 'razivadev-series', 'false'],
    ['getHorsSeriesCovers', 'razivadev-hors-series', 'false'],
    ['getExclusiveSeries', 'razivadev-series', 'true'],
    ['getHorsSeries', 'razivadev-hors-series', 'true'],
  ] as const)('%s asks the %s catalogue with "displayChildren" %s', async (operation, alias, children) => {
    const { client, sent } = seriesContentApi(() => ({ json: [] }));
    await expect(new ExclusiveSeriesRepository(client)[operation]()).resolves.toEqual([]);
    // An empty first page ends the read after one request.
    expect(sent).toEqual([
      {
        source: 'exclusive-series',
        query: `{"appContent" : "true", "displayChildren": "${children}", "collectionAlias":"${alias}", "size":20, "from":0}`,
      },
    ]);
  });

  // The first page brings two new ids, so the next request starts at 2. The same two series come
  // back, none is new, and the read ends without adding them again.
  it('stops at a page that brings no series it has not seen, so a source ignoring "from" cannot loop', async () => {
    const { client, sent } = seriesContentApi(() => ({ json: [seriesJson(1), seriesJson(2)] }));
    const series = await new ExclusiveSeriesRepository(client).getExclusiveSeries();
    expect(series.map((entry) => entry.headline)).toEqual(['Série 1', 'Série 2']);
    expect(sent.map((request) => JSON.parse(request.query).from)).toEqual([0, 2]);
  });

  // In the first case the `undefined` override drops `content` from the reply. The valid series
  // before it does not save the read: one bad entry fails the list.
  it.each([
    ['a series without "content"', [seriesJson(1), seriesJson(2, { content: undefined })]],
    ['a series whose "content" is not a list', [seriesJson(1, { content: { _id: 'x' } })]],
    ['an object instead of a list', { series: [] }],
  ])('fails the whole read with "Failed to load data" for %s', async (_case, json) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { client } = seriesContentApi(() => ({ json }));
    await expect(new ExclusiveSeriesRepository(client).getExclusiveSeries()).rejects.toThrow('Failed to load data');
    // The caller gets only the general message; the logged warning names the operation that
    // failed.
    expect(warn.mock.calls[0]?.[0]).toMatch(/^ERROR getSeriesList: /);
    warn.mockRestore();
  });

  it('fails the whole read when a later page fails, returning nothing gathered', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Page one yields a single series, so the second request has `from` 1 and gets the 500. The
    // series already gathered is lost with the rejection.
    const { client } = seriesContentApi((_source, query) =>
      JSON.parse(query).from === 0 ? { json: [seriesJson(1)] } : { status: 500, json: { error: 'down' } },
    );
    await expect(new ExclusiveSeriesRepository(client).getHorsSeries()).rejects.toThrow('Failed to load data');
    vi.restoreAllMocks();
  });

  it('asks a series page 0 by default, with the dossier form of "get-article"', async () => {
    // The `undefined` override removes `numberOfPages` from the reply, leaving the other required
    // and paging keys in place.
    const { client, sent } = seriesContentApi(() => ({ json: seriesDetailsJson({ numberOfPages: undefined }) }));
    const details = await new ExclusiveSeriesRepository(client).getSeriesDetails('ABC');
    expect(sent).toEqual([{ source: 'get-article', query: '{"_id":"ABC", "published":"true", "articleType" : "dossier", "size":20, "page":0}' }]);
    expect(details).toBeInstanceOf(SeriesDetailsModel);
    // A reply without "numberOfPages" still reads.
    expect(details.numberOfPages).toBeUndefined();
    expect(details.folderElements).toHaveLength(3);
    await new ExclusiveSeriesRepository(client).getSeriesDetails('ABC', { page: 3 });
    expect(sent[1]?.query).toBe('{"_id":"ABC", "published":"true", "articleType" : "dossier", "size":20, "page":3}');
  });

  it('keeps an id with quotes from changing the query', async () => {
    const { client, sent } = seriesContentApi(() => ({ json: seriesDetailsJson() }));
    await new ExclusiveSeriesRepository(client).getSeriesDetails('A", "published":"false');
    // The `_id` match is what proves the escaping. Pasted in raw, the id would end at `A` and add
    // a second `published` key, but parsing keeps the last duplicate, so `published` would still
    // read "true".
    expect(JSON.parse(sent[0]?.query ?? '')).toMatchObject({ _id: 'A", "published":"false', published: 'true' });
  });

  // Each row spoils one required key of a valid reply, so the rejection can only come from that
  // key.
  it.each([
    ['without "_id"', { _id: undefined }],
    ['without "headline"', { headline: undefined }],
    ['with "folder_elements" that is not a list', { folder_elements: 'none' }],
  ])('fails a details reply %s', async (_case, overrides) => {
    const { client } = seriesContentApi(() => ({ json: seriesDetailsJson(overrides) }));
    await expect(new ExclusiveSeriesRepository(client).getSeriesDetails('ABC')).rejects.toThrow('Failed to load data');
  });
});

describe('the series models', () => {
  it('write their keys in order and read back what they wrote', () => {
    const series = ExclusiveSeriesModel.fromJson(seriesJson(3));
    // Comparing `Object.keys` checks the order, which `toEqual` on the objects themselves would
    // ignore. `taxonomy` is listed although the source JSON has none.
    expect(Object.keys(series.toJson())).toEqual(['_id', 'headline', 'subheadline', 'promoItems', 'content', 'taxonomy', 'canonicalUrl']);
    expect(ExclusiveSeriesModel.fromJson(series.toJson()).toJson()).toEqual(series.toJson());
    expect(series.smallCover).toBe('https://www.lanorvane.test/series-3.jpg?width=320');

    const details = SeriesDetailsModel.fromJson(seriesDetailsJson());
    expect(Object.keys(details.toJson())).toEqual([
      '_id',
      'headline',
      'subheadline',
      'promoItems',
      'folder_elements',
      'taxonomy',
      'canonicalUrl',
      'page',
      'count',
      'size',
      'numberOfPages',
    ]);
    expect(SeriesDetailsModel.fromJson(details.toJson()).toJson()).toEqual(details.toJson());
  });

  it('compare series by identity only', () => {
    // Both models come from the same JSON and hold equal fields, yet compare as different, so a
    // series read again counts as a new one wherever `valueEquals` decides.
    expect(valueEquals(ExclusiveSeriesModel.fromJson(seriesJson(1)), ExclusiveSeriesModel.fromJson(seriesJson(1)))).toBe(false);
  });
});
