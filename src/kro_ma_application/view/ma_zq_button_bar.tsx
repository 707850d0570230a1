import { Children, type ReactNode } from 'react';
import { useScreenWidth } from '../../kro_common';
import { argbToCss, assetUrl, useAppWideTheme } from '../../kro_theme';
import styles from './ma_zq_button_bar.module.css';

const minButtonWidth = 101;
const buttonGap = 9;
const edgeSpace = 32;

/** How `count` buttons share a row `screenWidth` wide: their width, and whether the row scrolls. */
export function buttonBarLayout(count: number, screenWidth: number): { buttonWidth: number; scrolls: boolean } {
  const gaps = Math.max(0, (count - 1) * buttonGap);
  if (count > 0 && screenWidth > count * minButtonWidth + gaps + edgeSpace) {
    return { buttonWidth: (screenWidth - gaps - edgeSpace) / count, scrolls: false };
  }
  return { buttonWidth: minButtonWidth, scrolls: true };
}

/** The personal page's row of shortcut buttons. */
export function MaZQButtonBar({ buttons }: { buttons: readonly ReactNode[] }) {
  const width = useScreenWidth();
  const { buttonWidth, scrolls } = buttonBarLayout(buttons.length, width);
  return (
    <div className={`${styles.bar} ${scrolls ? styles.scrolls : ''}`} data-testid="ma-zq-button-bar" data-scrolls={scrolls}>
      {Children.map(buttons, (button) => (
        <div className={styles.slot} style={{ width: buttonWidth }}>
          {button}
        </div>
      ))}
    </div>
  );
}

export interface MaZQButtonProps {
  /** A vector picture under `assets/`, tinted with the label colour. */
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly count?: number;
}

/** One shortcut: icon over label, with a badge for a count above 0. */
export function MaZQButton({ icon, label, onTap, count }: MaZQButtonProps) {
  const theme = useAppWideTheme();
  const mask = `url("${assetUrl(icon)}")`;
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      <span className={styles.iconBox}>
        <span className={styles.icon} aria-hidden="true" style={{ maskImage: mask, WebkitMaskImage: mask }} />
        {count !== undefined && count > 0 && (
          <span className={styles.badge} style={{ background: argbToCss(theme.brandColor) }} data-testid="ma-app-badge">
            {count}
          </span>
        )}
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
