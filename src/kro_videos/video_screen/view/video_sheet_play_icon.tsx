import styles from './video_screen.module.css';

/** The play mark of the video cards: a white ring round a white arrow of 85 % of the size. */
export function VideoSheetPlayIcon({ size, ringWidth }: { size: number; ringWidth: number }) {
  const arrow = 0.85 * size;
  return (
    <span className={styles.playIcon} role="img" aria-label="Lire la vidéo" style={{ width: size, height: size, borderWidth: ringWidth }}>
      <svg width={arrow} height={arrow} viewBox="0 0 24 24" aria-hidden="true" style={{ marginLeft: size * 0.06 }}>
        <path d="M9 7.2c0-.7.8-1.2 1.4-.8l7 4.8c.5.4.5 1.2 0 1.6l-7 4.8c-.6.4-1.4-.1-1.4-.8z" fill="#ffffff" />
      </svg>
    </span>
  );
}
