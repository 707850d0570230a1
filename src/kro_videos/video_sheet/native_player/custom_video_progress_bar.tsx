/*
 * Draws the buffered and played shares of the video and turns pointer positions into seeks.
 * Pressing starts a drag and seeks at once, moves seek again, and release or cancel ends it. The
 * three callbacks let the parent hold its controls open meanwhile.
 */
import { useRef, type PointerEvent } from 'react';
import type { NativeVideoController, NativeVideoValue } from './native_video_controller';
import styles from './native_player.module.css';

export interface CustomVideoProgressBarProps {
  readonly controller: NativeVideoController;
  readonly value: NativeVideoValue;
  onDragStart(): void;
  onDragUpdate(): void;
  onDragEnd(): void;
}

/** The played and buffered parts of the video, with a handle; dragging (or a tap) seeks. */
export function CustomVideoProgressBar({ controller, value, onDragStart, onDragUpdate, onDragEnd }: CustomVideoProgressBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const duration = value.duration;
  // Clamped to 0 to 1, and 0 while the duration is unknown, which avoids dividing by zero.
  const share = (seconds: number) => (duration > 0 ? Math.min(1, Math.max(0, seconds / duration)) : 0);

  const seekAt = (clientX: number) => {
    const box = bar.current?.getBoundingClientRect();
    // Without a laid-out width or a duration there is no position to compute. Otherwise, a press
    // 50 px into a 200 px bar of a 60 s video seeks to 0.25 * 60 = 15 s.
    if (!box || box.width <= 0 || duration <= 0) return;
    controller.seekTo(Math.min(1, Math.max(0, (clientX - box.left) / box.width)) * duration);
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    dragging.current = true;
    // Capture keeps the moves and the release coming to the bar when the pointer leaves it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    onDragStart();
    seekAt(event.clientX);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    onDragUpdate();
    seekAt(event.clientX);
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    // Ends a drag once, even if a second end event follows.
    if (!dragging.current) return;
    dragging.current = false;
    event.currentTarget.releasePointerCapture?.(event.pointerId);
    onDragEnd();
  };

  return (
    <div
      ref={bar}
      className={styles.progress}
      data-testid="video-progress-bar"
      role="slider"
      aria-label="Position"
      aria-valuemin={0}
      aria-valuemax={Math.floor(duration)}
      aria-valuenow={Math.floor(value.position)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClick={(event) => event.stopPropagation()}
    >
      <div className={styles.buffered} style={{ width: `${share(value.buffered) * 100}%` }} />
      <div className={styles.played} style={{ width: `${share(value.position) * 100}%` }} />
      <div className={styles.handle} style={{ left: `${share(value.position) * 100}%` }} />
    </div>
  );
}
