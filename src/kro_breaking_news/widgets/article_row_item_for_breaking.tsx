/*
 * Draws one row of the breaking-news list and decides what a tap on it opens. Theme, dark mode and
 * the reader's preferred sections arrive through hooks, while the item and the pager's ids are
 * props. Whether the item is sponsored drives both the look of the row and the tap, which goes
 * through breakingRowTap to pick one of two launcher calls. The card reader and the sheet launcher
 * are optional: without the first no heart shows, without the second a tap does nothing.
 */
import { memo, useCallback, useSyncExternalStore } from 'react';
import { ARTICLE_SHEET_LAUNCHER, ArticleBookmarkIcon, CARD_READER, type CardReader } from '../../kro_collection';
import { PaidArticleIcon, useOptimizedImage, useOptionalDependency, type BreakingNews } from '../../kro_common';
import { argbToCss, textStyleToCss, useAppWideTheme, useIsDarkMode } from '../../kro_theme';
import { useContainer } from '../../platform';
import styles from './breaking_news.module.css';

/**
 * These pairs are ARGB numbers keyed by mode and must pass through argbToCss before they reach a
 * style; grey below is already a CSS string.
 */
const partnerBackground = { dark: 0xff313439, light: 0xffedf5ff } as const;
const partnerBorder = { dark: 0xff4b5257, light: 0xffe1eef6 } as const;
const partnerText = { dark: 0xffb6dff9, light: 0xff114a70 } as const;
const regularText = { dark: 0xffecebeb, light: 0xff2a2b2b } as const;
const dividerColor = { dark: 0xff1c2b3c, light: 0xffc8c9cd } as const;
const grey = '#929CA9';

/** True when the section name is one of the reader's preferred sections (names compared in lower case). */
export function isPreferredSectionName(name: string, preferred: readonly { readonly name: string }[]): boolean {
  // Lowered once, outside the loop. Accents and spaces still count, so "Économie" and "Economie"
  // differ.
  const wanted = name.toLowerCase();
  return preferred.some((section) => section.name.toLowerCase() === wanted);
}

function usePreferredSection(name: string): boolean {
  const reader: CardReader | undefined = useOptionalDependency(CARD_READER);
  // useSyncExternalStore subscribes again whenever this function's identity changes, so it is kept
  // until the reader itself changes. Without a reader it still has to return an unsubscribe
  // function, here an empty one.
  const subscribe = useCallback((onChange: () => void) => (reader ? reader.subscribe(onChange) : () => {}), [reader]);
  // Yields a plain boolean, so a reader update that leaves the answer unchanged does not redraw
  // the row.
  const snapshot = () => (reader ? isPreferredSectionName(name, reader.state.preferredSections) : false);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export function HeartIcon({ color }: { color: string }) {
  return (
    <svg width={15} height={14} viewBox="0 0 30 28" role="img" aria-label="Rubrique favorite" style={{ flexShrink: 0 }}>
      <path
        d="M15 27 12.8 25C5 18 0 13.4 0 7.9 0 3.4 3.5 0 8 0c2.6 0 5.1 1.2 7 3.1C16.9 1.2 19.4 0 22 0c4.5 0 8 3.4 8 7.9 0 5.5-5 10.1-12.8 17.1z"
        fill={color}
      />
    </svg>
  );
}

export function BreakingThumbnail({ url }: { url: string }) {
  const image = useOptimizedImage(url, 0.25);
  // The width and height attributes tell the browser the 3:2 ratio before the lazily loaded image
  // arrives.
  return <img className={styles.thumbnail} src={image.src} alt="" decoding="async" loading="lazy" width={120} height={80} />;
}

/** What a tap on a row opens: a partner item alone, any other in the pager over the regular items' ids. */
export function breakingRowTap(
  item: BreakingNews,
  ids: readonly string[],
): { readonly kind: 'single'; readonly id: string } | { readonly kind: 'pager'; readonly index: number } {
  // Must come before the lookup: breakingPagerIds leaves sponsored items out of the ids, so
  // indexOf would give -1 and the pager would open on another article.
  if (item.sponsored) return { kind: 'single', id: item.id };
  // With ids a, b, c the item b gives index 1. An id that is not in the list gives -1, raised to
  // 0, the pager's first page.
  return { kind: 'pager', index: Math.max(0, ids.indexOf(item.id)) };
}

/**
 * The row is wrapped in memo, which compares both props by reference. The list keeps ids stable
 * with useMemo; a new array on each render would redraw every row.
 */
export interface ArticleRowItemForBreakingProps {
  readonly item: BreakingNews;
  /** The ids of the list's regular items, in order: the pager pages through them. */
  readonly ids: readonly string[];
}

/** One row of the breaking-news list; a partner row is tinted and labelled "Contenu de partenaire". */
export const ArticleRowItemForBreaking = memo(function ArticleRowItemForBreaking({ item, ids }: ArticleRowItemForBreakingProps) {
  const container = useContainer();
  const dark = useIsDarkMode();
  const theme = useAppWideTheme();
  const mode = dark ? 'dark' : 'light';
  const partner = item.sponsored;
  const preferred = usePreferredSection(item.nameOfSection);
  const launcher = useOptionalDependency(ARTICLE_SHEET_LAUNCHER);

  const open = () => {
    if (!launcher) return;
    const action = breakingRowTap(item, ids);
    if (action.kind === 'single') void launcher.showSingleArticleModal({ container }, action.id);
    else void launcher.showArticleModalList(false, { container }, ids, action.index, { isFromBreaking: true });
  };

  // The partner label sits outside the element that handles taps, so a click on it opens nothing.
  return (
    <div className={styles.row} data-testid="breaking-row" data-partner={partner} data-article-id={item.id}>
      <div
        className={styles.rowTap}
        role="link"
        tabIndex={0}
        onClick={open}
        onKeyDown={(event) => {
          // A div with the link role gets no keyboard activation from the browser, so Enter is
          // handled here.
          if (event.key === 'Enter') open();
        }}
      >
        <div
          className={`${styles.rowBox} ${partner ? styles.partnerBox : ''}`}
          style={partner ? { background: argbToCss(partnerBackground[mode]), borderColor: argbToCss(partnerBorder[mode]) } : undefined}
        >
          {!partner && <div style={textStyleToCss(theme.breakingNews.publishedDate)}>{item.publishedDate}</div>}
          <div className={styles.headlineLine}>
            <p className={styles.headline} style={{ color: argbToCss((partner ? partnerText : regularText)[mode]) }}>
              {(item.paid || item.member) && (
                <span className={styles.paidIcon}>
                  <PaidArticleIcon size={20} />
                </span>
              )}
              {item.headline}
            </p>
            {item.showImage && <BreakingThumbnail url={item.url} />}
          </div>
          <div className={styles.bottomLine}>
            {preferred && <HeartIcon color={argbToCss(theme.brandColor)} />}
            <span className={styles.sectionName} style={{ color: partner ? argbToCss(partnerText[mode]) : grey }}>
              {item.nameOfSection}
            </span>
            <ArticleBookmarkIcon articleId={item.id} color={grey} size={23} />
          </div>
        </div>
        {!partner && <div className={styles.divider} style={{ background: argbToCss(dividerColor[mode]) }} />}
      </div>
      {partner && <span className={styles.partnerLabel}>Contenu de partenaire</span>}
    </div>
  );
});
