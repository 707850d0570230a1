import { useEffect, useRef, useState } from 'react';
import { allowAllOrientations, allowPortraitOrientations } from '../../helpers/video_orientation';
import { CustomChewieControls } from './custom_chewie_controls';
import { FullPlayerContext } from './full_player_context';
import { NativeVideoController, type HlsModule, loadHlsModule } from './native_video_controller';
import styles from './native_player.module.css';
import { VideoPlaceholder } from './video_placeholder';

export interface NativePlayerProps {
  /** The stream's address: a video file, or an HLS playlist. */
  readonly url: string;
  /** Where hls.js comes from (tests hand in their own). */
  readonly loadHls?: () => Promise<HlsModule>;
}

type PlayerPhase = { readonly kind: 'loading' } | { readonly kind: 'ready'; readonly controller: NativeVideoController } | { readonly kind: 'failed' };

/**
 * Plays a stream in the page's video element under the app's own controls.
 * Nothing starts by itself; until the video is initialised the loading
 * placeholder shows, and when initialisation fails its error form.
 */
export function NativePlayer({ url, loadHls = loadHlsModule }: NativePlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<PlayerPhase>({ kind: 'loading' });
  const [fullScreen, setFullScreen] = useState(false);
  const [aspectRatio, setAspectRatio] = useState(16 / 9);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const controller = new NativeVideoController(url, loadHls);
    setPhase({ kind: 'loading' });
    controller
      .initialize(element)
      .then(() => {
        if (controller.isDisposed) return;
        setAspectRatio(controller.value.aspectRatio);
        setPhase({ kind: 'ready', controller });
      })
      .catch((error: unknown) => {
        if (controller.isDisposed) return;
        console.warn('The video player could not start', error);
        setPhase({ kind: 'failed' });
      });
    // A view closed during initialisation takes its player with it.
    return () => controller.dispose();
  }, [url, loadHls]);

  // The full-screen note follows the document; the orientations follow the note.
  const noted = useRef(false);
  useEffect(() => {
    const follow = () => {
      const now = document.fullscreenElement !== null && document.fullscreenElement === box.current;
      setFullScreen(now);
      if (now && !noted.current) {
        noted.current = true;
        void allowAllOrientations();
      } else if (!now && noted.current) {
        noted.current = false;
        void allowPortraitOrientations();
      }
    };
    document.addEventListener('fullscreenchange', follow);
    return () => document.removeEventListener('fullscreenchange', follow);
  }, []);

  const toggleFullScreen = () => {
    const element = box.current;
    if (!element) return;
    if (document.fullscreenElement === element) void document.exitFullscreen().catch(() => undefined);
    else void element.requestFullscreen?.().catch((error: unknown) => console.info('Full screen was refused', error));
  };

  const ready = phase.kind === 'ready';
  return (
    <div data-testid="native-player" data-phase={phase.kind} data-url={url}>
      {!ready && <VideoPlaceholder error={phase.kind === 'failed'} />}
      <div ref={box} className={ready ? styles.player : styles.hidden} style={ready ? { aspectRatio: String(aspectRatio) } : undefined}>
        <video ref={video} data-testid="native-player-video" playsInline preload="metadata" />
        {ready && (
          <FullPlayerContext.Provider value={{ controller: phase.controller, isFullScreen: fullScreen, toggleFullScreen }}>
            <CustomChewieControls />
          </FullPlayerContext.Provider>
        )}
      </div>
    </div>
  );
}
