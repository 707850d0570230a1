// @vitest-environment node
import { createFixtureApp } from '../../../fixtures/server/app';
import { ApiClient, ArcXPClient, HttpClient } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { ExclusiveSeriesRepository } from './exclusive_series_repository';

/**
 * One app serves every test here; requests are handed to it directly through `app.request`.
 */
const app = createFixtureApp();

/**
 * Builds the client on the fixture app. The `siteUrl` host is the origin the cover addresses are
 * expected to carry further down.
 */
function repositoryClient(): ArcXPClient {
  const settings = new TestSettings({ siteUrl: 'http://fixtures.test' });
  const fetch = (input: string, init?: RequestInit) => Promise.resolve(app.request(input, init));
  return new ArcXPClient(new ApiClient(new HttpClient({ fetch }), settings), settings);
}

/**
 * Each call builds a new repository and client, so nothing is carried from one read to the next.
 */
const repository = () => new ExclusiveSeriesRepository(repositoryClient(), 'razivadev-series', 'razivadev-hors-series');

describe('the series sources of the fixture server', () => {
  it('serve 45 exclusive series with 3:4 covers on the fixture origin, and a hors-séries catalogue', async () => {
    const covers = await repository().getExclusiveSeriesCovers();
    expect(covers).toHaveLength(45);
    // `readCatalogue` adds a page whole once it holds one new series, so overlapping pages would
    // leave duplicates; the distinct ids rule that out.
    expect(new Set(covers.map((series) => series.id)).size).toBe(45);
    expect(covers.every((series) => series.content.length === 0)).toBe(true);
    expect(covers[0]?.smallCover).toMatch(/^http:\/\/fixtures\.test\/resizer\/photo\/series-[a-z2-7]{26}\/300x400\.jpg$/);
    const picture = await app.request(covers[0]?.smallCover ?? '');
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');

    // With children, a catalogue entry carries at most 10 articles, even for the first series,
    // whose details count 45.
    const full = await repository().getExclusiveSeries();
    expect(full.every((series) => series.content.length > 0 && series.content.length <= 10)).toBe(true);
    const hors = await repository().getHorsSeries();
    expect(hors.length).toBeGreaterThanOrEqual(3);
    expect(hors.map((series) => series.headline)).not.toContain(full[0]?.headline);
  });

  it('pages a long series through the dossier form of "get-article" to its last page', async () => {
    const [head] = await repository().getExclusiveSeries();
    // No page is given, so page 0 is asked, and the reply calls itself page 1. Adding 1 to the
    // reply's own number then asks for 2 and 3, giving 20 + 20 + 5 = 45 articles.
    const first = await repository().getSeriesDetails(head?.id ?? '');
    expect(first).toMatchObject({ id: head?.id, headline: head?.headline, page: 1, numberOfPages: 3, count: 45 });
    expect(first.folderElements).toHaveLength(20);
    const second = await repository().getSeriesDetails(head?.id ?? '', { page: (first.page ?? 0) + 1 });
    const third = await repository().getSeriesDetails(head?.id ?? '', { page: (second.page ?? 0) + 1 });
    expect([second.page, third.page, third.folderElements.length]).toEqual([2, 3, 5]);
    // 45 distinct ids show that the three pages neither overlap nor leave a gap, although the
    // first was asked as page 0.
    const ids = [...first.folderElements, ...second.folderElements, ...third.folderElements].map((item) => item.id);
    expect(new Set(ids).size).toBe(45);
    // The episodes are stories of the paper: each opens as an article.
    const article = await app.request(`http://fixtures.test/pf/api/v3/content/fetch/get-article?query=${encodeURIComponent(JSON.stringify({ _id: ids[0], published: 'true' }))}`);
    expect(article.status).toBe(200);
  });

  it('answers 404 for an unknown series or catalogue', async () => {
    await expect(repository().getSeriesDetails('AAAAAAAAAAAAAAAAAAAAAAAAAA')).rejects.toThrow('Failed to load data');
    // A failed catalogue read also logs a warning, which is silenced here and restored afterwards.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(new ExclusiveSeriesRepository(repositoryClient(), 'inconnu', 'x').getExclusiveSeries()).rejects.toThrow('Failed to load data');
    warn.mockRestore();
  });
});

