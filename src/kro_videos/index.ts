// The video platform's data, for the players elsewhere in the app
export { VideoRepository, VideoPlaylistRepository, getZoneFromSections, getSmartPlayerData, smartPlayerScriptUrl } from '../kro_digiteka';
// One section's videos
export { VideosBloc, playlistIdOf, playlistChunkSize, type VideosBlocSettings } from './videos_bloc/videos_bloc';
export { VideosEvent, VideosFetch } from './videos_bloc/videos_event';
export { VideosState, VideosInitial, VideosItemsStatus } from './videos_bloc/videos_state';
// The videos tab's state
export {
  VideoScreenBloc,
  type VideoScreenBlocOptions,
  type VideoScreenSettings,
  type VideoSectionLinks,
  type VideoMenuSource,
  type VideoScreenBacktracker,
} from './video_screen/state/video_screen_bloc';
export { VideoScreenBlocState, VideoScreenStatus, type VideoScreenBlocStateFields } from './video_screen/state/video_screen_state';
export {
  VideoScreenBlocEvent,
  VideoScreenInitialize,
  VideoScreenSelectSection,
  VideoScreenSelectSectionIndex,
  VideoScreenRefresh,
} from './video_screen/state/video_screen_event';
export { type VideoScreenArguments } from './video_screen/state/video_screen_arguments';
export { VideoScreenDeepLinking, deepLinkPollMs, deepLinkSelectDelayMs } from './video_screen/state/video_screen_deep_linking';
// The holders' tokens: their classes load with their first read
export { VIDEO_SCREEN_BLOC, VIDEO_SHEET_BLOC, loadVideoScreenState, loadVideoSheetState } from './video_holder_tokens';
// What the shell and the video sheet use
export { createVideosTabDriver } from './helpers/videos_tab_driver';
export { videoScrollController, recordVideoScrollController } from './helpers/video_scroll_controller';
export { launchVideoSheet } from './helpers/launch_video_sheet';
// The home page's live-TV item (loaded on demand)
export { RO24ListItem } from './widgets/lazy_ro24_list_item';
// The video sheet's state (its view loads on demand)
export {
  VideoSheetBloc,
  VideoSheetState,
  VideoSheetInitial,
  VideoSheetStatus,
  VideoSheetEvent,
  VideoSheetFetch,
} from './video_sheet/state/video_sheet_bloc';
export { VIDEO_SHEET_SETTINGS, type VideoSheetSettings } from './video_sheet/state/video_sheet_settings';
// The screen, loaded on demand. Its cards stay in its own chunk: their taps reach the video sheet through `launchVideoSheet`.
export { VideoScreenWidget } from './video_screen/view/lazy_video_screen_widget';
// The native video player (loaded on demand) and the box shown while a player loads or after it failed
export { NativePlayer } from './video_sheet/native_player/lazy_native_player';
export { VideoPlaceholder } from './video_sheet/native_player/video_placeholder';
export { videoTimeText } from './video_sheet/native_player/video_time_text';
export { allowAllOrientations, allowPortraitOrientations } from './helpers/video_orientation';
