import type { CollectionSectionFeedItem } from '../../kro_common';
import {
  getCollectionName,
  getInitialIndexAndList,
  getSelectedCollectionIds,
  isCollectionLoaded,
  type SelectedPageSource,
} from '../helpers/swipe_calculation';

/** What a tap on a card opens. */
export type ArticleTapAction =
  | { readonly kind: 'nothing' }
  | {
      readonly kind: 'single';
      readonly articleId: string;
      /** Close surplus article sheets first (`OpenedArticleCounter.checkAndPopIfNeeded`). */
      readonly checkOpenedSheets: boolean;
      /** Close the top route, twice, before opening (the card stands inside an article sheet). */
      readonly closeTwoRoutes: boolean;
    }
  | {
      readonly kind: 'pager';
      readonly ids: readonly (string | undefined)[];
      readonly index: number;
      readonly isFromFeeds: boolean;
      readonly isFromMaApp: boolean;
      readonly checkOpenedSheets: boolean;
    };

/** What a tap decision reads at the moment of the tap. */
export interface ArticleTapContext {
  readonly home: SelectedPageSource;
  readonly regionIds: readonly (string | undefined)[];
}

const audioSubtype = 'article-audio';
/** Below this many ids from the tapped one to the end, a hero opens its article alone. */
const heroPagerMinimum = 19;

const nothing: ArticleTapAction = { kind: 'nothing' };

function single(item: CollectionSectionFeedItem, options: { checkOpenedSheets?: boolean; closeTwoRoutes?: boolean } = {}): ArticleTapAction {
  return {
    kind: 'single',
    articleId: item.id ?? '',
    checkOpenedSheets: options.checkOpenedSheets ?? false,
    closeTwoRoutes: options.closeTwoRoutes ?? false,
  };
}

const isSponsored = (item: CollectionSectionFeedItem) => item.isSponsored === true;
const isAudio = (item: CollectionSectionFeedItem) => item.subtype === audioSubtype;

/**
 * The pager on the selected page's ids. An item that is not among them (a
 * partner row, a podcast card) would open the pager on no article: it opens
 * alone instead.
 */
function feedPager(
  item: CollectionSectionFeedItem,
  context: ArticleTapContext,
  options: { isFromMaApp: boolean; checkOpenedSheets: boolean },
): ArticleTapAction {
  const pageIds = getSelectedCollectionIds(context.home) ?? [];
  const result = getInitialIndexAndList(getCollectionName(context.home), item, context.regionIds, pageIds);
  if (result.index < 0) return single(item, { checkOpenedSheets: options.checkOpenedSheets });
  return { kind: 'pager', ids: result.ids, index: result.index, isFromFeeds: result.isFromFeeds, ...options };
}

/** The pager on ids the caller gives; an item that is not among them opens alone. */
function idsPager(item: CollectionSectionFeedItem, ids: readonly (string | undefined)[] | undefined, isFromMaApp: boolean): ArticleTapAction {
  const index = ids === undefined ? -1 : ids.indexOf(item.id);
  if (ids === undefined || index < 0) return single(item);
  return { kind: 'pager', ids, index, isFromFeeds: false, isFromMaApp, checkOpenedSheets: false };
}

export interface HeroTapFlags {
  readonly isInsideArticle: boolean;
  readonly openSingle: boolean;
}

/**
 * A tap on `ArticleHeroCard`. Only taps that page through the selected home
 * page wait for it to be loaded; a hero that opens its article alone stays
 * tappable while the page appends.
 */
export function heroCardTap(item: CollectionSectionFeedItem, flags: HeroTapFlags, context: ArticleTapContext): ArticleTapAction {
  const feedMode = !isSponsored(item) && !isAudio(item) && !flags.isInsideArticle && !flags.openSingle;
  if (feedMode && !isCollectionLoaded(context.home)) return nothing;
  const pageIds = getSelectedCollectionIds(context.home) ?? [];
  const position = pageIds.indexOf(item.id);
  if (pageIds.length - position < heroPagerMinimum || isSponsored(item)) return single(item);
  if (isAudio(item)) return single(item, { checkOpenedSheets: true });
  if (flags.isInsideArticle) return single(item, { checkOpenedSheets: true, closeTwoRoutes: true });
  if (flags.openSingle) return single(item, { checkOpenedSheets: true });
  return feedPager(item, context, { isFromMaApp: false, checkOpenedSheets: true });
}

export interface CardTapFlags {
  readonly useArticleIds: boolean;
  readonly articleIds?: readonly (string | undefined)[];
  readonly openSingle: boolean;
  readonly isFromMaApp: boolean;
}

/** A tap on `ArticleCard` (its `onTap` has run already). */
export function articleCardTap(item: CollectionSectionFeedItem, flags: CardTapFlags, context: ArticleTapContext): ArticleTapAction {
  const opensAlone = isAudio(item) || flags.openSingle || isSponsored(item);
  const feedMode = !opensAlone && !flags.useArticleIds;
  if (feedMode && !isCollectionLoaded(context.home)) return nothing;
  if (opensAlone) return single(item);
  if (flags.useArticleIds) return idsPager(item, flags.articleIds, flags.isFromMaApp);
  return feedPager(item, context, { isFromMaApp: flags.isFromMaApp, checkOpenedSheets: true });
}

export interface RowTapFlags {
  readonly isFromCollection: boolean;
  readonly useArticleIds: boolean;
  readonly articleIds?: readonly (string | undefined)[];
  readonly isInsideArticle: boolean;
  readonly isRelatedArticle: boolean;
  readonly isFromContests: boolean;
  readonly isFromMaApp: boolean;
}

/** A tap on the headline of `ArticleRowItem` (its `onTap` has run already). */
export function articleRowTap(item: CollectionSectionFeedItem, flags: RowTapFlags, context: ArticleTapContext): ArticleTapAction {
  const usesGivenIds = !flags.isFromCollection || flags.useArticleIds;
  const opensAlone = flags.isRelatedArticle || flags.isFromContests || isAudio(item) || flags.isInsideArticle || isSponsored(item);
  const feedMode = !opensAlone && !usesGivenIds;
  if (feedMode && !isCollectionLoaded(context.home)) return nothing;
  if (flags.isRelatedArticle || flags.isFromContests) return single(item, { checkOpenedSheets: true });
  if (isAudio(item)) return single(item);
  if (flags.isInsideArticle) return single(item, { closeTwoRoutes: true });
  if (isSponsored(item)) return single(item);
  if (usesGivenIds) return idsPager(item, flags.articleIds, flags.isFromMaApp);
  return feedPager(item, context, { isFromMaApp: flags.isFromMaApp, checkOpenedSheets: false });
}

/** The partner row of a slot: the partner feed wraps around, so any slot index shows an item. */
export function partnerItemAt<T>(items: readonly T[], index: number): T | undefined {
  if (items.length === 0 || index < 0) return undefined;
  return items[index % items.length];
}
