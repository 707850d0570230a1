import { memo, useEffect, useState, type ReactNode } from 'react';
import {
  ApplicationSettings,
  CLType,
  ErrorText,
  LoadingScreen,
  ScrollExtentBeaconContainer,
  SliverErrorWidgetBoxed,
  SliverVisibilityDetectorOneShot,
  useOptionalDependency,
  whenIdleAfterPaint,
  type HierarchyItem,
} from '../../kro_common';
import { useContainer, useDependency, useHolderState } from '../../platform';
import type { ContentListBuilder } from '../helpers/content_list_builder';
import { contentListLayoutsToken } from '../helpers/content_list_layouts';
import { FIRST_SCREEN, useFirstScreenShown } from '../helpers/first_screen';
import type { CollectionBloc } from '../state/collection_bloc';
import { CollectionStatus, type CollectionState } from '../state/collection_state';
import { useHomeFeed, useHomeFeedValue, type HomeFeed } from './card_dependencies';
import { CONTENT_LIST_MAPPER, contentListPositionCount, firstScreenPositionCount, slotIsShown, type ContentListMapper } from './content_list_slots';
import { NotImplementedView, PlaceholderWidget } from './placeholder_widget';
import { ViewMoreArticlesButton } from './view_more_articles_button';
import styles from './content_list.module.css';

const feedNodeTypes: readonly (string | undefined)[] = ['section', 'collection'];

export interface ContentListCachedItemProps {
  /** The list position. */
  index: number;
  /** The list position of the first article slot that has no item yet. */
  maxArticleIndex: number;
  hierarchyItem: HierarchyItem;
  collectionState: CollectionState;
  listBuilder: ContentListBuilder;
  homeScreenPage: CollectionBloc;
  mapper: ContentListMapper | undefined;
  homeBloc: HomeFeed | undefined;
  excludedKinds: ReadonlyMap<string, readonly string[]>;
}

/**
 * One position of a feed page. It stays mounted while the list lives, so a
 * card scrolled away keeps its state; the list hands it each new page state.
 */
export const ContentListCachedItem = memo(function ContentListCachedItem(props: ContentListCachedItemProps) {
  const container = useContainer();
  const { index, maxArticleIndex, hierarchyItem, collectionState, listBuilder, homeScreenPage, mapper, homeBloc, excludedKinds } = props;
  const listItem = listBuilder.getListItem(index);
  let view: ReactNode;
  if (!slotIsShown({ listItem, position: index, maxArticleIndex, shownItemId: hierarchyItem.id, excludedKinds })) {
    view = null;
  } else {
    view =
      mapper?.mapContentListItemToWidget({
        collectionState,
        context: { container },
        hierarchyItem,
        homeBloc,
        homeScreenPage,
        listItem,
      }) ?? <PlaceholderWidget type={listItem.type} />;
  }
  return (
    <div className={styles.slot} data-position={index} data-kind={listItem.type}>
      {view}
    </div>
  );
});

function PageList({
  bloc,
  state,
  shown,
  builder,
  isALaUne,
}: {
  bloc: CollectionBloc;
  state: CollectionState;
  shown: HierarchyItem;
  builder: ContentListBuilder;
  isALaUne: boolean;
}) {
  const settings = useDependency(ApplicationSettings);
  const mapper = useOptionalDependency(CONTENT_LIST_MAPPER);
  const home = useHomeFeed();
  const maxArticleIndex = builder.getListIndexByTypeAndIndexOfThatType(CLType.article, state.content.length);
  const count = contentListPositionCount(maxArticleIndex, isALaUne);
  const excludedKinds = settings.page.fromSectionExcludeContentType;
  // The start's first list draws the slots its screen shows; the rest (their pictures, the blocks'
  // views and feeds) follows once those are painted and the main thread is idle. New slots below the
  // screen move nothing on it.
  const firstScreenShown = useFirstScreenShown();
  const [screen] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const drawn = firstScreenShown ? count : firstScreenPositionCount(screen, count);
  return (
    <>
      {Array.from({ length: drawn }, (_, position) => (
        <ContentListCachedItem
          key={position}
          index={position}
          maxArticleIndex={maxArticleIndex}
          hierarchyItem={shown}
          collectionState={state}
          listBuilder={builder}
          homeScreenPage={bloc}
          mapper={mapper}
          homeBloc={home}
          excludedKinds={excludedKinds}
        />
      ))}
      {!firstScreenShown ? null : state.hasMore ? (
        <div key="ViewMoreButton" data-testid="view-more">
          <ViewMoreArticlesButton />
          <div style={{ height: 120 }} />
        </div>
      ) : (
        <div key="space" style={{ height: 120 }} />
      )}
    </>
  );
}

/**
 * The body of one feed page of the home pager, laid out by the page's
 * template. Only the selected page lays out its list; the others show the
 * loading skeleton, so a swipe builds one list at a time.
 */
export function ContentList({ bloc }: { bloc: CollectionBloc }) {
  const settings = useDependency(ApplicationSettings);
  const layouts = useDependency(contentListLayoutsToken);
  const mapper = useOptionalDependency(CONTENT_LIST_MAPPER);
  const home = useHomeFeed();
  const state = useHolderState(bloc);
  const isSelected = useHomeFeedValue((homeState) => homeState.selectedCollection === bloc, false);

  const isALaUne = state.primaryHierarchyItem.site?.collection === settings.hierarchies.homeCollectionAlias;
  const builder = isALaUne ? layouts.aLaUne : layouts.generic;

  let body: ReactNode;
  let skeleton = false;
  const keepsListOnFailure = state.status === CollectionStatus.failure && state.content.length > 0 && isSelected;
  if (state.status === CollectionStatus.failure && !keepsListOnFailure) {
    body = <SliverErrorWidgetBoxed onRetry={() => home?.refreshSelectedPage()} />;
  } else if (state.status === CollectionStatus.notImplemented) {
    body = <NotImplementedView />;
  } else {
    const shown = state.selectedSubsection ?? state.primaryHierarchyItem;
    const isFeed = feedNodeTypes.includes(shown.nodeType);
    if ((state.content.length === 0 && isFeed) || !isSelected) {
      body = <LoadingScreen />;
      skeleton = true;
    } else {
      let page: ReactNode;
      if (isFeed) page = <PageList bloc={bloc} state={state} shown={shown} builder={builder} isALaUne={isALaUne} />;
      else if (shown.nodeType === 'link') page = mapper?.mapLinkToWidget(shown) ?? <NotImplementedView />;
      else page = <NotImplementedView />;
      if (keepsListOnFailure) {
        // A refresh that failed leaves the list that was read, and says so above it.
        page = (
          <>
            <div data-testid="refresh-failed" style={{ padding: '12px 16px 0' }}>
              <ErrorText />
            </div>
            {page}
          </>
        );
      }
      body = (
        <SliverVisibilityDetectorOneShot
          key={`contentList-${shown.id ?? ''}`}
          visibilityKey={`contentList-${shown.id ?? ''}`}
          threshold={0}
          onVisible={() => mapper?.reportPageView(shown)}
        >
          {page}
        </SliverVisibilityDetectorOneShot>
      );
    }
  }
  // The start's first screen is the selected page as soon as it shows more than its skeleton: its
  // cards, or its error or a view of its own when it has none (what waits for that screen comes then too).
  const settled = isSelected && !skeleton;
  const firstScreen = useOptionalDependency(FIRST_SCREEN);
  useEffect(() => (settled && firstScreen && !firstScreen.shown ? whenIdleAfterPaint(() => firstScreen.markShown()) : undefined), [settled, firstScreen]);
  return (
    <ScrollExtentBeaconContainer>
      <div data-testid="content-list" data-page-id={state.primaryHierarchyItem.id} data-status={state.status}>
        {body}
      </div>
    </ScrollExtentBeaconContainer>
  );
}
