/*
 * Fills the top of the sheet with a spinner, an error or the framed player, depending on the
 * sheet's state. A loaded video first waits for its consent string, because that string is part of
 * the frame's address; only then is the frame created. From there the player reports back through
 * window messages: the first start is logged, and the end is passed up to the sheet, which may
 * fetch the next video.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ApplicationSettings, DigitekaSettingsCubit, ErrorText, useScreenWidth, type VideoModel } from '../../../kro_common';
import { DataManager } from '../../../kro_cxense';
import { DidomiService, TrackingService } from '../../../kro_tracking';
import { useContainer } from '../../../platform';
import { allowAllOrientations, allowPortraitOrientations } from '../../helpers/video_orientation';
import { playerHeight, readPlayerMessage, simplePlayerAddress, simplePlayerTagParam, videoCanonicalAddress } from '../helpers/video_sheet_rules';
import { VideoSheetStatus, type VideoSheetState } from '../state/video_sheet_bloc';
import { VIDEO_SHEET_SETTINGS } from '../state/video_sheet_settings';
import styles from './video_sheet.module.css';

function usePlayerBox() {
  const width = useScreenWidth();
  // Read again on each render; where there is no window the height counts as 0.
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return { width, height: playerHeight(width, height) };
}

/** The placeholder, the failure text, or the player of the loaded video (one player per video). */
export function VideoPlayerArea({ state, onEnded }: { state: VideoSheetState; onEnded: () => void }) {
  const box = usePlayerBox();
  // The box has the same size in both branches, so the layout does not jump when the video
  // arrives. The key holds the video's id: another id remounts everything below, which asks for
  // consent again and builds a new frame address.
  if (state.status === VideoSheetStatus.loaded && state.video !== undefined) {
    return (
      <div style={{ width: box.width, height: box.height }} className={styles.playerArea}>
        <VisibleVideo key={`visibilityVideo-${state.video.id ?? ''}`} video={state.video} onEnded={onEnded} />
      </div>
    );
  }
  return (
    <div style={{ width: box.width, height: box.height }} className={styles.playerArea} data-testid="video-placeholder">
      {state.status === VideoSheetStatus.failed ? <ErrorText onDark /> : <div className={styles.spinner} role="progressbar" aria-label="Chargement" />}
    </div>
  );
}

interface PlayerValues {
  readonly consentString: string;
  readonly advertisingId: string;
}

/** Logs the view when the player shows, asks the player's values once for this video, then plays it. */
function VisibleVideo({ video, onEnded }: { video: VideoModel; onEnded: () => void }) {
  const container = useContainer();
  const ref = useRef<HTMLDivElement>(null);
  const [values, setValues] = useState<PlayerValues | undefined>(undefined);

  useEffect(() => {
    const node = ref.current;
    if (node === null || typeof IntersectionObserver === 'undefined') return;
    // Remembers the last reading, so that a view is logged on the change from hidden to visible
    // and not on each callback. Scrolling away and back logs another one.
    let visible = false;
    const observer = new IntersectionObserver(
      ([entry]) => {
        // The comparison is strict: a ratio of exactly 0.1 still counts as hidden. The second
        // threshold, 0.11, brings a further callback just past that point, where the test holds.
        const now = (entry?.intersectionRatio ?? 0) > 0.1;
        if (now && !visible) void TrackingService.logVideoView(video);
        visible = now;
      },
      { threshold: [0.1, 0.11] },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [video]);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting sets no state.
    let live = true;
    const didomi = container.has(DidomiService) ? container.read(DidomiService) : undefined;
    // The web page has no advertising identifier of the device: the player is told none.
    void Promise.all([didomi?.getConsentString() ?? Promise.resolve(undefined)])
      .then(([consent]) => {
        if (live) setValues({ consentString: consent ?? '', advertisingId: '' });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [container]);

  return (
    <div ref={ref} className={styles.playerFill}>
      {values === undefined ? (
        <div className={styles.spinner} role="progressbar" aria-label="Chargement" />
      ) : (
        <IFramePlayerSimple video={video} values={values} onEnded={onEnded} />
      )}
    </div>
  );
}

/**
 * Segments are optional for the player: no registered manager, a read that throws and a missing
 * value all give an empty string, and the video can still play.
 */
function segmentsOf(container: ReturnType<typeof useContainer>): string {
  if (!container.has(DataManager)) return '';
  try {
    return container.read(DataManager).getGlobalData('CxSegments') ?? '';
  } catch {
    return '';
  }
}

/**
 * The platform's player page in a frame. Its address is made once per
 * player; its "event=…" messages are heard only from that frame and the
 * player's origin, through one listener.
 */
export function IFramePlayerSimple({ video, values, onEnded }: { video: VideoModel; values: PlayerValues; onEnded: () => void }) {
  const container = useContainer();
  const frame = useRef<HTMLIFrameElement>(null);
  // The sheet passes a new `onEnded` on each render. Calling it through a ref keeps it out of the
  // listener effect's dependencies; otherwise each render, such as one during a drag, would reset
  // `started` and the full-screen flags.
  const onEndedRef = useRef(onEnded);
  onEndedRef.current = onEnded;

  // A changed `src` would reload the frame and restart the video, hence the empty dependency list.
  // A new video gets its own address through the remount by key.
  const src = useMemo(() => {
    const settings = container.read(VIDEO_SHEET_SETTINGS);
    const site = container.read(ApplicationSettings).siteUrl;
    const mdtk = DigitekaSettingsCubit.instance.state.simplePlayerMdtk;
    return simplePlayerAddress({
      playerBaseUrl: settings.playerBaseUrl,
      mdtk,
      embedUrl: video.embedUrl ?? '',
      consentString: values.consentString,
      advertisingId: values.advertisingId,
      canonicalUrl: videoCanonicalAddress(site, video.canonicalUrl),
      tagParam: simplePlayerTagParam(segmentsOf(container), settings.siteDomain),
    });
    // Made once per player view, from the values it started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // `new URL` throws on a relative address, so the player's address must be absolute.
    const origin = new URL(src).origin;
    let started = false;
    let fullscreen = false;
    let endedInFullscreen = false;
    const onMessage = (event: MessageEvent) => {
      const message = readPlayerMessage(event, frame.current?.contentWindow, origin);
      // Only the first `played` is logged; resuming after a pause sends no second start.
      if (message === 'played' && !started) {
        started = true;
        void TrackingService.logVideoStart(video);
      } else if (message === 'ended') {
        // Moving on replaces the player, and with it the frame that is in full screen. The end is
        // therefore kept until the user leaves full screen.
        if (fullscreen) endedInFullscreen = true;
        else onEndedRef.current();
      }
    };
    const onFullscreen = () => {
      const now = document.fullscreenElement !== null && document.fullscreenElement === frame.current;
      // The event also fires when some other element enters or leaves full screen; nothing changes
      // for this frame then.
      if (now === fullscreen) return;
      fullscreen = now;
      // The app is held upright; a video in full screen may turn with the phone.
      if (fullscreen) void allowAllOrientations();
      else void allowPortraitOrientations();
      // Runs after the return to portrait has been requested, and clears the flag first so that
      // one ending moves on once.
      if (!fullscreen && endedInFullscreen) {
        endedInFullscreen = false;
        onEndedRef.current();
      }
    };
    window.addEventListener('message', onMessage);
    document.addEventListener('fullscreenchange', onFullscreen);
    return () => {
      window.removeEventListener('message', onMessage);
      document.removeEventListener('fullscreenchange', onFullscreen);
    };
  }, [src, video]);

  return (
    <iframe
      ref={frame}
      className={styles.playerFrame}
      data-testid="video-player-frame"
      title={video.headline ?? 'Vidéo'}
      src={src}
      allow="autoplay; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}
