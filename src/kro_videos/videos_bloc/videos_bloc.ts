import type { HierarchyItem } from '../../kro_common';
import type { VideoPlaylistRepository } from '../../kro_digiteka';
import { Bloc, type Emitter } from '../../platform';
import { VideosEvent, VideosFetch } from './videos_event';
import { VideosInitial, VideosItemsStatus, type VideosState } from './videos_state';

/** The most videos one playlist request asks for. */
export const playlistChunkSize = 20;

/** The section address of a playlist: its last six characters before the closing slash are the playlist id. */
const playlistUrlPattern = /^\/videos\/playlist\/.*(.{6})\/$/;

/** The playlist id a video section's address carries, or none. */
export function playlistIdOf(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  return playlistUrlPattern.exec(url)?.[1];
}

export interface VideosBlocSettings {
  readonly page: { readonly pageSize: number };
}

/**
 * The videos of one video section, fetched in pages from the section's
 * playlist. Overlapping fetches run side by side, each appending to the list
 * it finds when its answer arrives.
 */
export class VideosBloc extends Bloc<VideosEvent, VideosState> {
  constructor(
    private readonly settings: VideosBlocSettings,
    section: HierarchyItem,
    private readonly repository: Pick<VideoPlaylistRepository, 'getPlaylist'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new VideosInitial(section));
    this.on(VideosFetch, (event, emit) => this.fetch(event, emit));
  }

  private async fetch(event: VideosFetch, emit: Emitter<VideosState>): Promise<void> {
    const playlistId = playlistIdOf(this.state.item.url);
    if (playlistId === undefined) {
      emit(this.state.copyWith({ status: VideosItemsStatus.failed }));
      return;
    }
    emit(this.state.copyWith({ status: VideosItemsStatus.loading }));
    if (event.loadMore && this.state.items.length > 0) emit(this.state.copyWith({ status: VideosItemsStatus.appending }));
    else emit(this.state.copyWith({ status: VideosItemsStatus.loading, items: [] }));

    // The platform counts from 1: after 20 held videos the next page starts at 21.
    const from = event.loadMore ? this.state.items.length + 1 : 0;
    const total = event.size ?? this.settings.page.pageSize;
    let asked = 0;
    let received = 0;
    while (asked < total) {
      const size = Math.min(total - asked, playlistChunkSize);
      let answer;
      try {
        answer = await this.repository.getPlaylist(playlistId, from + received, size);
      } catch {
        emit(this.state.copyWith({ status: VideosItemsStatus.failed }));
        return;
      }
      asked += size;
      received += answer.length;
      emit(this.state.copyWith({ status: VideosItemsStatus.appending, items: [...this.state.items, ...answer] }));
    }
    emit(this.state.copyWith({ status: VideosItemsStatus.loaded, lastRefreshed: this.now() }));
  }
}
