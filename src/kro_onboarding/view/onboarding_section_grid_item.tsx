import styles from './onboarding_steps.module.css';

/** One thematic of the grid: a chip that fills its cell, brand-coloured when selected. */
export function OnboardingSectionGridItem({ name, id, selected, onTap }: { name: string; id: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={selected ? `${styles.gridItem} ${styles.selected}` : styles.gridItem}
      aria-pressed={selected}
      data-section-id={id}
      onClick={onTap}
    >
      <span className={styles.gridLabel}>{name}</span>
    </button>
  );
}
