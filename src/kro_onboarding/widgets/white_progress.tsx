import styles from './white_progress.module.css';

/** The platform's circular progress indicator, in white. */
export function WhiteProgress() {
  return <div className={styles.spinner} role="progressbar" aria-label="Chargement" />;
}
