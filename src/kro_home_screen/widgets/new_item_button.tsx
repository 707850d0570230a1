import { argbToCss, useAppWideTheme } from '../../kro_theme';
import { newItemsText } from '../helpers/new_items_text';
import styles from './home_widgets.module.css';

/** The pill that announces new publications on the selected page; a tap refreshes it. */
export function NewItemButton({ count, onTap }: { count: number; onTap: () => void }) {
  const brand = argbToCss(useAppWideTheme().brandColor);
  return (
    <button type="button" className={styles.pill} style={{ background: brand }} onClick={onTap}>
      {newItemsText(count)}
    </button>
  );
}
