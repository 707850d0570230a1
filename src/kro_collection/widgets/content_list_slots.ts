import type { ReactNode } from 'react';
import type { ContentListItem, HierarchyItem, ViewContext } from '../../kro_common';
import { InjectionToken } from '../../platform';
import type { CollectionBloc } from '../state/collection_bloc';
import type { CollectionState } from '../state/collection_state';
import type { HomeFeed } from './card_dependencies';

/** Everything the app's mapper is given to turn one slot of a feed page into a view. */
export interface ContentListSlotArguments {
  readonly collectionState: CollectionState;
  readonly context: ViewContext;
  /** The page's shown item: its selected subsection, else its primary item. */
  readonly hierarchyItem: HierarchyItem;
  readonly homeBloc: HomeFeed | undefined;
  readonly homeScreenPage: CollectionBloc;
  readonly listItem: ContentListItem;
}

/**
 * Which view stands for each slot of a feed page, which view a link page
 * shows and which screen view a page reports. The app package owns the
 * table (its home blocks live above the feeds) and registers it under
 * `CONTENT_LIST_MAPPER`; without it every slot shows its placeholder.
 */
export interface ContentListMapper {
  /** The slot's view; nothing leaves the slot unmapped. */
  mapContentListItemToWidget(args: ContentListSlotArguments): ReactNode | undefined;
  /** The whole-page view of a menu item that is a link; nothing when the app has none for it. */
  mapLinkToWidget(item: HierarchyItem): ReactNode | undefined;
  /** Reports the screen view of a page whose list has just come into sight. */
  reportPageView(item: HierarchyItem): void;
}

export const CONTENT_LIST_MAPPER = new InjectionToken<ContentListMapper>('ContentListMapper');

/** Whether a slot shows anything at all, before the mapper is asked. */
export function slotIsShown(options: {
  readonly listItem: ContentListItem;
  readonly position: number;
  /** The list position of the first article slot without an item. */
  readonly maxArticleIndex: number;
  readonly shownItemId: string | undefined;
  readonly excludedKinds: ReadonlyMap<string, readonly string[]>;
}): boolean {
  const { listItem, position, maxArticleIndex, shownItemId, excludedKinds } = options;
  if (listItem.type === 'article' && position >= maxArticleIndex) return false;
  if (shownItemId !== undefined && excludedKinds.get(shownItemId)?.includes(listItem.type)) return false;
  return true;
}

/** How many positions a page lays out: up to the next article slot, at least 41 on the home page (all its blocks). */
export function contentListPositionCount(maxArticleIndex: number, isALaUne: boolean): number {
  const count = maxArticleIndex + 1;
  return isALaUne ? Math.max(count, homePageMinimumPositions) : Math.max(count, 0);
}

export const homePageMinimumPositions = 41;

/** The least height of a slot under the first one (a text row beside its thumbnail), in CSS pixels. */
export const firstScreenRowHeight = 140;
/** The least height of the first slot's texts under its picture (a hero card's headline and its links). */
export const firstScreenHeroTextHeight = 100;

/**
 * How many positions, from the top of a page, its first screen shows: the
 * first slot (a hero card: its picture at 16:9 of the screen's width, its
 * texts under it) and the rows under it, each counted at the least height a row
 * takes, until they reach the bottom of the screen. Counting low draws a row
 * too many rather than leave the screen short.
 */
export function firstScreenPositionCount(screen: { readonly width: number; readonly height: number }, positions: number): number {
  if (positions <= 0) return 0;
  let covered = (screen.width * 9) / 16 + firstScreenHeroTextHeight;
  let count = 1;
  while (covered < screen.height && count < positions) {
    covered += firstScreenRowHeight;
    count += 1;
  }
  return count;
}
