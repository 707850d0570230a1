import styles from './series.module.css';

/** The grey band between the blocks of the series screens. */
export function NosSeriesSeparator() {
  return <div className={styles.separator} role="separator" data-testid="nos-series-separator" />;
}
