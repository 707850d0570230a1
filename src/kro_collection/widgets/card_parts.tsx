import { useCallback, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import {
  AppDeepLinkNavigation,
  ApplicationSettings,
  OpenedArticleCounter,
  PaidArticleIcon,
  useOptimizedImage,
  useOptionalDependency,
  type CollectionSectionFeedItem,
} from '../../kro_common';
import { argbToCss, useAppTheme } from '../../kro_theme';
import { useContainer, useHolderSelector, type DependencyKey } from '../../platform';
import { ReadArticlesCubit } from '../state/read_articles_cubit';
import type { ArticleTapAction, ArticleTapContext } from './article_tap';
import { ArticleBookmarkIcon } from './article_bookmark_icon';
import { articleLabels, taxonomySectionNames } from './article_labels';
import { ARTICLE_SHEET_LAUNCHER, REGION_IDS, useHomeFeed } from './card_dependencies';
import { useReaderValue } from './card_reader';
import styles from './article_cards.module.css';

/** Opacity of the headline of an article the reader has opened. */
export const readHeadlineOpacity = 0.7;

/** The medium promo picture of an item, if it has one. */
export function mediumPicture(item: CollectionSectionFeedItem): string | undefined {
  return item.promoItems?.basic?.url?.medium?.url || undefined;
}

/** Whether the reader has opened the article, followed as the read marks change. */
export function useIsRead(articleId: string | undefined): boolean {
  const registered = useOptionalDependency(ReadArticlesCubit);
  const marks = registered ?? ReadArticlesCubit.instance;
  return useHolderSelector(marks, (state) => articleId !== undefined && state.ids.has(articleId));
}

/** The kickers never shown on cards (a setting). */
export function useHiddenKickers(): readonly string[] {
  return useOptionalDependency(ApplicationSettings)?.contentList.collectionHiddenKickers ?? [];
}

/**
 * Runs a card's tap: reads the home screen's selected page and the regional
 * ids at the moment of the tap, decides, and opens what the decision says.
 */
export function useArticleTap(decide: (context: ArticleTapContext) => ArticleTapAction): () => void {
  const container = useContainer();
  const home = useHomeFeed();
  return useCallback(() => {
    const read = <T,>(key: DependencyKey<T>): T | undefined => (container.has(key) ? container.read(key) : undefined);
    const state = home?.state;
    const context: ArticleTapContext = {
      home: { selectedHierarchyItem: state?.selectedHierarchyItem, selectedCollection: state?.selectedCollection },
      regionIds: read(REGION_IDS)?.regionIds() ?? [],
    };
    const action = decide(context);
    if (action.kind === 'nothing') return;
    const launcher = read(ARTICLE_SHEET_LAUNCHER);
    if (!launcher) {
      console.warn('No article sheets are registered: the tapped article cannot open');
      return;
    }
    const viewContext = { container };
    if (action.checkOpenedSheets) read(OpenedArticleCounter)?.checkAndPopIfNeeded();
    if (action.kind === 'single') {
      if (action.closeTwoRoutes) {
        const navigator = read(AppDeepLinkNavigation)?.router;
        for (let closed = 0; closed < 2; closed++) if (navigator?.canPop()) navigator.pop();
      }
      void launcher.showSingleArticleModal(viewContext, action.articleId);
      return;
    }
    void launcher.showArticleModalList(action.isFromMaApp, viewContext, action.ids, action.index, { isFromFeeds: action.isFromFeeds });
  }, [container, home, decide]);
}

/** Keyboard activation for the cards, which are tappable surfaces rather than buttons. */
export function activateOnEnter(onActivate: () => void) {
  return (event: { key: string; preventDefault(): void }) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onActivate();
    }
  };
}

/** The paid badge, when the article is paid or for members, then the headline, dimmed once read. */
export function HeadlineLine({
  item,
  badgeSize,
  style,
}: {
  item: CollectionSectionFeedItem;
  badgeSize: number;
  style: CSSProperties;
}) {
  const read = useIsRead(item.id);
  return (
    <h3 className={styles.headline} style={style}>
      {(item.paid || item.membersOnly) && (
        <span className={styles.badge}>
          <PaidArticleIcon size={badgeSize} />
        </span>
      )}
      <span data-read={read} style={{ opacity: read ? readHeadlineOpacity : 1 }}>
        {item.headline ?? ''}
      </span>
    </h3>
  );
}

function HeartIcon({ color }: { color: string }) {
  return (
    <svg width={15} height={14} viewBox="0 0 30 28" role="img" aria-label="Rubrique favorite" style={{ flexShrink: 0 }}>
      <path
        d="M15 27 12.8 25C5 18 0 13.4 0 7.9 0 3.4 3.5 0 8 0c2.6 0 5.1 1.2 7 3.1C16.9 1.2 19.4 0 22 0c4.5 0 8 3.4 8 7.9 0 5.5-5 10.1-12.8 17.1z"
        fill={color}
      />
    </svg>
  );
}

export interface BottomRowProps {
  item: CollectionSectionFeedItem;
  /** The plain label of the label rule, if shown. */
  plainLabel: string | undefined;
  sectionStyle: CSSProperties;
  labelWeight: number;
  bookmarkColor: string;
  /** Rows leave an absent section name out; picture cards show an empty one. */
  omitMissingSection: boolean;
}

/** Heart for a preferred section, section name, plain label, then the bookmark button at the far end. */
export function BottomRow({ item, plainLabel, sectionStyle, labelWeight, bookmarkColor, omitMissingSection }: BottomRowProps) {
  const brand = argbToCss(useAppTheme().brandColor);
  const names = taxonomySectionNames(item);
  const preferred = useReaderValue((reader) => {
    const wanted = new Set(reader.state.preferredSections.map((section) => section.name.toLowerCase()));
    return names.some((name) => wanted.has(name.toLowerCase()));
  });
  const section = item.section;
  const showSection = section !== undefined || !omitMissingSection;
  return (
    <div className={styles.bottomRow}>
      {preferred && <HeartIcon color={brand} />}
      {showSection && (
        <span className={styles.sectionName} style={sectionStyle}>
          {section ?? ''}
        </span>
      )}
      {plainLabel !== undefined && (
        <>
          {showSection && <span className={styles.labelRule} aria-hidden="true" />}
          <span className={styles.plainLabel} style={{ ...sectionStyle, color: brand, fontWeight: labelWeight }}>
            {plainLabel}
          </span>
        </>
      )}
      <span className={styles.flexSpace} />
      <ArticleBookmarkIcon articleId={item.id} color={bookmarkColor} />
    </div>
  );
}

/** The labels of an item under the hidden-kicker setting. */
export function useArticleLabels(item: CollectionSectionFeedItem, forRow: boolean) {
  return articleLabels(item, useHiddenKickers(), { forRow });
}

/** A region of a card that a tap opens; it holds other controls (the bookmark), so it is not a button itself. */
export function TapArea({
  onTap,
  label,
  className,
  style,
  children,
}: {
  onTap: () => void;
  label: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  // A card is named by what it shows (kicker, headline, date), so a spoken name matches the
  // visible one; `label` names only a surface that shows no text.
  const named = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = named.current;
    if (!element) return;
    if (element.textContent?.trim()) element.removeAttribute('aria-label');
    else if (label) element.setAttribute('aria-label', label);
  });
  return (
    <div
      ref={named}
      role="link"
      tabIndex={0}
      className={className}
      style={style}
      onClick={onTap}
      onKeyDown={activateOnEnter(onTap)}
    >
      {children}
    </div>
  );
}

/** A tappable surface drawn with a network picture as its cover background, requested at the width it is shown. */
export function CoverPicture({
  url,
  widthFraction,
  children,
  className,
  style,
  onTap,
  label,
  fetchPriority,
}: {
  url: string | undefined;
  widthFraction: number;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  onTap: () => void;
  label: string;
  /** "high" for the picture its screen is judged by (the hero's): the browser asks for it before the others. */
  fetchPriority?: 'high';
}) {
  const image = useOptimizedImage(url ?? '', widthFraction);
  // Loaded with the list, not lazily: a picture arriving mid-scroll repaints the whole pager, which made
  // long lists stutter on a slowed-down phone (bench/home_scroll.ts).
  return (
    <TapArea onTap={onTap} label={label} className={className} style={style}>
      {url && image.src && (
        <img className={styles.cover} src={image.src} alt="" decoding="async" fetchPriority={fetchPriority} data-decode-width={image.decodeWidth} />
      )}
      {children}
    </TapArea>
  );
}
