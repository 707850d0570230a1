/*
 * Draws a placeholder shaped like an episode player: a square picture, text lines and a row of
 * controls. Colours follow the theme's dark mode, and `running` adds or removes the shimmer class
 * on the panel and each shape together. It is hidden from assistive technology and exposes
 * `running` as a data attribute, which the card tests read.
 */
import type { CSSProperties } from 'react';
import { useIsDarkMode } from '../../kro_theme';
import styles from './podcasts.module.css';

/** The skeleton of an episode embed; its shimmer sweeps while `running` is on. */
export function PodcastIframeLoader({ running }: { running: boolean }) {
  const dark = useIsDarkMode();
  const panel = dark ? '#1F262D' : '#DEDFE1';
  const shape = dark ? '#111519' : '#F1F2F6';
  // Begins with a space because it is appended directly to another class name; when stopped it is
  // empty and adds nothing.
  const shimmer = running ? ` ${styles.shimmer}` : '';
  // The caller's style is spread last, so it can override the background.
  const bar = (style: CSSProperties) => <div className={styles.shape + shimmer} style={{ background: shape, ...style }} />;
  // `flex: none` stops a narrow row from squeezing the circle into an oval.
  const circle = (size: number) => <div className={styles.round + shimmer} style={{ background: shape, width: size, height: size, flex: 'none' }} />;
  return (
    <div className={styles.loader + shimmer} style={{ background: panel }} data-testid="podcast-iframe-loader" data-running={running} aria-hidden="true">
      <div className={styles.row}>
        {bar({ width: 96, height: 96, flex: 'none' })}
        <div className={styles.column}>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{circle(22)}</div>
          {bar({ height: 12 })}
          {bar({ height: 12, width: '75%' })}
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            {circle(17)}
            {bar({ width: 75, height: 8 })}
          </div>
        </div>
      </div>
      <div className={styles.bottom}>
        {bar({ width: 150, height: 6 })}
        <div style={{ flex: 1 }} />
        {bar({ width: 35, height: 12 })}
        {bar({ width: 20, height: 12 })}
        {circle(31)}
      </div>
    </div>
  );
}
