/*
 * Draws the controls over a playing video and decides when they are visible. The playback value is
 * read from the controller through a subscription, and each button calls the controller, whose
 * next value redraws the overlay. Visibility is kept here, driven by a start timer, a hide timer
 * and a timer that runs after a full-screen toggle. Clicks are handled at three nested levels
 * (button, hit area, overlay), and the inner ones stop propagation so that an outer one does not
 * undo their effect.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { argbToCss, useAppTheme } from '../../../kro_theme';
import { CustomVideoProgressBar } from './custom_video_progress_bar';
import { useFullPlayerController } from './full_player_context';
import type { NativeVideoValue } from './native_video_controller';
import styles from './native_player.module.css';
import { videoTimeText } from './video_time_text';

/** The controls appear this long after the overlay starts. */
export const controlsStartDelayMs = 200;
/** The controls hide this long after the last interaction that restarted the timer. */
export const controlsHideDelayMs = 3000;
/** After a full-screen toggle the controls come back this much later. */
export const controlsExpandDelayMs = 300;

/**
 * A duration of 0 is excluded: without that check a video with no known length would count as
 * finished at position 0 and offer a replay.
 */
const isFinished = (value: NativeVideoValue) => value.duration > 0 && value.position >= value.duration;

const icon = (path: string, size = 24) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
    <path d={path} />
  </svg>
);
const icons = {
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  replay: 'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z',
  volumeUp: 'M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.47 4.47 0 0 0 2.5-4zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z',
  volumeOff: 'M16.5 12A4.5 4.5 0 0 0 14 8v2.18l2.45 2.45c.03-.2.05-.41.05-.63zM19 12c0 .94-.2 1.82-.54 2.64l1.51 1.51A8.8 8.8 0 0 0 21 12c0-4.28-2.99-7.86-7-8.77v2.06c2.89.86 5 3.54 5 6.71zM4.27 3 3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06a8.99 8.99 0 0 0 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4 9.91 6.09 12 8.18V4z',
  fullScreen: 'M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z',
  exitFullScreen: 'M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z',
  error: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
};

/**
 * The player's own control overlay: a centre play, pause or replay button,
 * a bottom bar with the progress bar, the position, mute and full screen.
 * The controls show 200 ms after it starts and hide 3 s after the last
 * interaction while the video plays.
 */
export function CustomChewieControls() {
  const full = useFullPlayerController();
  const { controller } = full;
  const theme = useAppTheme();
  const value = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.value,
  );
  const [hidden, setHidden] = useState(true);
  const [dragging, setDragging] = useState(false);
  // Turns true at the first interaction that restarts the timer and stays true. From then on a tap
  // on the hit area of a playing video hides the controls instead of prolonging them.
  const displayTapped = useRef(false);
  // The last volume above 0 seen by a mute; undefined until the first one.
  const savedVolume = useRef<number | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const expandTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The value of the latest render, which the handlers read when they run.
  const latest = useRef(value);
  latest.current = value;

  const cancelHideTimer = () => {
    clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
  };
  const startHideTimer = () => {
    // Drops the pending timer first, so there is at most one and the 3 s count from the latest
    // call.
    cancelHideTimer();
    hideTimer.current = setTimeout(() => setHidden(true), controlsHideDelayMs);
  };
  const cancelAndRestartTimer = () => {
    startHideTimer();
    setHidden(false);
    displayTapped.current = true;
  };

  // Started again for each new player; the old one's timers go with it.
  useEffect(() => {
    // This timer starts together with the 200 ms start delay, so on a video already playing the
    // controls are visible from 200 ms to 3000 ms, which is 2.8 s.
    if (controller.value.isPlaying) startHideTimer();
    const startTimer = setTimeout(() => setHidden(false), controlsStartDelayMs);
    // Runs on unmount and when the controller changes, so that no timer of the old player shows or
    // hides the controls of the new one.
    return () => {
      clearTimeout(startTimer);
      clearTimeout(hideTimer.current);
      clearTimeout(expandTimer.current);
      hideTimer.current = undefined;
      expandTimer.current = undefined;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const playPause = () => {
    const current = latest.current;
    if (current.isPlaying) {
      setHidden(false);
      // With the timer cancelled, the controls stay up after a pause.
      cancelHideTimer();
      controller.pause();
      return;
    }
    cancelAndRestartTimer();
    // Goes back to 0 before playing, since a finished video stands at its end: at 10 of 10 s there
    // is nothing left to play.
    if (isFinished(current)) controller.seekTo(0);
    void controller.play();
  };

  const onHitAreaTap = () => {
    const current = latest.current;
    if (!current.isPlaying) {
      playPause();
      // Must come after playPause, which shows the controls when it starts playback. The last
      // state set wins, so a tap on the picture starts the video with the controls hidden, while
      // the centre button starts it with them shown.
      setHidden(true);
    } else if (displayTapped.current) {
      setHidden(true);
    } else {
      cancelAndRestartTimer();
    }
  };

  const toggleMute = () => {
    cancelAndRestartTimer();
    // The volume is saved only when it is not 0, so the saved value can always be heard again: 0.8
    // becomes 0, then 0.8. A video that was silent from the start has nothing saved and goes to
    // 0.5.
    if (latest.current.volume !== 0) {
      savedVolume.current = latest.current.volume;
      controller.setVolume(0);
    } else {
      controller.setVolume(savedVolume.current ?? 0.5);
    }
  };

  const expandCollapse = () => {
    setHidden(true);
    full.toggleFullScreen();
    // A second toggle within 300 ms replaces the first one's timer, so the controls come back
    // once, counted from the last toggle.
    clearTimeout(expandTimer.current);
    expandTimer.current = setTimeout(cancelAndRestartTimer, controlsExpandDelayMs);
  };

  // This early return stands after all the hooks, so their order stays the same when an error
  // arrives between two renders.
  if (value.hasError) {
    return (
      <div className={styles.overlay} data-testid="video-controls" data-state="error">
        <div className={styles.hitArea} style={{ color: '#fff' }}>
          {icon(icons.error, 42)}
        </div>
      </div>
    );
  }

  const finished = isFinished(value);
  // Playing is tested before finished, so the pause icon stays as long as the controller reports
  // playback, even at the end position.
  const centreIcon = value.isPlaying ? icons.pause : finished ? icons.replay : icons.play;
  const centreLabel = value.isPlaying ? 'Pause' : finished ? 'Revoir' : 'Lecture';
  const shown = !hidden;
  return (
    <div
      className={`${styles.overlay} ${full.isFullScreen ? styles.fullScreen : ''}`}
      data-testid="video-controls"
      data-hidden={hidden}
      onClick={cancelAndRestartTimer}
      onPointerMove={(event) => {
        // A moving mouse counts as an interaction and keeps the controls up. Touch and pen moves
        // do not; those act through the click.
        if (event.pointerType === 'mouse') cancelAndRestartTimer();
      }}
    >
      {/* While hidden, a tap only brings the controls back: the controls themselves ignore it. */}
      <div className={`${styles.overlay} ${hidden ? styles.overlayHidden : ''}`}>
      {value.isBuffering ? (
        <div className={styles.hitArea}>
          <div className={styles.spinner} data-testid="video-buffering" />
        </div>
      ) : (
        <div
          className={styles.hitArea}
          data-testid="video-hit-area"
          onClick={(event) => {
            // If the click went on to the overlay, its handler would show the controls again and
            // undo the hiding done by onHitAreaTap.
            event.stopPropagation();
            onHitAreaTap();
          }}
        >
          {!dragging && shown && (
            <button
              type="button"
              className={styles.centreButton}
              data-testid="video-play-button"
              aria-label={centreLabel}
              style={{ background: argbToCss(theme.brandColor) }}
              onClick={(event) => {
                // The button lies inside the hit area, which would otherwise handle the same click
                // as a second tap.
                event.stopPropagation();
                playPause();
              }}
            >
              {icon(centreIcon, 32)}
            </button>
          )}
        </div>
      )}
      <div className={`${styles.bottomBar} ${hidden ? styles.faded : ''}`} data-testid="video-bottom-bar">
        <CustomVideoProgressBar
          controller={controller}
          value={value}
          onDragStart={() => {
            // During a drag the centre button is taken away and the hide timer is stopped, so the
            // bar does not fade under the finger.
            setDragging(true);
            cancelHideTimer();
          }}
          onDragUpdate={cancelHideTimer}
          onDragEnd={() => {
            setDragging(false);
            startHideTimer();
          }}
        />
        <div className={styles.row}>
          <span data-testid="video-position">
            {videoTimeText(value.position)} / {videoTimeText(value.duration)}
          </span>
          <span className={styles.grow} />
          <button
            type="button"
            className={styles.iconButton}
            data-testid="video-mute-button"
            aria-label={value.volume > 0 ? 'Couper le son' : 'Remettre le son'}
            onClick={(event) => {
              // toggleMute restarts the hide timer itself, so the overlay need not see this click.
              event.stopPropagation();
              toggleMute();
            }}
          >
            {icon(value.volume > 0 ? icons.volumeUp : icons.volumeOff)}
          </button>
          <button
            type="button"
            className={styles.iconButton}
            data-testid="video-fullscreen-button"
            aria-label={full.isFullScreen ? 'Quitter le plein écran' : 'Plein écran'}
            onClick={(event) => {
              // The overlay's handler would show the controls at once, and they are meant to stay
              // hidden until the expand timer fires.
              event.stopPropagation();
              expandCollapse();
            }}
          >
            {icon(full.isFullScreen ? icons.exitFullScreen : icons.fullScreen)}
          </button>
        </div>
      </div>
      </div>
    </div>
  );
}
