/*
 * Checks the pure decisions behind a tap on a hero, a card and a row, and the wrap-around choice
 * of partner items. Each table row feeds an item, a set of flags and a page context to one
 * function and compares the whole returned action, so no component is rendered and no launcher is
 * needed. The fixtures share one page of 59 items, and small builders spell out the expected
 * actions with their usual defaults, leaving each case to name only what differs.
 */
import { CollectionSectionFeedItem } from '../../kro_common';
import type { SelectedPageSource } from '../helpers/swipe_calculation';
import { CollectionState, CollectionStatus } from '../state/collection_state';
import { feedItems, sectionItem } from '../state/collection_test_support';
import { articleCardTap, articleRowTap, heroCardTap, partnerItemAt, type ArticleTapContext } from './article_tap';

/**
 * The hierarchy item is used both as the selection and as the seed of the collection state, so the
 * two agree. `name` matters because the pager's choice of ids depends on the collection name; the
 * default keeps cases away from the regional path.
 */
function page(status: CollectionStatus, content: CollectionSectionFeedItem[], name = 'Sports'): SelectedPageSource {
  const item = sectionItem('/sports', { name });
  return { selectedHierarchyItem: item, selectedCollection: { state: CollectionState.initial(item).copyWith({ status, content }) } };
}

/**
 * Long enough to reach both sides of the hero's minimum of 19 remaining ids: index 40 leaves 59 -
 * 40 = 19, index 44 leaves 15.
 */
const ids59 = feedItems(59);
const loaded = (status: CollectionStatus = CollectionStatus.loaded): ArticleTapContext => ({ home: page(status, ids59), regionIds: [] });
/**
 * With no fields given, `isSponsored` stays undefined, which the tap functions treat as not
 * sponsored.
 */
const item = (id: string, fields: Partial<{ isSponsored: boolean; subtype: string }> = {}) => new CollectionSectionFeedItem({ id, ...fields });
const nth = (n: number) => ids59[n] as CollectionSectionFeedItem;
const allIds = ids59.map((i) => i.id);

/**
 * Both booleans default to false, as in the `single` helper under test. `extra` is spread last so
 * that a case can override them.
 */
const single = (id: string, extra: Partial<{ checkOpenedSheets: boolean; closeTwoRoutes: boolean }> = {}) => ({
  kind: 'single',
  articleId: id,
  checkOpenedSheets: false,
  closeTwoRoutes: false,
  ...extra,
});
/**
 * The defaults describe a hero or card opened from the feed. Rows and given id lists must override
 * `checkOpenedSheets`, and given lists also `ids` and `isFromFeeds`.
 */
const pager = (index: number, extra: Partial<{ isFromMaApp: boolean; checkOpenedSheets: boolean; isFromFeeds: boolean; ids: readonly (string | undefined)[] }> = {}) => ({
  kind: 'pager',
  ids: allIds,
  index,
  isFromFeeds: true,
  isFromMaApp: false,
  checkOpenedSheets: true,
  ...extra,
});
const nothing = { kind: 'nothing' };
const heroFlags = { isInsideArticle: false, openSingle: false };

describe('heroCardTap', () => {
  // The third case uses an item early in the page, so sponsorship and not the remaining count
  // decides. The audio and inside-article cases also start at index 0, because the count is tested
  // before them and a late item would lose its sheet check. The last case passes while appending
  // because only taps that page through the feed wait for loading.
  it.each([
    ['the first of 59 ids opens the pager at 0', nth(0), heroFlags, loaded(), pager(0)],
    ['the 41st (19 ids to the end) opens the pager', nth(40), heroFlags, loaded(), pager(40)],
    ['the 45th (15 ids to the end) opens alone', nth(44), heroFlags, loaded(), single('item-44')],
    ['a sponsored item opens alone', item('item-3', { isSponsored: true }), heroFlags, loaded(), single('item-3')],
    ['an audio article opens alone after the sheet check', item('item-0', { subtype: 'article-audio' }), heroFlags, loaded(), single('item-0', { checkOpenedSheets: true })],
    ['inside an article it closes two routes first', nth(0), { isInsideArticle: true, openSingle: false }, loaded(), single('item-0', { checkOpenedSheets: true, closeTwoRoutes: true })],
    ['on the contests screen it opens alone', nth(0), { isInsideArticle: false, openSingle: true }, loaded(), single('item-0', { checkOpenedSheets: true })],
    ['while the page appends it opens nothing', nth(0), heroFlags, loaded(CollectionStatus.appending), nothing],
    ['while the page loads it opens nothing', nth(0), heroFlags, loaded(CollectionStatus.loading), nothing],
    ['one that opens alone still opens while the page appends', nth(0), { isInsideArticle: false, openSingle: true }, loaded(CollectionStatus.appending), single('item-0', { checkOpenedSheets: true })],
  ])('%s', (_label, tapped, flags, context, action) => {
    expect(heroCardTap(tapped, flags, context)).toEqual(action);
  });
});

describe('articleCardTap', () => {
  const flags = { useArticleIds: false, openSingle: false, isFromMaApp: false };
  // In the personal-page case 'b' is at index 1 of its own list, and the appending page is ignored
  // because given ids do not depend on it. The podcast card falls back to opening alone yet keeps
  // the sheet check that `feedPager` was asked for, while the sponsored card never gets one.
  it.each([
    ['a feed card opens the pager on the page ids', nth(5), flags, loaded(), pager(5)],
    ['a card not among the page ids opens alone', item('podcast-1'), flags, loaded(), single('podcast-1', { checkOpenedSheets: true })],
    ['a personal-page card pages through its own ids', item('b'), { ...flags, useArticleIds: true, articleIds: ['a', 'b'], isFromMaApp: true }, loaded(CollectionStatus.appending), pager(1, { ids: ['a', 'b'], isFromFeeds: false, isFromMaApp: true, checkOpenedSheets: false })],
    ['a sponsored card opens alone while the page appends', item('s', { isSponsored: true }), flags, loaded(CollectionStatus.appending), single('s')],
    ['a feed card opens nothing while the page appends', nth(5), flags, loaded(CollectionStatus.appending), nothing],
  ])('%s', (_label, tapped, cardFlags, context, action) => {
    expect(articleCardTap(tapped, cardFlags, context)).toEqual(action);
  });
});

describe('articleRowTap', () => {
  // The plain feed row, with paging on the selected page's ids. Cases spread it and switch single
  // flags, so each result can be traced to that flag.
  const feedRow = { isFromCollection: true, useArticleIds: false, isInsideArticle: false, isRelatedArticle: false, isFromContests: false, isFromMaApp: false };
  // A row inside an article closes two routes without the sheet check, whereas the hero asks for
  // both. Off the feeds, 'b' gives index 1 of its three ids even while the page loads. The last
  // case has no selected page at all, which counts as not loaded.
  it.each([
    ['a feed row opens the pager without the sheet check', nth(7), feedRow, loaded(), pager(7, { checkOpenedSheets: false })],
    ['a partner row whose item is not among the page ids opens alone', item('partner-2', { isSponsored: false }), feedRow, loaded(), single('partner-2')],
    ['a related row opens alone after the sheet check, even while the page appends', nth(7), { ...feedRow, isFromCollection: false, isRelatedArticle: true }, loaded(CollectionStatus.appending), single('item-7', { checkOpenedSheets: true })],
    ['a row inside an article closes two routes', nth(7), { ...feedRow, isInsideArticle: true }, loaded(), single('item-7', { closeTwoRoutes: true })],
    ['a row off the feeds pages through its ids', item('b'), { ...feedRow, isFromCollection: false, articleIds: ['a', 'b', 'c'] }, loaded(CollectionStatus.loading), pager(1, { ids: ['a', 'b', 'c'], isFromFeeds: false, checkOpenedSheets: false })],
    ['a row off the feeds without ids opens alone', item('b'), { ...feedRow, isFromCollection: false }, loaded(), single('b')],
    ['a feed row opens nothing while the page appends', nth(7), feedRow, loaded(CollectionStatus.appending), nothing],
    ['a feed row opens nothing before any page is selected', nth(7), feedRow, { home: { selectedHierarchyItem: undefined, selectedCollection: undefined }, regionIds: [] }, nothing],
  ])('%s', (_label, tapped, rowFlags, context, action) => {
    expect(articleRowTap(tapped, rowFlags, context)).toEqual(action);
  });

  it('opens a regional row of "À la Une" on the regional ids', () => {
    // 'r2' is at index 1 in both the page content and the regional ids, so the expected `ids`, not
    // the index, prove which list was chosen.
    const context = { home: page(CollectionStatus.loaded, [item('a'), item('r2')], 'À la Une'), regionIds: ['r1', 'r2'] };
    expect(articleRowTap(item('r2'), feedRow, context)).toEqual(pager(1, { ids: ['r1', 'r2'], isFromFeeds: false, checkOpenedSheets: false }));
  });
});

describe('partnerItemAt', () => {
  // Slot 7 of 5 items gives 7 % 5 = 2, hence 'p2'. The empty list needs its own case because a
  // remainder by zero is NaN; the function returns undefined before reaching it.
  it.each([
    [7, ['p0', 'p1', 'p2', 'p3', 'p4'], 'p2'],
    [0, ['p0'], 'p0'],
    [3, [], undefined],
  ])('slot %i of %j shows %s', (index, items, shown) => {
    expect(partnerItemAt(items, index)).toBe(shown);
  });
});
