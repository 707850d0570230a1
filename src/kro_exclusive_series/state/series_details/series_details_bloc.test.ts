/*
 * Checks how one series is read page by page, with a repository that answers from a function of
 * the page number. `build` creates the bloc, which asks for its first page by itself, and records
 * the pages requested, the views logged and the states emitted. Cases wait for that first read to
 * settle before adding a retry or a request for more, because the next page number is worked out
 * from the state the last reply left.
 */
import { SeriesDetailsModel } from '../../models/series_details';
import { seriesDetailsJson } from '../../helpers/series_test_support';
import { SeriesDetailsBloc, SeriesDetailsFetch, SeriesDetailsLoadMore } from './series_details_bloc';
import { SeriesDetailsStatus as S, type SeriesDetailsState } from './series_details_state';

type Answer = (page: number) => Promise<SeriesDetailsModel>;

function build(answer: Answer) {
  const pages: number[] = [];
  const logged: SeriesDetailsModel[] = [];
  const repository = {
    getSeriesDetails: (_id: string, options: { page?: number } = {}) => {
      // The first read passes no options, so it is recorded as page 0, apart from an explicit
      // request for page 1.
      const page = options.page ?? 0;
      pages.push(page);
      return answer(page);
    },
  };
  const bloc = new SeriesDetailsBloc(repository, 'SERIES1', (details) => void logged.push(details));
  // The first page is asked at creation: its loading state is already there.
  const states: SeriesDetailsState[] = [bloc.state];
  bloc.subscribe((state) => states.push(state));
  return { bloc, pages, logged, states };
}

const details = (overrides: Record<string, unknown>, count = 3) => SeriesDetailsModel.fromJson(seriesDetailsJson(overrides, count));

describe('SeriesDetailsBloc', () => {
  it('reads the first page at once: [loading, loaded] with items, paging, title, description and cover; logs the view', async () => {
    const first = details({ page: 1, numberOfPages: 3 });
    const { bloc, pages, logged, states } = build(() => Promise.resolve(first));
    await bloc.settled();
    expect(pages).toEqual([0]);
    expect(states.map((state) => state.status)).toEqual([S.loading, S.loaded]);
    expect(bloc.state).toMatchObject({
      id: 'SERIES1',
      page: 1,
      ofPages: 3,
      title: 'Série 1',
      description: 'Description de la série 1',
      cover: 'https://www.lanorvane.test/series-1.jpg?width=1440',
    });
    // A first page replaces the items with the reply's own array; later pages build a new one.
    expect(bloc.state.items).toBe(first.folderElements);
    expect(logged).toEqual([first]);
  });

  it('leaves the cover absent when the first page has no large picture', async () => {
    const { bloc } = build(() => Promise.resolve(details({ promoItems: { basic: { url: { small: { url: 'x' } } } } })));
    await bloc.settled();
    expect(bloc.state.cover).toBeUndefined();
  });

  it('marks a first page that fails failed, and reads it again on a retry', async () => {
    // Read at each call, so clearing it later makes the retry succeed on the same bloc.
    let fail = true;
    const { bloc, states } = build(() => (fail ? Promise.reject(new Error('Failed to load data')) : Promise.resolve(details({}))));
    await bloc.settled();
    expect(bloc.state.status).toBe(S.failed);
    fail = false;
    bloc.add(new SeriesDetailsFetch());
    await bloc.settled();
    expect(states.map((state) => state.status)).toEqual([S.loading, S.failed, S.loading, S.loaded]);
  });

  it('appends the next page after the last one received: [appending, loaded]', async () => {
    // The reply to the first read calls itself page 1, so the next request is 1 + 1 = 2. Its 5
    // articles follow the first 20, giving 25.
    const { bloc, pages, states } = build((page) => Promise.resolve(details({ page: page === 0 ? 1 : page, numberOfPages: 3 }, page === 0 ? 20 : 5)));
    await bloc.settled();
    bloc.add(new SeriesDetailsLoadMore());
    await bloc.settled();
    expect(pages).toEqual([0, 2]);
    expect(states.map((state) => state.status).slice(2)).toEqual([S.appending, S.loaded]);
    expect(bloc.state.items).toHaveLength(25);
    expect(bloc.state.page).toBe(2);
  });

  it('asks page 1 first when the first reply has no "page"', async () => {
    // Without a page number in the state the count starts from 0, and 0 + 1 asks for page 1.
    const { bloc, pages } = build(() => Promise.resolve(details({ page: undefined })));
    await bloc.settled();
    bloc.add(new SeriesDetailsLoadMore());
    await bloc.settled();
    expect(pages).toEqual([0, 1]);
  });

  it('leaves the items and the paging as they were when a further page fails, status loaded', async () => {
    const { bloc } = build((page) => (page === 0 ? Promise.resolve(details({ page: 1, numberOfPages: 2 })) : Promise.reject(new Error('x'))));
    await bloc.settled();
    const before = bloc.state;
    bloc.add(new SeriesDetailsLoadMore());
    await bloc.settled();
    // Compared by value, as the bloc has emitted new states since: `appending`, then `loaded`
    // again with the same items and paging. The page number has not moved, so another request
    // would ask for page 2 again.
    expect(bloc.state).toEqual(before);
    expect(bloc.state.status).toBe(S.loaded);
  });
});
