import type { DigitekaClient, VideoModel } from '../../kro_common';

/** One video of the video platform ("digiteka-video"). */
export class VideoRepository {
  constructor(private readonly client: Pick<DigitekaClient, 'getVideo'>) {}

  /** Fails with the content client's "Failed to load data". */
  getVideo(id: string): Promise<VideoModel> {
    return this.client.getVideo(id);
  }
}
