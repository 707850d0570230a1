/*
 * Draws a feed item as a tappable cover picture with its pill, headline and bottom row laid over
 * it. The item and the pager options go into a decision callback, which `useArticleTap` turns into
 * the function that opens the article; the caller's own `onTap` runs ahead of it. The component is
 * memoised, so it redraws when a prop changes identity or when a hook it uses reports a change.
 */
import { memo, useCallback } from 'react';
import { VideoPlayIcon, type CollectionSectionFeedItem } from '../../kro_common';
import { ArticleKickerLabel } from './article_kicker_label';
import { articleCardTap, type ArticleTapContext } from './article_tap';
import { BottomRow, CoverPicture, HeadlineLine, mediumPicture, useArticleLabels, useArticleTap } from './card_parts';
import styles from './article_cards.module.css';

export interface ArticleCardProps {
  item: CollectionSectionFeedItem;
  /** Runs first on every tap. */
  onTap?: () => void;
  /** The pager pages through `articleIds` instead of the selected page's ids. */
  useArticleIds?: boolean;
  /**
   * Entries may be undefined because a feed item can lack an id. Pass a stable array: a new one on
   * each parent render defeats the memo and rebuilds the tap callbacks.
   */
  articleIds?: readonly (string | undefined)[];
  openSingle?: boolean;
  /** Handed to the pager as its personal-page flag. */
  isFromMaApp?: boolean;
}

/** The medium picture card, 1.5 times as wide as high. */
export const ArticleCard = memo(function ArticleCard({ item, onTap, useArticleIds = false, articleIds, openSingle = false, isFromMaApp = false }: ArticleCardProps) {
  const { kicker, plainLabel } = useArticleLabels(item, false);
  // The options are bound here while the context arrives as an argument, so the choice rests on
  // the context handed over at that moment. An option added to this call must also join the
  // dependency list, or taps would use its old value.
  const decide = useCallback(
    (context: ArticleTapContext) => articleCardTap(item, { useArticleIds, articleIds, openSingle, isFromMaApp }, context),
    [item, useArticleIds, articleIds, openSingle, isFromMaApp],
  );
  const open = useArticleTap(decide);
  // `onTap` runs even when the decision then opens nothing.
  const tap = useCallback(() => {
    onTap?.();
    open();
  }, [onTap, open]);
  return (
    <article className={styles.cardFrame} data-testid="article-card" data-article-id={item.id}>
      <CoverPicture
        url={mediumPicture(item)}
        widthFraction={0.85}
        className={`${styles.picture} ${styles.card}`}
        onTap={tap}
        label={item.headline ?? ''}
      >
        <div className={styles.shade} />
        {item.isVideo && (
          <span className={styles.playIcon}>
            <VideoPlayIcon size={60} />
          </span>
        )}
        <div className={styles.pictureContent}>
          {kicker !== undefined && (
            <div className={styles.topRow}>
              <ArticleKickerLabel label={kicker} />
            </div>
          )}
          <HeadlineLine item={item} badgeSize={18} style={{ fontSize: 18, fontWeight: 700, lineHeight: 7 / 6, color: '#ffffff' }} />
          <BottomRow
            item={item}
            plainLabel={plainLabel}
            sectionStyle={{ color: '#ffffff' }}
            labelWeight={500}
            bookmarkColor="#ffffff"
            omitMissingSection={false}
          />
        </div>
      </CoverPicture>
    </article>
  );
});
