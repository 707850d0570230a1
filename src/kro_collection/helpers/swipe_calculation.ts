import type { CollectionSectionFeedItem, HierarchyItem } from '../../kro_common';
import { CollectionStatus, type CollectionState } from '../state/collection_state';

/** The name of the home page, whose regional cards open the pager on the regional feed. */
export const aLaUneName = 'À la Une';

/** Below this many ids the pager pages through the given ids only and does not follow the feed. */
const feedFollowingMinimum = 24;

/** Where the article pager opens and what it pages through. */
export interface IndexListResult<T = string | undefined> {
  /** Where the pager opens; -1 when the tapped id is not among `ids`. */
  readonly index: number;
  readonly ids: readonly T[];
  /** The pager follows the selected page's feed state as it grows. */
  readonly isFromFeeds: boolean;
}

/** What the swipe functions read of the home screen (`HomeScreenBlocState` provides it). */
export interface SelectedPageSource {
  readonly selectedHierarchyItem: HierarchyItem | undefined;
  readonly selectedCollection: { readonly state: CollectionState } | undefined;
}

/** What the swipe functions read of the regions (`RegionsState` provides it). */
export interface RegionResultsSource {
  readonly results: readonly CollectionSectionFeedItem[];
}

/** The selected page has finished loading (not while it appends). */
export function isCollectionLoaded(home: SelectedPageSource): boolean {
  return home.selectedCollection?.state.status === CollectionStatus.loaded;
}

/** Ids of the selected page's items that are not sponsored, in feed order; none when no page is selected. */
export function getSelectedCollectionIds(home: SelectedPageSource): (string | undefined)[] | undefined {
  return home.selectedCollection?.state.content.filter((item) => item.isSponsored !== true).map((item) => item.id);
}

/** Ids of the regional feed, in order. */
export function getRegionIds(regions: RegionResultsSource): (string | undefined)[] {
  return regions.results.map((item) => item.id);
}

/** Name of the selected home page; none when nothing is selected yet or the item has no name. */
export function getCollectionName(home: SelectedPageSource): string | undefined {
  return home.selectedHierarchyItem?.name;
}

/**
 * Which ids the pager gets for a tapped card: on "À la Une" a regional article
 * pages through the regional feed; otherwise the page's ids, followed as the
 * feed grows once the page holds a full first fetch.
 */
export function getInitialIndexAndList(
  collectionName: string | undefined,
  item: CollectionSectionFeedItem,
  regionIds: readonly (string | undefined)[],
  collectionIds: readonly (string | undefined)[],
): IndexListResult {
  const isALaUne = collectionName === aLaUneName;
  if (isALaUne && item.id !== undefined && regionIds.includes(item.id)) {
    return { index: regionIds.indexOf(item.id), ids: regionIds, isFromFeeds: false };
  }
  return {
    index: collectionIds.indexOf(item.id),
    ids: collectionIds,
    isFromFeeds: !isALaUne && collectionIds.length >= feedFollowingMinimum,
  };
}
