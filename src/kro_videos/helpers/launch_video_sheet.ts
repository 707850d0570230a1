import { AppBacktracker, type ViewContext } from '../../kro_common';
import { LIGHTBOX_OVERLAYS } from '../../kro_lightbox';
import { VIDEO_SHEET_BLOC } from '../video_holder_tokens';
import { VideoSheetFetch } from '../video_sheet/state/video_sheet_bloc';
import type { VideosBloc } from '../videos_bloc/videos_bloc';

/** Portrait only, where the device lets the page say so; a browser without orientation lock ignores it. */
function forcePortrait(): void {
  const orientation = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  orientation?.lock?.('portrait').catch(() => undefined);
}

/**
 * Spread on the videos screen: it takes the focus back when what opened the sheet
 * cannot (focusable from script only).
 */
export const videosScreenFocusTarget = { 'data-videos-screen': '', tabIndex: -1 } as const;

function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.closest('[inert]') === null &&
    // A tab kept mounted under the one shown may only be hidden by its visibility.
    (typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true, checkVisibilityCSS: true }))
  );
}

/**
 * The sheet hands the focus back to what had it when it opened. The live-TV item
 * opens it over the videos tab, on a screen that covers the item: the focus then
 * goes to that screen, never to nowhere.
 */
function giveFocusBack(opener: Element | null, triesLeft = focusBackTries): void {
  const active = document.activeElement;
  if (active !== null && active !== document.body) return;
  for (const candidate of [opener, ...Array.from(document.querySelectorAll('[data-videos-screen]'))]) {
    if (!canTakeFocus(candidate)) continue;
    candidate.focus({ preventScroll: true });
    // An element the browser will not focus (covered, hidden) leaves it on the page: try the next.
    if (document.activeElement === candidate) return;
  }
  // The videos tab the live-TV item opened may still be loading: wait for it while nothing else took the focus.
  if (triesLeft > 0) setTimeout(() => giveFocusBack(opener, triesLeft - 1), focusBackRetryMs);
}

/** How long the focus waits for the screen that covers the opener: 30 × 100 ms. */
const focusBackTries = 30;
const focusBackRetryMs = 100;

/**
 * Opens the video sheet on one video of a section, handing it the section's
 * list, and returns at once. The back history is disabled while the sheet is
 * open, and re-enabled however it closes (close button, drag down, back).
 * The sheet's view loads on first use.
 */
export function launchVideoSheet(context: ViewContext, videoId: string, section: VideosBloc): void {
  const { container } = context;
  if (!container.has(VIDEO_SHEET_BLOC)) return;
  const backtracker = container.has(AppBacktracker) ? container.read(AppBacktracker) : undefined;
  const overlays = container.has(LIGHTBOX_OVERLAYS) ? container.read(LIGHTBOX_OVERLAYS) : undefined;
  const opener = document.activeElement;
  // The sheet's holder asks for the video as soon as its code is there, while the sheet's view still loads.
  const sheet = container.load(VIDEO_SHEET_BLOC).then((bloc) => {
    bloc.add(new VideoSheetFetch(videoId));
    return bloc;
  });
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
      giveFocusBack(opener);
    });
    backtracker?.enable();
    forcePortrait();
  };
  release = overlays?.openOverlay({ isArticleSheet: false, close }) ?? (() => {});

  Promise.all([sheet, import('../video_sheet/view/mount_video_sheet')])
    .then(([bloc, { mountVideoSheet }]) => {
      if (closed) return;
      unmount = mountVideoSheet(host, { container, bloc, section, onClose: close });
    })
    .catch((error: unknown) => {
      console.error('The video sheet could not be loaded', error);
      close();
    });
}
