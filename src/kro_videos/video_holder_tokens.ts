import { InjectionToken } from '../platform';
import type { VideoScreenBloc } from './video_screen/state/video_screen_bloc';
import type { VideoSheetBloc } from './video_sheet/state/video_sheet_bloc';

/**
 * The videos tab's and the video sheet's state holders, read under these
 * tokens so that their classes stay out of the first screen's code: the
 * container downloads them (`loadVideoScreenState`, `loadVideoSheetState`)
 * on their first read.
 */
export const VIDEO_SCREEN_BLOC = new InjectionToken<VideoScreenBloc>('VideoScreenBloc');
export const VIDEO_SHEET_BLOC = new InjectionToken<VideoSheetBloc>('VideoSheetBloc');

export const loadVideoScreenState = () => import('./video_screen/state/video_screen_holder');
export const loadVideoSheetState = () => import('./video_sheet/state/video_sheet_bloc');
