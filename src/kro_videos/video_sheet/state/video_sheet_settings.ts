import { InjectionToken } from '../../../platform';

/** What the video sheet's player needs of the app's settings. */
export interface VideoSheetSettings {
  /** Scheme and host of the video platform's player pages. */
  readonly playerBaseUrl: string;
  /** The site's name in domain form, for the player's audience tag. */
  readonly siteDomain: string;
  /** The live TV's video id, opened by the home page's live item. */
  readonly liveVideoId: string;
}

export const VIDEO_SHEET_SETTINGS = new InjectionToken<VideoSheetSettings>('VideoSheetSettings');
