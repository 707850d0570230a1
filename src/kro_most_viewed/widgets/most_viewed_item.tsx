/*
 * Draws one numbered headline as a button; it keeps no state and leaves the tap to its caller.
 */
import type { CollectionSectionFeedItem } from '../../kro_common';
import { textStyleToCss, useAppWideTheme } from '../../kro_theme';
import styles from './most_viewed.module.css';

export interface MostViewedEntryProps {
  readonly item: CollectionSectionFeedItem;
  /**
   * Counted from zero: position 0 shows rank 1, in the text and in data-rank alike.
   */
  readonly position: number;
  /** Headline size. */
  readonly fontSize: number;
  readonly onTap: () => void;
}

/** A ranked entry: the rank (position + 1) in the most-viewed number style, then the headline. */
export function MostViewedEntry({ item, position, fontSize, onTap }: MostViewedEntryProps) {
  const theme = useAppWideTheme();
  // An item without a headline still gets its row and rank, with empty text.
  return (
    <button type="button" className={styles.entry} data-testid="most-viewed-item" data-rank={position + 1} data-article-id={item.id} onClick={onTap}>
      <span className={styles.rank} style={textStyleToCss(theme.contentList.mostViewedNumber)}>
        {position + 1}
      </span>
      <span className={styles.headline} style={{ fontSize }}>
        {item.headline ?? ''}
      </span>
    </button>
  );
}
