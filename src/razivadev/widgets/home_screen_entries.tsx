import {
  GlobalArticleWidgetCubit,
  HOME_FEED_ARTICLE_SOURCE,
  HOME_SECTION_LABEL,
  followedListSource,
  articleSheetOpeners,
  type ArticleListSource,
} from '../../kro_article';
import {
  ARTICLE_SHEET_LAUNCHER,
  CARD_READER,
  CONTENT_LIST_MAPPER,
  CollectionFetch,
  FIRST_SCREEN,
  FeedRequestOrder,
  FirstScreen,
  HOME_FEED,
  contentListLayoutsToken,
  type CardReader,
  type CardReaderState,
} from '../../kro_collection';
import {
  AppBacktracker,
  AppDeepLinkNavigation,
  ApplicationSettings,
  CLType,
  CollectionRepository,
  HierarchyItem,
  LightboxRepository,
  MostViewedRepository,
  type HierarchyItemRef,
} from '../../kro_common';
import { COMIC_BLOC, ComicBloc } from '../../kro_comic';
import { COMPOSER_BRIDGE, CURRENT_ARTICLE, HomeScreenBloc, JournalLightboxBloc, absentSideHolders } from '../../kro_home_screen';
import { MostViewedBloc } from '../../kro_most_viewed';
import { PianoComposerRepository } from '../../kro_piano';
import { lazyEntry, valueEntry, type ContainerEntry } from '../../kro_provider';
import { RELATED_LINKS_AHEAD, RelatedLinksAhead } from '../../kro_related_content';
import { TrackingService } from '../../kro_tracking';
import { UserCubit } from '../../kro_user';
import type { DependencyContainer } from '../../platform';
import { NrvSections } from '../constants/theme/nrv_sections';
import { nrvContentListMapper } from './content_list_mapper';

/** The reader's state as the cards show it; bookmark changes go to the reader state once it offers them. */
function cardReaderOf(user: UserCubit): CardReader {
  const withBookmarks = user as unknown as { handleBookmarkArticle?: (id: string) => unknown };
  return {
    get state(): CardReaderState {
      return user.state;
    },
    subscribe: (listener) => user.subscribe((state, previous) => listener(state, previous)),
    handleBookmarkArticle: (id) => withBookmarks.handleBookmarkArticle?.(id),
  };
}

/** The selected home page as the article pager follows it: its items, growing by 24 per "load more". */
export function homeFeedArticleSource(home: HomeScreenBloc, container: DependencyContainer): ArticleListSource {
  const page = () => home.state.selectedCollection;
  return followedListSource({
    parts: () => {
      const selected = page();
      return [selected, selected?.state.status, selected?.state.content];
    },
    snapshot: () => {
      const selected = page();
      return { status: selected?.state.status ?? 'initial', items: selected?.state.content ?? [] };
    },
    subscribe(listener) {
      // Follows the page selected now, and a newly selected page.
      let current = page();
      let unsubscribePage = current?.subscribe(() => listener());
      const unsubscribeHome = home.subscribe(() => {
        if (page() === current) return;
        unsubscribePage?.();
        current = page();
        unsubscribePage = current?.subscribe(() => listener());
        listener();
      });
      return () => {
        unsubscribeHome();
        unsubscribePage?.();
      };
    },
    loadMore() {
      const count = container.read(contentListLayoutsToken).generic.subsequentItemCountByType(CLType.article);
      page()?.add(new CollectionFetch({ count, append: true, resetContent: false, startTimer: false }));
    },
  });
}

/**
 * The home screen's container entries: its state holder and what the lists,
 * the cards, the article pager and the notification clicks read through
 * interfaces. `onSectionSelected` is start-up's theme switch.
 */
export function homeScreenBlocEntry(onSectionSelected: (item: HierarchyItemRef | undefined) => void): ContainerEntry {
  return lazyEntry(HomeScreenBloc, (c) => {
    const late: { bloc?: HomeScreenBloc } = {};
    const homeItem = HierarchyItem.fromCollectionAlias(c.read(ApplicationSettings).hierarchies.homeCollectionAlias);
    // The page on screen (the home page until the menu is there) and the subsection it shows.
    const onScreen = () => {
      const selected = late.bloc?.state.selectedHierarchyItem ?? homeItem;
      const page = late.bloc?.state.pages.find((each) => each.state.primaryHierarchyItem.equals(selected));
      return [selected, page?.state.selectedSubsection];
    };
    // What waits for the first screen goes once the list has painted its first cards and the main thread is idle.
    const firstScreen = c.read(FIRST_SCREEN);
    const order = new FeedRequestOrder(c.read(CollectionRepository), { onScreen, afterPaint: (task) => void firstScreen.whenShown(task) });
    late.bloc = new HomeScreenBloc(
      c.read(AppDeepLinkNavigation),
      c.read(ApplicationSettings),
      c.read(AppBacktracker),
      order,
      c.read(LightboxRepository),
      c.read(MostViewedRepository),
      onSectionSelected,
      {
        uneTab: NrvSections.wqSectionUne,
        layouts: c.read(contentListLayoutsToken),
        tracking: TrackingService,
        sideHolders: {
          ...absentSideHolders,
          // The blocks below the first screen ask for their feeds once it is drawn, like the other pages' feeds.
          mostViewed: (repository) => new MostViewedBloc({ getMostViewed: () => order.later(() => repository.getMostViewed()) }),
          journalLightbox: (repository, lightboxId) =>
            new JournalLightboxBloc({ getLightbox: (id, options) => order.later(() => repository.getLightbox(id, options)) }, lightboxId),
          comic: (settings, repository) => new ComicBloc(settings, repository),
        },
      },
    );
    return late.bloc;
  });
}

/** The daily cartoon's holder, which the home screen's state holder made and keeps. */
function comicBlocOf(home: HomeScreenBloc): ComicBloc {
  const holder = home.state.comicBloc;
  if (!(holder instanceof ComicBloc)) throw new Error('The home screen holds no cartoon state holder');
  return holder;
}

/** What the home page's views read through interfaces, over the home screen's state holder. */
export function homeScreenBridgeEntries(): ContainerEntry[] {
  return [
    lazyEntry(HOME_FEED, (c) => c.read(HomeScreenBloc)),
    lazyEntry(CONTENT_LIST_MAPPER, () => nrvContentListMapper()),
    // The sheets' code comes after the first cards, before a tap can want it.
    valueEntry(ARTICLE_SHEET_LAUNCHER, articleSheetOpeners),
    lazyEntry(CARD_READER, (c) => cardReaderOf(c.read(UserCubit))),
    lazyEntry(CURRENT_ARTICLE, (c) => ({ currentArticleId: () => c.read(GlobalArticleWidgetCubit).state.currentArticleIDValue })),
    lazyEntry(HOME_FEED_ARTICLE_SOURCE, (c) => homeFeedArticleSource(c.read(HomeScreenBloc), c)),
    lazyEntry(COMIC_BLOC, (c) => comicBlocOf(c.read(HomeScreenBloc))),
    lazyEntry(HOME_SECTION_LABEL, (c) => ({ selectedSectionName: () => c.read(HomeScreenBloc).state.selectedHierarchyItem?.name })),
    lazyEntry(COMPOSER_BRIDGE, (c) => c.read(PianoComposerRepository)),
    // The first card's related links, asked by start-up with its picture.
    valueEntry(RELATED_LINKS_AHEAD, new RelatedLinksAhead()),
    // Said by the home page's list once its first cards are painted; what the first screen does not show waits for it.
    valueEntry(FIRST_SCREEN, new FirstScreen()),
  ];
}
