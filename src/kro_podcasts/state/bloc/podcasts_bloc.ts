import type { Article, CollectionSectionFeedItem } from '../../../kro_common';
import { Bloc, type Emitter } from '../../../platform';
import { appendEpisodes, episodeIdOf, nextEpisodesPage } from '../../helpers/podcast_rules';
import { PodcastFetchEpisodes, PodcastFetchLatest, PodcastInitialize, type PodcastsEvent } from './podcasts_event';
import {
  PodcastsEpisodeListStatus,
  PodcastsInitial,
  PodcastsLatestEpisodesStatus,
  type PodcastCardIFrameModel,
  type PodcastsState,
} from './podcasts_state';

/** What the holder reads of the app's settings. */
export interface PodcastsSettings {
  /** The audio platform's web address (its embeds, their base and its episode pages). */
  readonly embeds: { readonly spotifyOpenRoot: string };
  readonly page: { readonly pageSize: number };
}

/** The podcast searches and the full articles of the content API. */
export interface PodcastsSource {
  getArticleSearchResults(size: number, options?: { page?: number }): Promise<CollectionSectionFeedItem[]>;
  getArticle(articleId: string): Promise<Article>;
}

/** How many of the newest episodes the block shows. */
const latestCount = 2;

/**
 * The podcasts: the latest episodes as embed cards, read once when the holder
 * is made, and the paged list of every episode for the podcasts page. Every
 * failure becomes a status; a further page that fails leaves the list as it
 * was.
 */
export class PodcastsBloc extends Bloc<PodcastsEvent, PodcastsState> {
  constructor(
    private readonly settings: PodcastsSettings,
    private readonly repository: PodcastsSource,
  ) {
    super(PodcastsInitial);
    this.on(PodcastInitialize, () => this.add(new PodcastFetchLatest()));
    this.on(PodcastFetchLatest, (_event, emit) => this.fetchLatest(emit));
    this.on(PodcastFetchEpisodes, (event, emit) => this.fetchEpisodes(event, emit));
  }

  private async fetchLatest(emit: Emitter<PodcastsState>): Promise<void> {
    emit(this.state.copyWith({ latestEpisodesStatus: PodcastsLatestEpisodesStatus.loading }));
    let articles: Article[];
    try {
      const results = (await this.repository.getArticleSearchResults(latestCount, { page: 1 })).filter((result) => result.id !== undefined);
      if (results.length === 0) {
        emit(this.state.copyWith({ latestEpisodesStatus: PodcastsLatestEpisodesStatus.failed }));
        return;
      }
      articles = await Promise.all(results.map((result) => this.repository.getArticle(result.id ?? '')));
    } catch {
      emit(this.state.copyWith({ latestEpisodesStatus: PodcastsLatestEpisodesStatus.failed }));
      return;
    }
    const ids = articles.map((article) => episodeIdOf(article, this.settings.embeds.spotifyOpenRoot)).filter((id) => id !== undefined);
    if (ids.length === 0) {
      emit(this.state.copyWith({ latestEpisodesStatus: PodcastsLatestEpisodesStatus.failed }));
      return;
    }
    const cards: PodcastCardIFrameModel[] = ids.map((episodeId, position) => ({ episodeId, key: `podcastIFrameCard${position}` }));
    emit(this.state.copyWith({ latestEpisodesStatus: PodcastsLatestEpisodesStatus.loaded, iFrame: cards }));
  }

  private async fetchEpisodes(event: PodcastFetchEpisodes, emit: Emitter<PodcastsState>): Promise<void> {
    const pageSize = this.settings.page.pageSize;
    if (event.loadMore && this.state.episodes.length > 0) {
      emit(this.state.copyWith({ episodeListStatus: PodcastsEpisodeListStatus.appending }));
      try {
        const page = await this.repository.getArticleSearchResults(pageSize, { page: nextEpisodesPage(this.state.episodes.length, pageSize) });
        emit(this.state.copyWith({ episodeListStatus: PodcastsEpisodeListStatus.loaded, episodes: appendEpisodes(this.state.episodes, page) }));
      } catch {
        emit(this.state.copyWith({ episodeListStatus: PodcastsEpisodeListStatus.loaded }));
      }
      return;
    }
    emit(this.state.copyWith({ episodeListStatus: PodcastsEpisodeListStatus.loading, episodes: [] }));
    try {
      const episodes = await this.repository.getArticleSearchResults(pageSize, { page: 1 });
      emit(this.state.copyWith({ episodeListStatus: PodcastsEpisodeListStatus.loaded, episodes }));
    } catch {
      emit(this.state.copyWith({ episodeListStatus: PodcastsEpisodeListStatus.failed }));
    }
  }
}
