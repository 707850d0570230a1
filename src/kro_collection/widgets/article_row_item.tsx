/*
 * Draws one feed entry as a text row with optional rating, kicker, thumbnail and bookmark, and
 * turns a tap on its headline into an article opening. The props that describe where the row
 * stands don't change its look; they are handed to `articleRowTap`, which picks between one
 * article, a pager and nothing. `useArticleTap` supplies the page state at the moment of the tap
 * and carries the decision out. Sponsorship drives the styling: tag, colours, and whether the
 * closing divider and gap appear.
 */
import { memo, useCallback } from 'react';
import { RatingStars, VideoPlayIcon, useOptimizedImage, type CollectionSectionFeedItem } from '../../kro_common';
import { argbToCss, textStyleToCss, useAppTheme, useIsDarkMode } from '../../kro_theme';
import { ArticleKickerLabel } from './article_kicker_label';
import { articleRowTap, type ArticleTapContext } from './article_tap';
import { BottomRow, HeadlineLine, TapArea, mediumPicture, useArticleLabels, useArticleTap } from './card_parts';
import styles from './article_cards.module.css';

export interface ArticleRowItemProps {
  item: CollectionSectionFeedItem;
  /** The row belongs to a feed page: the pager pages through the selected page's ids. */
  isFromCollection?: boolean;
  /** The pager pages through `articleIds`. */
  useArticleIds?: boolean;
  /**
   * True is not enough to get a thumbnail: the item must also have a medium picture.
   */
  showImage?: boolean;
  /** Inside an article sheet (author page): close up to two routes, then open the article alone. */
  isInsideArticle?: boolean;
  /** A related-content row inside an article. */
  isRelatedArticle?: boolean;
  /** Headline size. */
  fontSize?: number;
  /**
   * Handled like `isRelatedArticle`: the article opens alone after the sheet check, and this wins
   * over the audio, inside-article and sponsored cases.
   */
  isFromContests?: boolean;
  /**
   * Reaches the launcher only when a pager opens; an article opened alone drops it.
   */
  isFromMaApp?: boolean;
  /** Draw the divider under a row that is not sponsored. */
  showDivider?: boolean;
  /**
   * Also used when `isFromCollection` is false, which is the default. If the list is absent or
   * lacks the item's id, the article opens alone.
   */
  articleIds?: readonly (string | undefined)[];
  /** Runs first on every tap. */
  onTap?: () => void;
}

/**
 * Packed as alpha, red, green, blue: the leading ff makes it opaque. It must pass through
 * `argbToCss`, unlike the greys below, which are already CSS strings.
 */
const partnerBlue = 0xff114a70;
const partnerBlueDark = 0xffb6dff9;
// The design says only "grey": this one reads at 4.5:1 on the light page, the lighter one on the dark page.
const grey = '#707070';
const greyOnDark = '#9e9e9e';

/**
 * The play icon does not depend on the picture: a video still shows it while `image.src` is empty.
 */
function Thumbnail({ url, isVideo }: { url: string; isVideo: boolean }) {
  const image = useOptimizedImage(url, 0.25);
  return (
    <span className={styles.thumbnail}>
      {image.src && <img src={image.src} alt="" decoding="async" width={120} height={80} data-decode-width={image.decodeWidth} />}
      {isVideo && (
        <span className={styles.thumbnailPlay}>
          <VideoPlayIcon size={20} />
        </span>
      )}
    </span>
  );
}

/** A text row with an optional thumbnail: the plain entry of every feed. */
export const ArticleRowItem = memo(function ArticleRowItem({
  item,
  isFromCollection = false,
  useArticleIds = false,
  showImage = true,
  isInsideArticle = false,
  isRelatedArticle = false,
  fontSize = 16,
  isFromContests = false,
  isFromMaApp = false,
  showDivider = true,
  articleIds,
  onTap,
}: ArticleRowItemProps) {
  const dark = useIsDarkMode();
  const theme = useAppTheme();
  const { kicker, plainLabel } = useArticleLabels(item, true);
  // Kept stable because `useArticleTap` rebuilds its handler whenever `decide` changes. Every flag
  // read inside must be in the dependency list, or a tap would decide on old props. An
  // `articleIds` array created anew on each parent render defeats both this and the `memo` around
  // the row.
  const decide = useCallback(
    (context: ArticleTapContext) =>
      articleRowTap(item, { isFromCollection, useArticleIds, articleIds, isInsideArticle, isRelatedArticle, isFromContests, isFromMaApp }, context),
    [item, isFromCollection, useArticleIds, articleIds, isInsideArticle, isRelatedArticle, isFromContests, isFromMaApp],
  );
  const open = useArticleTap(decide);
  // `onTap` runs even when the decision turns out to be to open nothing. It comes before `open`,
  // which reads the home state only then, so a synchronous change made by `onTap` counts.
  const tap = useCallback(() => {
    onTap?.();
    open();
  }, [onTap, open]);

  const sponsored = item.isSponsored === true;
  // Not the negation of `sponsored`: an item whose `isSponsored` is undefined gets neither the
  // partner styling nor the divider and the gap below the row.
  const notSponsored = item.isSponsored === false;
  const partnerColor = argbToCss(dark ? partnerBlueDark : partnerBlue);
  const picture = showImage ? mediumPicture(item) : undefined;
  // Tested against undefined further down, so a rating of 0 still draws stars. Without a
  // `ratingMax` the rating serves as its own maximum.
  const rating = item.rating;
  const rowClass = sponsored ? `${styles.row} ${styles.rowSponsored}${dark ? ` ${styles.rowSponsoredDark}` : ''}` : styles.row;
  // `TapArea` wraps only the headline and thumbnail. The bookmark in `BottomRow` sits outside it,
  // so pressing it does not open the article.
  return (
    <article data-testid="article-row" data-article-id={item.id} data-sponsored={sponsored}>
      <div className={rowClass}>
        {sponsored && (
          <span className={styles.sponsoredTag} style={textStyleToCss(theme.contentList.articleRowSponsoredTagLabel)}>
            Contenu de partenaire
          </span>
        )}
        {rating !== undefined && <RatingStars rating={rating} ratingMax={item.ratingMax ?? rating} size={16} />}
        {kicker !== undefined && (
          <div className={styles.topRow}>
            <ArticleKickerLabel label={kicker} />
          </div>
        )}
        <div style={{ height: 5 }} />
        <TapArea onTap={tap} label={item.headline ?? ''} className={styles.rowHeadlineLine}>
          <span className={styles.rowHeadline}>
            <HeadlineLine
              item={item}
              badgeSize={20}
              style={{ fontSize, fontWeight: 600, lineHeight: 1.375, color: sponsored ? partnerColor : 'var(--kro-text, #000000)' }}
            />
          </span>
          {picture !== undefined && <Thumbnail url={picture} isVideo={item.isVideo} />}
        </TapArea>
        <div style={{ height: 10 }} />
        <BottomRow
          item={item}
          plainLabel={plainLabel}
          sectionStyle={{ color: sponsored ? partnerColor : dark ? greyOnDark : grey, fontWeight: 400 }}
          labelWeight={400}
          bookmarkColor={dark ? greyOnDark : grey}
          omitMissingSection
        />
        {notSponsored && (
          <>
            {showDivider && <div className={styles.divider} role="separator" />}
            <div style={{ height: 15 }} />
          </>
        )}
      </div>
    </article>
  );
});
