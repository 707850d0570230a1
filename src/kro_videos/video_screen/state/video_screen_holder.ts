// What the container needs to create the videos tab's holder, in the chunk it downloads.
export { VideoScreenBloc } from './video_screen_bloc';
export { VideoScreenInitialize } from './video_screen_event';
