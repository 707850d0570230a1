/*
 * Draws a feed item as a full-width cover picture with optional rating stars, a pill, the headline
 * and a bottom row, and can place related links beneath it. A tap goes through a memoised decision
 * callback that `useArticleTap` turns into the opening action. The picture is requested at high
 * priority, and its height follows the screen width. The related block is built during render from
 * the item's id and also adds a second shade over the picture.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { RatingStars, VideoPlayIcon, useScreenWidth, type CollectionSectionFeedItem } from '../../kro_common';
import { ArticleKickerLabel } from './article_kicker_label';
import { heroCardTap, type ArticleTapContext } from './article_tap';
import { BottomRow, CoverPicture, HeadlineLine, mediumPicture, useArticleLabels, useArticleTap } from './card_parts';
import styles from './article_cards.module.css';

export interface ArticleHeroCardProps {
  item: CollectionSectionFeedItem;
  /** The card stands inside an article sheet (author page): a tap closes up to two routes first. */
  isInsideArticle?: boolean;
  /** A tap opens the article alone, never the pager. */
  openSingle?: boolean;
  /** Builds the related links shown under the card. */
  relatedFooterBuilder?: (articleId: string) => ReactNode;
}


/** The share of the screen width the hero's picture is requested at. */
export const heroPictureWidthFraction = 0.8;

/** The full-width picture card that opens a page or a block. */
export const ArticleHeroCard = memo(function ArticleHeroCard({ item, isInsideArticle = false, openSingle = false, relatedFooterBuilder }: ArticleHeroCardProps) {
  // Sets the picture's height at a ratio of 260 to 390: a 390 wide screen gives 260, and a 450
  // wide one gives 300.
  const screenWidth = useScreenWidth();
  const { kicker, plainLabel } = useArticleLabels(item, false);
  // Stays the same function until the item or a flag changes. A new flag passed to `heroCardTap`
  // has to be listed as a dependency too, or taps would go on using the old value.
  const decide = useCallback(
    (context: ArticleTapContext) => heroCardTap(item, { isInsideArticle, openSingle }, context),
    [item, isInsideArticle, openSingle],
  );
  const onTap = useArticleTap(decide);
  // An item without an id gets no footer even when a builder is given, because the builder needs
  // the id. Undefined is what leaves out the footer and its shade; a builder that returns null
  // still gets both.
  const footer = relatedFooterBuilder && item.id !== undefined ? relatedFooterBuilder(item.id) : undefined;
  // An item without a rating shows no stars, but a rating of 0 does. When the maximum is missing
  // the rating itself is used, so 4 is handed over as 4 out of 4.
  const rating = item.rating;
  // The footer is a sibling of the cover picture and not its child, so taps on the related links
  // do not bubble into the picture's `onTap`.
  return (
    <article data-testid="article-hero-card" data-article-id={item.id}>
      <CoverPicture
        url={mediumPicture(item)}
        widthFraction={heroPictureWidthFraction}
        className={styles.picture}
        style={{ height: (260 * screenWidth) / 390 }}
        onTap={onTap}
        label={item.headline ?? ''}
        fetchPriority="high"
      >
        <div className={styles.shade} />
        {footer !== undefined && <div className={styles.footerShade} />}
        {item.isVideo && (
          <span className={styles.playIcon}>
            <VideoPlayIcon size={60} />
          </span>
        )}
        <div className={styles.pictureContent}>
          {rating !== undefined && <RatingStars rating={rating} ratingMax={item.ratingMax ?? rating} size={19} />}
          {kicker !== undefined && (
            <div className={styles.topRow}>
              <ArticleKickerLabel label={kicker} />
            </div>
          )}
          <HeadlineLine
            item={item}
            badgeSize={20}
            style={{ fontSize: 20, fontWeight: 700, lineHeight: 1.15, color: '#ffffff' }}
          />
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
      {footer !== undefined && <div className={styles.heroFooter}>{footer}</div>}
    </article>
  );
});
