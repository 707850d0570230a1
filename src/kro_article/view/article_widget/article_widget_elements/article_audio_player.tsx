/*
 * Plays one audio address through a hidden audio element and draws its own controls around it. The
 * handlers command the element and record the playing, speed and sound choices in state, while the
 * element's events bring back its duration, position and end. The slider and the remaining time
 * are both computed from the last duration and position recorded. The element is reached through a
 * ref, so each handler first checks that it is there.
 */
import { useEffect, useRef, useState } from 'react';
import { argbToCss, useAppTheme } from '../../../../kro_theme';
import { remainingTimeText } from '../../../helpers/audio_time_text';
import { useArticleColors } from '../../../widgets/article_colors';
import { MediumHorizontalPadding } from '../../../widgets/article_paddings';
import { manuale } from '../../../widgets/article_typography';
import styles from './article_players.module.css';
import { useOnArticleUnfocused } from '../article_webview/article_webview_dispose_handler';

const playPath = 'M8 5v14l11-7z';
const pausePath = 'M6 19h4V5H6v14zm8-14v14h4V5h-4z';
const soundOnPath = 'M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.47 4.47 0 0 0 2.5-4z';
const soundOffPath =
  'M16.5 12A4.5 4.5 0 0 0 14 8v2.18l2.45 2.45c.03-.2.05-.41.05-.63zM4.27 3 3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06a8.99 8.99 0 0 0 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4 9.91 6.09 12 8.18V4z';

/**
 * Hidden from assistive technology, since the button around it carries the label; the drawing
 * takes the button's text colour.
 */
function Icon({ path }: { path: string }) {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d={path} />
    </svg>
  );
}

export interface ArticleAudioPlayerProps {
  readonly title?: string;
  readonly url?: string;
}

/**
 * An audio embed: play and pause, "1x"/"1.5x", sound off and on, a slider
 * and the remaining time. Each button shows the action it offers. Leaving
 * the article's focus pauses it; coming back does not resume.
 */
export function ArticleAudioPlayer({ title, url }: ArticleAudioPlayerProps) {
  const theme = useAppTheme();
  const { dark } = useArticleColors();
  const audio = useRef<HTMLAudioElement>(null);
  const [playing, setPlaying] = useState(false);
  const [muted, setMuted] = useState(false);
  const [fast, setFast] = useState(false);
  // Zero stands for a duration not known yet; `seek` refuses to act while it is so.
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);

  // Subscribes once for the life of the view. The handlers read the element directly, so they need
  // no fresh state and the effect no dependencies.
  useEffect(() => {
    const element = audio.current;
    if (!element) return;
    // The duration is NaN before the metadata and Infinity for an endless stream. Both become 0,
    // which keeps the slider's maximum and the time text finite.
    const known = () => setDuration(Number.isFinite(element.duration) ? element.duration : 0);
    const moved = () => setPosition(element.currentTime);
    // Reaching the end does not go through `pause`, so the button would keep offering "Pause"
    // without this.
    const stopped = () => setPlaying(false);
    element.addEventListener('loadedmetadata', known);
    element.addEventListener('durationchange', known);
    element.addEventListener('timeupdate', moved);
    element.addEventListener('ended', stopped);
    // A cached file can give its metadata between the commit and this effect: read what is known already.
    known();
    moved();
    return () => {
      element.removeEventListener('loadedmetadata', known);
      element.removeEventListener('durationchange', known);
      element.removeEventListener('timeupdate', moved);
      element.removeEventListener('ended', stopped);
      // Released with its view.
      element.pause();
      // Pausing alone would leave the resource attached; dropping the address and then calling
      // `load` makes the element let go of it.
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  const play = () => {
    const element = audio.current;
    if (!element) return;
    // Set before the browser answers, so the button changes at once. If the start is refused, or
    // interrupted by a pause, the promise rejects and the flag goes back to false.
    setPlaying(true);
    element.play().catch((error: unknown) => {
      console.info('The audio did not start', error);
      setPlaying(false);
    });
  };
  const pause = () => {
    audio.current?.pause();
    setPlaying(false);
  };

  // The hook calls the `pause` of the latest render, and only on a change from focused to
  // unfocused. A player mounted in an unfocused article is therefore not paused by it.
  useOnArticleUnfocused(pause);

  const toggleSpeed = () => {
    const element = audio.current;
    if (!element) return;
    // `fast` is still the value before the click: at 1x it is false, so the rate becomes 1.5 and
    // the flag is flipped afterwards.
    element.playbackRate = fast ? 1 : 1.5;
    setFast(!fast);
  };
  const toggleSound = () => {
    const element = audio.current;
    if (!element) return;
    // Silence is made by volume, not by pausing, so the position keeps advancing while the sound
    // is off.
    element.volume = muted ? 1 : 0;
    setMuted(!muted);
  };
  const seek = (seconds: number) => {
    const element = audio.current;
    // Without a known duration the slider runs from 0 to 0 and there is nowhere to seek to.
    if (!element || duration <= 0) return;
    element.currentTime = seconds;
    // The slider is controlled by this state, so the thumb moves at once instead of waiting for
    // the next `timeupdate`.
    setPosition(seconds);
    // Moving the slider also starts a paused player.
    play();
  };

  const speedText = fast ? '1.5x' : '1x';
  // Whole seconds, to match the slider's step: a duration of 12.7 gives a total of 12.
  const total = Math.floor(duration);
  // Capped at the total, so the slider's value stays within its range and the remaining time
  // cannot go below zero. At 12.7 of 12.7 seconds both are 12, which leaves 0.
  const current = Math.min(Math.floor(position), total);
  return (
    <MediumHorizontalPadding>
      <div className={styles.audio} data-testid="article-audio-player" data-playing={playing} data-fast={fast} data-muted={muted}>
        <audio ref={audio} src={url ?? ''} preload="metadata" data-testid="article-audio-element" />
        <div style={{ fontFamily: manuale, fontSize: 16, fontWeight: 700 }}>{title ?? ''}</div>
        <div className={styles.audioControls}>
          <button
            type="button"
            className={styles.roundButton}
            style={{ background: argbToCss(theme.brandColor) }}
            data-testid="article-audio-play"
            aria-label={playing ? 'Pause' : 'Écouter'}
            onClick={playing ? pause : play}
          >
            <Icon path={playing ? pausePath : playPath} />
          </button>
          {/* The name starts with the speed shown, so that a reader who says what they see finds the button. */}
          <button type="button" className={styles.speedButton} data-testid="article-audio-speed" aria-label={`${speedText}, vitesse de lecture`} onClick={toggleSpeed}>
            {speedText}
          </button>
          <span className={styles.grow} />
          <button
            type="button"
            className={styles.speedButton}
            data-testid="article-audio-sound"
            aria-label={muted ? 'Remettre le son' : 'Couper le son'}
            onClick={toggleSound}
          >
            <Icon path={muted ? soundOnPath : soundOffPath} />
          </button>
        </div>
        <input
          className={styles.slider}
          type="range"
          data-testid="article-audio-slider"
          aria-label="Position"
          min={0}
          max={total}
          step={1}
          value={current}
          onChange={(event) => seek(Number(event.currentTarget.value))}
        />
        {/* On the dark page the red lightens so the time still reads at 4.5:1. */}
        <span className={styles.remaining} style={dark ? { color: '#ff6b6b' } : undefined} data-testid="article-audio-remaining">
          {remainingTimeText(total, current)}
        </span>
      </div>
    </MediumHorizontalPadding>
  );
}

/** The article's lead audio, inside the lead-media margin; nothing without an address. */
export function ArticlePromoAudioPlayer({ url, title }: { url?: string; title?: string }) {
  // An empty address counts as none, so not even the margin is drawn.
  if (url === undefined || url === '') return null;
  return (
    <div style={{ padding: '0 4px 15px' }} data-testid="article-promo-audio">
      <ArticleAudioPlayer title={title} url={url} />
    </div>
  );
}
