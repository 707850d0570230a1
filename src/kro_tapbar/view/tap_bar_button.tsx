import { MonochromeIcon, argbToCss, type ArgbColor } from '../../kro_theme';
import styles from './tap_bar.module.css';

const unselectedColor = 0xff929797;

export interface TapBarButtonProps {
  readonly label: string;
  readonly selected: boolean;
  readonly icon: string;
  readonly brandColor: ArgbColor;
  readonly onTap: () => void;
}

/** One tab: its icon over its label, grey when not selected and in the brand colour when it is (150 ms either way). */
export function TapBarButtonRegular({ label, selected, icon, brandColor, onTap }: TapBarButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
      style={{ color: argbToCss(selected ? brandColor : unselectedColor) }}
    >
      <MonochromeIcon path={icon} className={styles.icon} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}
