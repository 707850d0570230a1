import type { ViewContext } from '../../kro_common';
import type { VideosBloc } from '../videos_bloc/videos_bloc';

/**
 * Opens the video sheet on one video of a section, handing it the section's
 * list. Every tap on a video card goes through here. The sheet and its player
 * are not in the app yet, so for now a tap opens nothing.
 */
export function launchVideoSheet(_context: ViewContext, _videoId: string, _section: VideosBloc): void {}
