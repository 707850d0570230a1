import type { VideoSheetSettings } from '../../kro_videos';
import type { BuildSettings } from './build_settings';

/** The live TV channel's video on the video platform. */
export const liveTvVideoId = 'ro24-live';

/**
 * The video sheet's settings. Its player pages come from the video
 * platform's player base address, the one the article's players use.
 */
export function nrvVideoSheetSettings(build: Pick<BuildSettings, 'videoPlayerRoot' | 'gemiusAppName'>): VideoSheetSettings {
  return { playerBaseUrl: build.videoPlayerRoot, siteDomain: build.gemiusAppName, liveVideoId: liveTvVideoId };
}
