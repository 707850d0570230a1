import styles from './native_player.module.css';

/** The box of a player that is loading (a spinner) or failed ("Une erreur s'est produite."). */
export function VideoPlaceholder({ error }: { error: boolean }) {
  return (
    <div className={styles.placeholder} data-testid="video-placeholder" data-error={error}>
      {error ? <span>Une erreur s&apos;est produite.</span> : <div className={styles.spinner} role="progressbar" aria-label="Chargement de la vidéo" />}
    </div>
  );
}
