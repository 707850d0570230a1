import styles from './home_blocks.module.css';

/** A block's centred spinner while its source loads. */
export function HomeBlockProgress({ size }: { size?: number }) {
  return (
    <div className={styles.centred}>
      <span className={styles.spinner} role="progressbar" aria-label="Chargement" style={size ? { width: size, height: size } : undefined} />
    </div>
  );
}

/** A block's error text when its source failed; the rest of the page is unaffected. */
export function HomeBlockError({ text }: { text: string }) {
  return (
    <div className={styles.centred} role="alert">
      {text}
    </div>
  );
}
