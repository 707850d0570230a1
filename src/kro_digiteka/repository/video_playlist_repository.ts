import type { DigitekaClient, VideoPlaylistElement } from '../../kro_common';

/** Pages of the video platform's playlists ("digiteka-playlist"). */
export class VideoPlaylistRepository {
  constructor(private readonly client: Pick<DigitekaClient, 'getPlaylist'>) {}

  /** `size` videos of the playlist from the platform's offset `from`; fails with "Failed to load data". */
  getPlaylist(playlistId: string, from: number, size: number): Promise<VideoPlaylistElement[]> {
    return this.client.getPlaylist(playlistId, { from, size });
  }
}
