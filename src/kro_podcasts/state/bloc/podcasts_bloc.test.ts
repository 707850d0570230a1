/*
 * Runs PodcastsBloc against an in-memory source and checks three things: the states it emits in
 * order, the searches it makes and the state it ends in. A test adds an event, awaits `settled()`,
 * and only then reads `bloc.state` or the recordings, because the handlers work asynchronously.
 * Failures and short pages come from replacing the fake's `pages` function or filling its id sets,
 * mostly before the event that meets them. The first group covers the two embed cards, the second
 * the paged list.
 */
import { describe, expect, it } from 'vitest';
import { Article, CollectionSectionFeedItem } from '../../../kro_common';
import { modelTestBuilders } from '../../../kro_common/testing';
import { PodcastsBloc, type PodcastsSource } from './podcasts_bloc';
import { PodcastFetchEpisodes, PodcastInitialize } from './podcasts_event';
import { PodcastsEpisodeListStatus, PodcastsLatestEpisodesStatus, type PodcastsState } from './podcasts_state';

/**
 * Ends with a slash on purpose: the embeds below have a single slash after the host, so they match
 * only because the rules strip this one first.
 */
const web = 'https://open.audio.test/';
const settings = { embeds: { spotifyOpenRoot: web }, page: { pageSize: 20 } };
/**
 * Seven letters and fifteen padded digits make the 22 characters the embed pattern requires: 1
 * gives `EPISODE000000000000001`. A shorter id would not be found in the HTML.
 */
const episodeId = (n: number) => `EPISODE${String(n).padStart(15, '0')}`;
const embedded = (n: number) =>
  `<iframe src="https://open.audio.test/embed/episode/${episodeId(n)}?utm_source=generator" width="100%" height="152"></iframe>`;

const episode = (n: number) => new CollectionSectionFeedItem({ id: `pod-${n}`, headline: `Épisode ${n}` });
/**
 * Consecutive episodes: `episodes(20, 20)` gives `pod-20` to `pod-39`.
 */
const episodes = (from: number, count: number) => Array.from({ length: count }, (_, i) => episode(from + i));

/** Article `pod-<n>` embeds episode n in its body; `withoutEmbed` lists those that do not. */
function podcastArticle(id: string, withoutEmbed: ReadonlySet<string>): Article {
  // The number in the article's id selects the episode it embeds, so a card's episode id shows
  // which article it came from.
  const n = Number(id.replace('pod-', ''));
  const elements = withoutEmbed.has(id) ? [] : [modelTestBuilders.storyElementJson('raw_html', { content: embedded(n) })];
  return Article.fromJson(modelTestBuilders.articleJson({ _id: id, story_elements: elements }));
}

/**
 * Stands in for the content API. Its defaults never fail and never run out; tests change the
 * fields to get the other cases.
 */
class FakePodcasts implements PodcastsSource {
  readonly searches: { size: number; page: number | undefined }[] = [];
  /**
   * Page 2 of size 20 starts at (2 - 1) * 20, so it holds `pod-20` to `pod-39`. Every page is full
   * and none overlaps another.
   */
  pages: (page: number, size: number) => Promise<CollectionSectionFeedItem[]> = async (page, size) => episodes((page - 1) * size, size);
  withoutEmbed = new Set<string>();
  failingArticles = new Set<string>();

  getArticleSearchResults(size: number, options?: { page?: number }): Promise<CollectionSectionFeedItem[]> {
    // Recorded as passed, before the default of 1 applies, so a search made without a page would
    // show as `undefined`. It is also recorded when the search then fails.
    this.searches.push({ size, page: options?.page });
    return this.pages(options?.page ?? 1, size);
  }

  async getArticle(id: string): Promise<Article> {
    // Inside an async method the throw becomes a rejected promise, as a failed request would.
    if (this.failingArticles.has(id)) throw new Error('Failed to load data');
    return podcastArticle(id, this.withoutEmbed);
  }
}

function build(source = new FakePodcasts()) {
  const bloc = new PodcastsBloc(settings, source);
  const states: PodcastsState[] = [];
  // Subscribed before any event is added, so no emission is missed. The recorded list starts with
  // the first emitted state, not with the initial one.
  bloc.subscribe((state) => states.push(state));
  return { bloc, source, states };
}

/**
 * A function, so that the rejected promise is made only when a search asks for it and the holder
 * is there to catch it.
 */
const failing = () => Promise.reject(new Error('Failed to load data'));

describe('PodcastsBloc latest episodes', () => {
  it('emits [loading, loaded] with one card per episode, keyed by position, from the two newest', async () => {
    const { bloc, source, states } = build();
    // This event only adds the fetch event, so `settled()` has to cover that follow-up as well for
    // the expectations to hold.
    bloc.add(new PodcastInitialize());
    await bloc.settled();
    expect(states.map((state) => state.latestEpisodesStatus)).toEqual([PodcastsLatestEpisodesStatus.loading, PodcastsLatestEpisodesStatus.loaded]);
    expect(source.searches).toEqual([{ size: 2, page: 1 }]);
    expect(bloc.state.iFrame).toEqual([
      { episodeId: episodeId(0), key: 'podcastIFrameCard0' },
      { episodeId: episodeId(1), key: 'podcastIFrameCard1' },
    ]);
  });

  it('leaves out an article without an embed, and the card keys follow the cards', async () => {
    const source = new FakePodcasts();
    source.withoutEmbed.add('pod-0');
    const { bloc } = build(source);
    bloc.add(new PodcastInitialize());
    await bloc.settled();
    expect(bloc.state.latestEpisodesStatus).toBe(PodcastsLatestEpisodesStatus.loaded);
    // Positions are counted after articles without an embed are dropped: episode 1 is the second
    // result but the first card, hence key 0.
    expect(bloc.state.iFrame).toEqual([{ episodeId: episodeId(1), key: 'podcastIFrameCard0' }]);
  });

  // The cases fail at different steps: no embed is found after both articles are read, no usable
  // id is left after the search, or a request rejects. In the last case `pod-0` does load, but the
  // articles are awaited together, so one rejection fails the whole block.
  it.each<[string, (source: FakePodcasts) => void]>([
    ['no article embeds an episode', (source) => ['pod-0', 'pod-1'].forEach((id) => source.withoutEmbed.add(id))],
    ['the search finds nothing', (source) => (source.pages = async () => [])],
    ['the search answers items without ids', (source) => (source.pages = async () => [new CollectionSectionFeedItem({ headline: 'sans id' })])],
    ['the search fails', (source) => (source.pages = failing)],
    ['one of the articles fails', (source) => source.failingArticles.add('pod-1')],
  ])('is failed when %s', async (_case, arrange) => {
    const source = new FakePodcasts();
    arrange(source);
    const { bloc, states } = build(source);
    bloc.add(new PodcastInitialize());
    await bloc.settled();
    expect(states.map((state) => state.latestEpisodesStatus)).toEqual([PodcastsLatestEpisodesStatus.loading, PodcastsLatestEpisodesStatus.failed]);
    // A failure changes the status alone; the cards are still absent here because nothing had
    // loaded before.
    expect(bloc.state.iFrame).toBeUndefined();
  });
});

describe('PodcastsBloc episode list', () => {
  it('emits [loading, loaded] with the first page of 20', async () => {
    const { bloc, source, states } = build();
    bloc.add(new PodcastFetchEpisodes(20, false));
    await bloc.settled();
    // The length is recorded with the status to show that loading starts from an empty list.
    expect(states.map((state) => [state.episodeListStatus, state.episodes.length])).toEqual([
      [PodcastsEpisodeListStatus.loading, 0],
      [PodcastsEpisodeListStatus.loaded, 20],
    ]);
    expect(source.searches).toEqual([{ size: 20, page: 1 }]);
  });

  it('is failed when the first page fails, and a retry loads it', async () => {
    const source = new FakePodcasts();
    // Kept so that the retry below can have the working search back on the same source and holder.
    const pages = source.pages;
    source.pages = failing;
    const { bloc } = build(source);
    bloc.add(new PodcastFetchEpisodes(20, false));
    await bloc.settled();
    expect(bloc.state.episodeListStatus).toBe(PodcastsEpisodeListStatus.failed);
    expect(bloc.state.episodes).toEqual([]);
    source.pages = pages;
    bloc.add(new PodcastFetchEpisodes(20, false));
    await bloc.settled();
    expect(bloc.state.episodeListStatus).toBe(PodcastsEpisodeListStatus.loaded);
  });

  it('appends page 2 then page 3 while showing appending', async () => {
    const { bloc, source, states } = build();
    bloc.add(new PodcastFetchEpisodes(20, false));
    await bloc.settled();
    bloc.add(new PodcastFetchEpisodes(20, true));
    await bloc.settled();
    bloc.add(new PodcastFetchEpisodes(20, true));
    await bloc.settled();
    expect(source.searches.map((search) => search.page)).toEqual([1, 2, 3]);
    // The first two states belong to the first page. While appending, the list keeps its old
    // length: 20 stay shown until 40 are there.
    expect(states.slice(2).map((state) => [state.episodeListStatus, state.episodes.length])).toEqual([
      [PodcastsEpisodeListStatus.appending, 20],
      [PodcastsEpisodeListStatus.loaded, 40],
      [PodcastsEpisodeListStatus.appending, 40],
      [PodcastsEpisodeListStatus.loaded, 60],
    ]);
    // 60 distinct ids show that pages 2 and 3 neither repeated nor replaced earlier episodes.
    expect(new Set(bloc.state.episodes.map((item) => item.id)).size).toBe(60);
  });

  it('asks a short last page again and does not show its episodes twice', async () => {
    const source = new FakePodcasts();
    // With 23 episodes, page 1 holds 20 and page 2 only 3. The next request is for floor(23 / 20)
    // + 1 = 2 again, and its three episodes are already held, so the list stays at 23.
    const all = episodes(0, 23);
    source.pages = async (page, size) => all.slice((page - 1) * size, page * size);
    const { bloc } = build(source);
    bloc.add(new PodcastFetchEpisodes(20, false));
    await bloc.settled();
    bloc.add(new PodcastFetchEpisodes(20, true));
    await bloc.settled();
    expect(bloc.state.episodes).toHaveLength(23);
    bloc.add(new PodcastFetchEpisodes(20, true));
    await bloc.settled();
    expect(source.searches.map((search) => search.page)).toEqual([1, 2, 2]);
    expect(bloc.state.episodes.map((item) => item.id)).toEqual(all.map((item) => item.id));
  });

  it('keeps the list when a further page fails', async () => {
    const source = new FakePodcasts();
    const { bloc } = build(source);
    bloc.add(new PodcastFetchEpisodes(20, false));
    await bloc.settled();
    const held = bloc.state.episodes;
    source.pages = failing;
    bloc.add(new PodcastFetchEpisodes(20, true));
    await bloc.settled();
    // The status goes back to loaded, not failed, since the view replaces the list by an error
    // when it is failed.
    expect(bloc.state.episodeListStatus).toBe(PodcastsEpisodeListStatus.loaded);
    expect(bloc.state.episodes).toEqual(held);
  });

  // `loadMore` counts only when episodes are held; with none, the request takes the first-page
  // path.
  it('loads the first page when asked for more with an empty list', async () => {
    const { bloc, source } = build();
    bloc.add(new PodcastFetchEpisodes(20, true));
    await bloc.settled();
    expect(source.searches).toEqual([{ size: 20, page: 1 }]);
    expect(bloc.state.episodes).toHaveLength(20);
  });
});
