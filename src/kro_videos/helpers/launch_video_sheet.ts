import { AppBacktracker, type ViewContext } from '../../kro_common';
import { LIGHTBOX_OVERLAYS } from '../../kro_lightbox';
import { VideoSheetBloc, VideoSheetFetch } from '../video_sheet/state/video_sheet_bloc';
import type { VideosBloc } from '../videos_bloc/videos_bloc';

/** Portrait only, where the device lets the page say so; a browser without orientation lock ignores it. */
function forcePortrait(): void {
  const orientation = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  orientation?.lock?.('portrait').catch(() => undefined);
}

/**
 * Opens the video sheet on one video of a section, handing it the section's
 * list, and returns at once. The back history is disabled while the sheet is
 * open, and re-enabled however it closes (close button, drag down, back).
 * The sheet's view loads on first use.
 */
export function launchVideoSheet(context: ViewContext, videoId: string, section: VideosBloc): void {
  const { container } = context;
  if (!container.has(VideoSheetBloc)) return;
  const bloc = container.read(VideoSheetBloc);
  const backtracker = container.has(AppBacktracker) ? container.read(AppBacktracker) : undefined;
  const overlays = container.has(LIGHTBOX_OVERLAYS) ? container.read(LIGHTBOX_OVERLAYS) : undefined;
  bloc.add(new VideoSheetFetch(videoId));
  backtracker?.disable();

  const host = document.createElement('div');
  host.setAttribute('data-video-sheet-host', '');
  document.body.appendChild(host);
  let unmount: (() => void) | undefined;
  let closed = false;
  let release: () => void = () => {};
  const close = () => {
    if (closed) return;
    closed = true;
    release();
    queueMicrotask(() => {
      unmount?.();
      host.remove();
    });
    backtracker?.enable();
    forcePortrait();
  };
  release = overlays?.openOverlay({ isArticleSheet: false, close }) ?? (() => {});

  import('../video_sheet/view/mount_video_sheet')
    .then(({ mountVideoSheet }) => {
      if (closed) return;
      unmount = mountVideoSheet(host, { container, bloc, section, onClose: close });
    })
    .catch((error: unknown) => {
      console.error('The video sheet could not be loaded', error);
      close();
    });
}
