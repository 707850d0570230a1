import styles from './ma_app_screen.module.css';

/** A block's title row, over a thin rule. */
export function MaZQSectionTitle({ title }: { title: string }) {
  return <h2 className={styles.sectionTitle}>{title}</h2>;
}
