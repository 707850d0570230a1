import { useEffect, useId, useRef, useState, type TouchEvent } from 'react';
import { useHolderState } from '../../../platform';
import { useModalDialog } from '../../../platform/dialogs';
import type { VideosBloc } from '../../videos_bloc/videos_bloc';
import { nextVideoId } from '../helpers/video_sheet_rules';
import { VideoSheetFetch, VideoSheetStatus, type VideoSheetBloc } from '../state/video_sheet_bloc';
import { VideoDetails } from './video_details';
import { VideoOtherVideos } from './video_other_videos';
import { VideoPlayerArea } from './video_player_area';
import styles from './video_sheet.module.css';

export interface VideoSheetProps {
  readonly bloc: VideoSheetBloc;
  readonly section: VideosBloc;
  readonly onClose: () => void;
}

/** A drag of the grab area further down than this closes the sheet. */
const closeDragPx = 120;

/** The sheet over the app: the player, the video's details and the section's other videos. */
export function VideoSheet({ bloc, section, onClose }: VideoSheetProps) {
  const state = useHolderState(bloc);
  const sheet = useRef<HTMLDivElement>(null);
  const headlineId = useId();
  const dragStart = useRef<number | undefined>(undefined);
  const [drag, setDrag] = useState(0);
  // Escape closes the sheet the way the close button does; the focus goes back to what opened it.
  useModalDialog(sheet, { onEscape: onClose });

  // The other videos make way for a spinner while a video loads: a card that had the focus takes it
  // with it, and the keyboard would land in the page behind. The sheet keeps it instead.
  useEffect(() => {
    const element = sheet.current;
    if (element && (document.activeElement === null || document.activeElement === document.body)) element.focus({ preventScroll: true });
  }, [state]);

  const onEnded = () => {
    const next = nextVideoId(section.state.items, bloc.state.id);
    if (next !== undefined) bloc.add(new VideoSheetFetch(next));
  };
  const onTouchStart = (event: TouchEvent) => {
    dragStart.current = event.touches[0]?.clientY;
  };
  const onTouchMove = (event: TouchEvent) => {
    const start = dragStart.current;
    const y = event.touches[0]?.clientY;
    if (start !== undefined && y !== undefined) setDrag(Math.max(0, y - start));
  };
  const onTouchEnd = () => {
    dragStart.current = undefined;
    if (drag > closeDragPx) onClose();
    else setDrag(0);
  };

  // Named after the loaded video's headline; until there is one, after what it is.
  const named = state.status === VideoSheetStatus.loaded && Boolean(state.video?.headline);
  return (
    <div className={styles.scrim} data-testid="video-sheet-scrim">
      <div
        ref={sheet}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby={named ? headlineId : undefined}
        aria-label={named ? undefined : 'Vidéo'}
        data-testid="video-sheet"
        style={{ transform: drag > 0 ? `translateY(${drag}px)` : undefined }}
      >
        <div className={styles.top} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} data-testid="video-sheet-grab">
          {/* The controls come first, so that Tab meets them before the player's frame. */}
          <button type="button" className={styles.close} aria-label="Fermer" data-testid="video-sheet-close" onClick={onClose}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
            </svg>
          </button>
          {/* The player's frame takes the touches that land on it: the strip above it is where a thumb drags the sheet down.
              A tap on it does nothing, as on any grab handle; pressed from the keyboard or a screen reader (a click
              with no pointer behind it), it does what the drag does. */}
          <button
            type="button"
            className={styles.grabStrip}
            data-testid="video-sheet-handle"
            aria-label="Poignée : fermer la vidéo"
            onClick={(event) => {
              if (event.detail === 0) onClose();
            }}
          >
            <span className={styles.handle} />
          </button>
          <VideoPlayerArea state={state} onEnded={onEnded} />
        </div>
        <div className={styles.body}>
          <VideoDetails state={state} headlineId={headlineId} />
          <div style={{ height: 24 }} />
          {state.status === VideoSheetStatus.initial ? null : <VideoOtherVideos state={state} section={section} bloc={bloc} />}
        </div>
      </div>
    </div>
  );
}
