import type { VideoSheetSettings } from '../../kro_videos';
import type { BuildSettings } from './build_settings';

/** The live TV channel's video on the video platform. */
export const liveTvVideoId = 'ro24-live';

/**
 * The video sheet's settings. The player's pages are served from the first
 * of the player's allowed domains, over https.
 */
export function nrvVideoSheetSettings(build: Pick<BuildSettings, 'videoPlayerAllowedDomains' | 'gemiusAppName'>): VideoSheetSettings {
  const host = (build.videoPlayerAllowedDomains[0] ?? '').replace(/\/+$/, '');
  return { playerBaseUrl: `https://${host}`, siteDomain: build.gemiusAppName, liveVideoId: liveTvVideoId };
}
