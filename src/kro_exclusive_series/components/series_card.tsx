/*
 * Draws one article as a picture with its texts laid over it. The labels hook splits the item's
 * label into a kicker above the headline and a plain label for the bottom row. TapArea wraps the
 * kicker and headline, while the bottom row stays outside it, so using the bookmark there does not
 * run onTap.
 */
import { memo } from 'react';
import { BottomRow, HeadlineLine, TapArea, mediumPicture, useArticleLabels, ArticleKickerLabel } from '../../kro_collection';
import { VideoPlayIcon, useOptimizedImage, type CollectionSectionFeedItem } from '../../kro_common';
import styles from './series.module.css';

export interface SeriesCardProps {
  item: CollectionSectionFeedItem;
  /**
   * The card is memoised with a shallow comparison, so a new function here redraws it even when
   * the item is the same.
   */
  onTap: () => void;
}

/** The large picture card of a series' article, 3:2, its headline over the bottom of the picture. */
export const SeriesCard = memo(function SeriesCard({ item, onTap }: SeriesCardProps) {
  const { kicker, plainLabel } = useArticleLabels(item, false);
  const picture = mediumPicture(item);
  // Hooks must run on every render, so a missing picture is passed as an empty address; the img
  // below is then left out and the result is not used for drawing.
  const image = useOptimizedImage(picture ?? '', 0.85);
  return (
    <article className={styles.card} data-testid="series-card" data-article-id={item.id}>
      {picture !== undefined && <img className={styles.cardPicture} src={image.src} alt="" decoding="async" data-decode-width={image.decodeWidth} />}
      {item.isVideo && (
        <span className={styles.cardPlay}>
          <VideoPlayIcon size={60} />
        </span>
      )}
      <div className={styles.cardShade} />
      <div className={styles.cardContent}>
        <TapArea onTap={onTap} label={item.headline ?? ''} className={styles.tapArea}>
          {kicker !== undefined && <ArticleKickerLabel label={kicker} />}
          <div style={{ height: 10 }} />
          <HeadlineLine item={item} badgeSize={18} style={{ color: '#ffffff', fontSize: 18, lineHeight: 1.1667, fontWeight: 700 }} />
        </TapArea>
        <div style={{ marginTop: 5 }}>
          <BottomRow
            item={item}
            plainLabel={plainLabel}
            sectionStyle={{ color: '#ffffff' }}
            labelWeight={500}
            bookmarkColor="#ffffff"
            omitMissingSection={false}
          />
        </div>
      </div>
    </article>
  );
});
