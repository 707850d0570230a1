/*
 * Draws one article as a row and lets the parent decide its size. The labels hook supplies a
 * kicker for the top and a plain label for the footer, the latter dropped for sponsored items.
 * Headline and thumbnail share one tap area, while the footer with its bookmark stays outside it
 * and so does not run onTap.
 */
import { memo, type CSSProperties } from 'react';
import { BottomRow, HeadlineLine, TapArea, mediumPicture, useArticleLabels, ArticleKickerLabel } from '../../kro_collection';
import { RatingStars, VideoPlayIcon, useOptimizedImage, type CollectionSectionFeedItem } from '../../kro_common';
import styles from './series.module.css';

export interface SeriesItemProps {
  item: CollectionSectionFeedItem;
  onTap: () => void;
  /**
   * Adds the border class to the row.
   */
  withBorder: boolean;
  /**
   * Takes the top padding down from 15 px to 10 px. The caller's style is spread after it and can
   * override it.
   */
  compact: boolean;
  /** The box the row fills (the lists cap its width and height). */
  style?: CSSProperties;
}

/**
 * A component of its own so that the image hook runs just for rows that have a picture.
 */
function Thumbnail({ url, isVideo }: { url: string; isVideo: boolean }) {
  const image = useOptimizedImage(url, 0.25);
  return (
    <span className={styles.thumbnail}>
      <img className={styles.coverImage} src={image.src} alt="" decoding="async" data-decode-width={image.decodeWidth} />
      {isVideo && (
        <span className={styles.thumbnailPlay}>
          <VideoPlayIcon size={20} />
        </span>
      )}
    </span>
  );
}

/** A series' article as a row: rating, kicker, headline beside its thumbnail, then the footer at the bottom. */
export const SeriesItem = memo(function SeriesItem({ item, onTap, withBorder, compact, style }: SeriesItemProps) {
  const labels = useArticleLabels(item, false);
  // Rows never show a sponsored item's label.
  const plainLabel = item.isSponsored === true ? undefined : labels.plainLabel;
  // Undefined without a medium picture; the headline then stands alone in the tap area.
  const picture = mediumPicture(item);
  // Tested against undefined below, so a rating of 0 still draws the stars. Without a maximum the
  // rating serves as its own: 3 gives 3 of 3, while 3 with a maximum of 5 gives 3 of 5.
  const rating = item.rating;
  return (
    <div
      className={`${styles.item} ${withBorder ? styles.itemBorder : ''}`}
      style={{ paddingTop: compact ? 10 : 15, ...style }}
      data-testid="series-item"
      data-article-id={item.id}
    >
      {rating !== undefined && (
        <div style={{ marginBottom: 4 }}>
          <RatingStars rating={rating} ratingMax={item.ratingMax ?? rating} size={16} />
        </div>
      )}
      {labels.kicker !== undefined && (
        <div>
          <ArticleKickerLabel label={labels.kicker} />
        </div>
      )}
      <div style={{ height: 5, flexShrink: 0 }} />
      <TapArea onTap={onTap} label={item.headline ?? ''} className={`${styles.itemBody} ${styles.tapArea}`}>
        <span className={styles.itemHeadline}>
          <HeadlineLine item={item} badgeSize={20} style={{ color: '#ecebeb', fontSize: 16, lineHeight: 1.375, fontWeight: 600 }} />
        </span>
        {picture !== undefined && <Thumbnail url={picture} isVideo={item.isVideo} />}
      </TapArea>
      <div className={styles.itemFooter}>
        <div className={styles.itemBookmark}>
          <BottomRow
            item={item}
            plainLabel={plainLabel}
            sectionStyle={{ color: '#929ca9', fontWeight: 400 }}
            labelWeight={400}
            bookmarkColor="#929ca9"
            omitMissingSection
          />
        </div>
      </div>
    </div>
  );
});
