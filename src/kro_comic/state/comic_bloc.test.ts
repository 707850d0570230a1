/*
 * Drives ComicBloc with a fake gallery and checks the states it emits and the request it makes.
 * Each test gives build a function that answers the request, triggers a fetch, waits for settled
 * and then reads the recorded states or the current one.
 */
import { CollectionSectionFeedItem } from '../../kro_common';
import { modelTestBuilders } from '../../kro_common/testing';
import { ComicBloc, ComicFetch, ComicStatus, type ComicState } from './comic_bloc';

const settings = { contentList: { comicGalleryAlias: 'gallery-tavek' } };

/**
 * A size left out gets no key at all in the url map, which is how the tests make an item that
 * lacks one picture.
 */
function cartoon(sizes: { medium?: string; large?: string }): CollectionSectionFeedItem {
  const url: Record<string, unknown> = {};
  if (sizes.medium) url.medium = { url: sizes.medium };
  if (sizes.large) url.large = { url: sizes.large };
  return CollectionSectionFeedItem.fromJson(modelTestBuilders.feedItemJson({ promoItems: { basic: { type: 'image', url } } }));
}

function build(answer: () => Promise<CollectionSectionFeedItem[]>) {
  const asked: unknown[] = [];
  const bloc = new ComicBloc(settings, {
    getCollection: (alias, size, options) => {
      asked.push([alias, size, options?.from]);
      // Asks for a fresh answer at each request, so a test can change the outcome between two
      // loads.
      return answer();
    },
  });
  const states: ComicState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, asked, states };
}

describe('ComicBloc', () => {
  it('emits [loading, loaded] with both pictures of the newest gallery item', async () => {
    // The second item has no pictures, so a loaded state shows that the first one was used.
    const { bloc, asked, states } = build(async () => [cartoon({ medium: 'https://m.test/c-800.svg', large: 'https://m.test/c-1200.svg' }), cartoon({})]);
    bloc.load();
    await bloc.settled();
    expect(asked).toEqual([['gallery-tavek', 1, 0]]);
    expect(states.map((state) => [state.status, state.urlMedium, state.urlLarge])).toEqual([
      [ComicStatus.loading, undefined, undefined],
      [ComicStatus.loaded, 'https://m.test/c-800.svg', 'https://m.test/c-1200.svg'],
    ]);
  });

  // Both pictures are required: having just one ends in the same failed status as an empty gallery
  // or a rejected request.
  it.each([
    ['the request fails', () => Promise.reject(new Error('Failed to load data'))],
    ['the gallery is empty', () => Promise.resolve([])],
    ['the first item has a medium picture but no large one', () => Promise.resolve([cartoon({ medium: 'https://m.test/c.svg' })])],
    ['the first item has a large picture but no medium one', () => Promise.resolve([cartoon({ large: 'https://m.test/c.svg' })])],
  ])('fails when %s', async (_case, answer) => {
    const { bloc } = build(answer);
    bloc.add(new ComicFetch());
    await bloc.settled();
    expect(bloc.state.status).toBe(ComicStatus.failed);
  });

  it('keeps the last pictures while it reloads and when the reload fails', async () => {
    let fail = false;
    const { bloc, states } = build(() =>
      fail ? Promise.reject(new Error('Failed to load data')) : Promise.resolve([cartoon({ medium: 'https://m.test/m.svg', large: 'https://m.test/l.svg' })]),
    );
    bloc.load();
    await bloc.settled();
    fail = true;
    bloc.load();
    await bloc.settled();
    // Skips the loading and loaded states of the first load, leaving the two of the reload.
    expect(states.slice(2).map((state) => [state.status, state.urlLarge])).toEqual([
      [ComicStatus.loading, 'https://m.test/l.svg'],
      [ComicStatus.failed, 'https://m.test/l.svg'],
    ]);
  });
});
