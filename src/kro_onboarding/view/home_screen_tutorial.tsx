/// <reference types="vite/client" />
import { useId, useRef } from 'react';
import { useDependency } from '../../platform';
import { useModalDialog } from '../../platform/dialogs';
import handIllustration from '../assets/home_tutorial_hand.svg';
import slider from '../assets/home_tutorial_slider.svg';
import { TutorialCubit } from '../state/tutorial_cubit';
import styles from './home_screen_tutorial.module.css';

/** How far a pointer travels before its gesture is a pan rather than a tap (the platform's touch slop). */
export const PAN_SLOP = 18;

/**
 * The home swipe tutorial, laid by the shell over everything while
 * `TutorialCubit` is true: it takes every touch, ignores taps, and goes away
 * when a pan gesture ends on it.
 */
export function HomeScreenTutorial() {
  const tutorial = useDependency(TutorialCubit);
  const start = useRef<{ id: number; x: number; y: number; panning: boolean } | undefined>(undefined);
  const overlay = useRef<HTMLDivElement>(null);
  const textId = useId();
  // The keyboard's swipe: an arrow key (or Escape) ends the tutorial as a pan does.
  useModalDialog(overlay, { onEscape: () => tutorial.dismissTutorial() });

  return (
    <div
      ref={overlay}
      role="dialog"
      aria-modal="true"
      aria-labelledby={textId}
      className={styles.overlay}
      data-testid="home-screen-tutorial"
      onKeyDown={(event) => {
        if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') tutorial.dismissTutorial();
      }}
      onPointerDown={(event) => {
        start.current = { id: event.pointerId, x: event.clientX, y: event.clientY, panning: false };
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        const gesture = start.current;
        if (!gesture || gesture.id !== event.pointerId) return;
        if (Math.hypot(event.clientX - gesture.x, event.clientY - gesture.y) > PAN_SLOP) gesture.panning = true;
      }}
      onPointerUp={(event) => {
        const gesture = start.current;
        start.current = undefined;
        if (gesture?.id === event.pointerId && gesture.panning) tutorial.dismissTutorial();
      }}
      onPointerCancel={() => {
        start.current = undefined;
      }}
    >
      <p id={textId} className={styles.text}>Glisser vers la gauche pour changer de section</p>
      <div className={styles.illustration}>
        <div className={styles.slider}>
          <img src={slider} alt="" className={styles.sliderPicture} />
          <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#ffffff" />
          </svg>
        </div>
        <div className={styles.handLane}>
          <img src={handIllustration} alt="" className={styles.hand} width={100} height={150} />
        </div>
      </div>
    </div>
  );
}
