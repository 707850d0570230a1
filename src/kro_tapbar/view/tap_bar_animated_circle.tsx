/*
 * Plays the pulse when the shared flag turns true and sets the flag back once it is over. The flag
 * only requests a run; the local state tracks the run itself.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { argbToCss, useAppWideTheme } from '../../kro_theme';
import { TapBarAnimatedCircleHandler } from '../helpers/tap_bar_animated_circle_handler';
import styles from './tap_bar.module.css';

const growMs = 600;
const regularBrandColor = 0xffac115d;

function useRunAnimation(): boolean {
  const notifier = TapBarAnimatedCircleHandler.runAnimation;
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.value,
    () => notifier.value,
  );
}

/** The pulse over the personal-space tab: plays once each time `startAnimation` is called while it is at rest. */
export function TapBarAnimatedCircle({ personalTabSelected }: { personalTabSelected: boolean }) {
  const theme = useAppWideTheme();
  const requested = useRunAnimation();
  // 0 at rest, otherwise the start time, which is also the circle's key, so a new run mounts a new
  // element.
  const [playing, setPlaying] = useState(0);

  useEffect(() => {
    if (!requested || playing !== 0) return;
    setPlaying(Date.now());
  }, [requested, playing]);

  useEffect(() => {
    if (playing === 0) return;
    // Both values must be reset: were the flag left true, the effect above would start another
    // run.
    const timer = setTimeout(() => {
      setPlaying(0);
      TapBarAnimatedCircleHandler.runAnimation.value = false;
    }, growMs);
    // Unmounting midway leaves the flag true, so the next mount plays the pulse from its start.
    return () => clearTimeout(timer);
  }, [playing]);

  const color = personalTabSelected ? regularBrandColor : theme.brandColor;
  return (
    <div className={styles.circleAnchor} aria-hidden="true">
      {playing !== 0 && (
        <div key={playing} className={styles.circle} data-testid="tap-bar-pulse" style={{ background: argbToCss(color) }} />
      )}
    </div>
  );
}
