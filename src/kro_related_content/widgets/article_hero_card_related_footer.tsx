/*
 * Draws the first few related headlines under a card, each as a button that opens its article
 * alone. The items come from `useRelatedContent`, which may first give links asked ahead and later
 * the view's own answer, so the list can change after the first frame. It is cut to length here,
 * not in the hook.
 */
import { ARTICLE_SHEET_LAUNCHER } from '../../kro_collection';
import { PaidArticleIcon, useOptionalDependency, type CollectionSectionFeedItem } from '../../kro_common';
import { argbToCss, useAppWideTheme } from '../../kro_theme';
import { useContainer } from '../../platform';
import { useRelatedContent } from './use_related_content';
import styles from './related_content.module.css';

function RelatedItem({ item }: { item: CollectionSectionFeedItem }) {
  const container = useContainer();
  // Optional, so the links can also be drawn where no launcher is registered; a tap then does
  // nothing.
  const launcher = useOptionalDependency(ARTICLE_SHEET_LAUNCHER);
  const brand = argbToCss(useAppWideTheme().brandColor);
  return (
    <div className={styles.relatedItem} data-testid="hero-related-link">
      <span className={styles.bar} style={{ background: brand }} aria-hidden="true" />
      <button
        type="button"
        className={styles.relatedText}
        onClick={() => {
          // An item without an id is still drawn, but tapping it opens nothing.
          if (item.id !== undefined) void launcher?.showSingleArticleModal({ container }, item.id);
        }}
      >
        {(item.paid || item.membersOnly) && (
          <span className={styles.paidIcon}>
            <PaidArticleIcon size={14} />
          </span>
        )}
        {item.headline ?? ''}
      </button>
    </div>
  );
}

export interface ArticleHeroCardRelatedFooterProps {
  readonly articleId: string;
  /** How many links at most (2 wherever it is made). */
  readonly numberOfItems: number;
}

/** The headline links under a hero card: the first related articles of its article. */
export function ArticleHeroCardRelatedFooter({ articleId, numberOfItems }: ArticleHeroCardRelatedFooterProps) {
  // The hook gives undefined until there is something to show, which becomes an empty list here.
  // Five items with a limit of 2 leave the first two.
  const items = useRelatedContent(articleId)?.slice(0, numberOfItems) ?? [];
  if (items.length === 0) return null;
  return (
    <div className={styles.footer} data-testid="hero-related-footer">
      {items.map((item, position) => (
        <RelatedItem key={item.id ?? `item${position}`} item={item} />
      ))}
    </div>
  );
}
