/*
 * Checks which ids the article pager receives for a tapped card, and where it opens. Small page
 * sources are built from a real `CollectionState`, their ids are read with the helper functions,
 * and the result goes into `getInitialIndexAndList`. The cases sit on the boundaries: no page
 * selected, a missing sponsored flag, 23 against 24 ids, and an unknown item.
 */
import { CollectionSectionFeedItem } from '../../kro_common';
import { CollectionState, CollectionStatus } from '../state/collection_state';
import { feedItems, sectionItem } from '../state/collection_test_support';
import {
  type SelectedPageSource,
  aLaUneName,
  getCollectionName,
  getInitialIndexAndList,
  getRegionIds,
  getSelectedCollectionIds,
  isCollectionLoaded,
} from './swipe_calculation';

function home(status: CollectionStatus, content: CollectionSectionFeedItem[], name = 'Sports'): SelectedPageSource {
  const item = sectionItem('/sports', { name });
  const state = CollectionState.initial(item).copyWith({ status, content });
  return { selectedHierarchyItem: item, selectedCollection: { state } };
}

const nothingSelected: SelectedPageSource = { selectedHierarchyItem: undefined, selectedCollection: undefined };
const item = (id: string, fields: Partial<{ isSponsored: boolean }> = {}) => new CollectionSectionFeedItem({ id, ...fields });

describe('swipe calculation', () => {
  it.each([
    [CollectionStatus.loaded, true],
    [CollectionStatus.appending, false],
    [CollectionStatus.loading, false],
  ])('a selected page that is %s counts as loaded: %s', (status, loaded) => {
    expect(isCollectionLoaded(home(status, []))).toBe(loaded);
  });

  it('reads nothing when no page is selected', () => {
    expect(isCollectionLoaded(nothingSelected)).toBe(false);
    expect(getSelectedCollectionIds(nothingSelected)).toBeUndefined();
    expect(getCollectionName(nothingSelected)).toBeUndefined();
  });

  it('leaves out sponsored items only, keeping items without the flag', () => {
    const page = home(CollectionStatus.loaded, [item('a'), item('b', { isSponsored: true }), item('c', { isSponsored: false })]);
    const pageIds = getSelectedCollectionIds(page) ?? [];
    expect(pageIds).toEqual(['a', 'c']);
    // With the sponsored `b` left out, `c` moves from position 2 to position 1, so the index must
    // be taken from the filtered ids.
    expect(getInitialIndexAndList('Sports', item('c'), [], pageIds).index).toBe(1);
    expect(getCollectionName(page)).toBe('Sports');
    expect(getRegionIds({ results: [item('r1'), item('r2')] })).toEqual(['r1', 'r2']);
  });

  it('opens a regional article of "À la Une" on the regional ids', () => {
    // `r2` has index 1 in both lists, so it is `ids` that shows the regional list won.
    expect(getInitialIndexAndList(aLaUneName, item('r2'), ['r1', 'r2'], ['a', 'r2'])).toEqual({
      index: 1,
      ids: ['r1', 'r2'],
      isFromFeeds: false,
    });
  });

  // Following the feed starts at exactly 24 ids, but the home page stays at false even with 30.
  it.each([
    ['"À la Une", not a region result', aLaUneName, 30, false],
    ['another page with 23 ids', 'Sports', 23, false],
    ['another page with 24 ids', 'Sports', 24, true],
  ])('on %s the pager follows the feed: %s', (_label, name, count, isFromFeeds) => {
    const pageIds = feedItems(count).map((i) => i.id);
    expect(getInitialIndexAndList(name, item('item-5'), ['r1'], pageIds)).toEqual({ index: 5, ids: pageIds, isFromFeeds });
  });

  // The -1 is passed on as it is, so a caller has to handle it before using it as a position.
  it('gives -1 for an item that is not among the page ids', () => {
    expect(getInitialIndexAndList('Sports', item('zzz'), [], ['a']).index).toBe(-1);
  });
});
