import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { HierarchyItem, ViewContext } from '../../kro_common';
import { useOptionalDependency } from '../../kro_common';
import { InjectionToken } from '../../platform';
import type { CollectionBloc } from '../state/collection_bloc';

// What the cards and the content list need of packages that sit above the
// feeds (the article reader, the reader's account, the home screen, the
// regions). Each is a narrow interface; the shell registers the owner's object
// under the token, and without a registration the part degrades to nothing.

/** The two ways of opening articles. Both resolve as soon as the sheet is open. */
export interface ArticleSheetLauncher {
  /** One article in its own sheet; `url`, when given, stands for its address. */
  showSingleArticleModal(context: ViewContext, articleId: string, options?: { readonly url?: string }): Promise<void> | void;
  /** The article pager on `ids` from `index`; it follows the selected home page when `isFromFeeds` is set. */
  showArticleModalList(
    isFromMaApp: boolean,
    context: ViewContext,
    ids: readonly (string | undefined)[],
    index: number,
    options?: { readonly isFromBreaking?: boolean; readonly isFromFeeds?: boolean },
  ): Promise<void> | void;
}

export const ARTICLE_SHEET_LAUNCHER = new InjectionToken<ArticleSheetLauncher>('ArticleSheetLauncher');

/** The part of the reader's state the cards show (`UserCubit` fits it). */
export interface CardReaderState {
  readonly bookmarkIds: readonly string[];
  /** Ids whose bookmark change is under way. */
  readonly pendingBookmarks: readonly string[];
  readonly preferredSections: readonly { readonly name: string }[];
}

export interface CardReader {
  readonly state: CardReaderState;
  subscribe(listener: (state: CardReaderState, previous: CardReaderState) => void): () => void;
  /** Adds or removes the bookmark; does nothing while the id is pending. */
  handleBookmarkArticle(articleId: string): unknown;
}

export const CARD_READER = new InjectionToken<CardReader>('CardReader');

/** What the lists and cards read of the home screen's state (`HomeScreenBlocState` fits it). */
export interface HomeFeedState {
  readonly selectedHierarchyItem: HierarchyItem | undefined;
  readonly selectedCollection: CollectionBloc | undefined;
  /** The partner network's feed, which the partner rows take their items from. */
  readonly networkCollectionBloc: CollectionBloc;
}

/** The home screen's state holder as the lists and cards see it (`HomeScreenBloc` fits it). */
export interface HomeFeed {
  readonly state: HomeFeedState;
  subscribe(listener: (state: HomeFeedState, previous: HomeFeedState) => void): () => void;
  /** Fetches the selected page again, emptying it first unless it is the home page. */
  refreshSelectedPage(): void;
}

/** The home screen's state holder, for cards shown outside the home pager (author pages, article sheets). */
export const HOME_FEED = new InjectionToken<HomeFeed>('HomeFeed');

/** Given by the home screen to everything inside its pager. */
export const HomeFeedContext = createContext<HomeFeed | undefined>(undefined);

/** The home screen's state holder: the one of the pager around the view, else the container's. */
export function useHomeFeed(): HomeFeed | undefined {
  const scoped = useContext(HomeFeedContext);
  const registered = useOptionalDependency(HOME_FEED);
  return scoped ?? registered;
}

/**
 * One value of the home screen's state, redrawn when it changes (compared by
 * identity); `fallback` while there is no home screen.
 */
export function useHomeFeedValue<T>(select: (state: HomeFeedState) => T, fallback: T): T {
  const home = useHomeFeed();
  const subscribe = useCallback((onChange: () => void) => (home ? home.subscribe(onChange) : () => {}), [home]);
  const snapshot = () => (home ? select(home.state) : fallback);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The ids of the regional feed, which a regional card of "À la Une" pages through (`RegionsBloc` provides them). */
export interface RegionIds {
  regionIds(): readonly (string | undefined)[];
}

export const REGION_IDS = new InjectionToken<RegionIds>('RegionIds');
