import { VideoModel } from '../models/video_model';
import { VideoPlaylistModel, type VideoPlaylistElement } from '../models/video_playlist_model';
import type { ApplicationSettings } from '../settings/application_settings';
import type { ApiClient } from './api_client';
import { fetchContent } from './arcxp_client';
import { ContentShapeError, expectObject, jsonValue } from './content_answer';

export const digitekaQueries = {
  video: (videoId: string): string => `{"videoId":${jsonValue(videoId)}}`,
  playlist: (playlistId: string, size: number, from: number): string =>
    `{"playlistId":${jsonValue(playlistId)}, "size":${jsonValue(size)}, "from":${jsonValue(from)}}`,
};

/**
 * The video platform's metadata and playlists, served by two sources of the
 * site's own content API with the same request form and failure rule.
 */
export class DigitekaClient {
  /** The site root. */
  readonly baseUrl: string;

  constructor(
    readonly apiClient: ApiClient,
    appSettings: ApplicationSettings,
  ) {
    this.baseUrl = appSettings.siteUrl.replace(/\/+$/, '');
  }

  getVideo(videoId: string): Promise<VideoModel> {
    return fetchContent(this.apiClient, this.baseUrl, {
      source: 'digiteka-video',
      query: digitekaQueries.video(videoId),
      read: (answer) => VideoModel.fromJson(expectObject(answer)),
    });
  }

  /** One page of a playlist: `size` videos from index `from`. */
  getPlaylist(playlistId: string, options: { from: number; size: number }): Promise<VideoPlaylistElement[]> {
    return fetchContent(this.apiClient, this.baseUrl, {
      source: 'digiteka-playlist',
      query: digitekaQueries.playlist(playlistId, options.size, options.from),
      read: (answer) => {
        const playlist = VideoPlaylistModel.fromJson(expectObject(answer));
        if (playlist.contentElements === undefined) throw new ContentShapeError('the playlist has no "content_elements"');
        return [...playlist.contentElements];
      },
    });
  }
}
