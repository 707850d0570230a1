import type { ReactNode } from 'react';
import {
  AfterFirstScreen,
  ArticleCard,
  ArticleHeroCard,
  ArticlePartnerItem,
  ArticleRowItem,
  type ContentListMapper,
  type ContentListSlotArguments,
} from '../../kro_collection';
import { ALaUneExperience, CLArticleStyle, CLType, ScrollExtentBeacon, lazyView, type HierarchyItem } from '../../kro_common';
import { PodcastEpisodeList, PodcastsWidget } from '../../kro_podcasts';
import { ArticleHeroCardRelatedFooter } from '../../kro_related_content';
import { TrackingService } from '../../kro_tracking';
import { RO24ListItem } from '../../kro_videos';
import type { HomeBlockKind } from './home_blocks';

/** Menu item ids of the app's link pages (results services and the live centre). */
export const nrvLinkIds = {
  sportsLiveResults: 'link-SP0RTSD1RECTRESULTATS00001',
  firstResults: 'link-RESULTATS0PREM1ERSERV1CE01',
  secondResults: 'link-RESULTATS0SEC0NDSERV1CE001',
  liveCenter: 'link-L1VECENTREN0RVANE000000001',
} as const;

export const podcastsLinkId = 'link-podcasts';

/** The home page's experience slot when the template gives it no options. */
const defaultExperienceOptions = JSON.stringify({ zone: 'home', containerSelector: 'aLaUne_app' });

/** A slot that takes no space. */
function EmptySlot() {
  return <div style={{ width: 0, height: 0 }} />;
}

/** The two related links under a hero card of a feed page. */
function heroRelatedFooter(articleId: string): ReactNode {
  return <ArticleHeroCardRelatedFooter articleId={articleId} numberOfItems={2} />;
}

// The home blocks below the first screen come in a chunk of their own, fetched once that screen is shown.
const LoadedHomeBlock = lazyView(() => import('./home_blocks').then((module) => module.HomeBlock), 'HomeBlock', { onFailure: 'leaveOut' });

/** A menu item's link page (results services), in a chunk of its own with its web view: no first screen shows one. */
export const LinkPage = lazyView(() => import('./link_widget').then((module) => module.LinkWidget), 'LinkWidget', { onFailure: 'retry' });

/** A block of a feed page below its first screen: its code is fetched once that screen is shown (painted, and the main thread idle since). */
export function LaterHomeBlock({ kind }: { kind: HomeBlockKind }) {
  return (
    <AfterFirstScreen>
      <LoadedHomeBlock kind={kind} />
    </AfterFirstScreen>
  );
}

function assertUnreachable(kind: never): never {
  throw new Error(`Unhandled slot kind ${String(kind)}`);
}

/** The view of one resolved slot of a feed page. */
export function nrvMapContentListItemToWidget({ collectionState, listItem }: ContentListSlotArguments): ReactNode | undefined {
  const i = listItem.indexOfThisType;
  switch (listItem.type) {
    case CLType.visibilityBeacon: {
      const extent = Number.parseFloat(listItem.name ?? '');
      return <ScrollExtentBeacon extent={Number.isFinite(extent) ? extent : undefined} />;
    }
    case CLType.advertisement:
    case CLType.outbrain:
      return <EmptySlot />;
    case CLType.article: {
      const item = collectionState.content[i];
      // The list stops article slots past the content before they get here.
      if (item === undefined) return <EmptySlot />;
      switch (listItem.name) {
        case CLArticleStyle.hero:
          return (
            <ArticleHeroCard key={`articleHero${i}`} item={item} isInsideArticle={false} openSingle={false} relatedFooterBuilder={heroRelatedFooter} />
          );
        case CLArticleStyle.card:
          return <ArticleCard key={`articleCard${i}`} item={item} />;
        case CLArticleStyle.rowNoImage:
          return <ArticleRowItem key={`articleRow${i}`} item={item} isFromCollection showImage={false} showDivider fontSize={16} />;
        case CLArticleStyle.noTopSeparator:
          return <ArticleRowItem key={`articleRow${i}`} item={item} isFromCollection showImage showDivider={false} fontSize={16} />;
        default:
          return <ArticleRowItem key={`articleRow${i}`} item={item} isFromCollection showImage showDivider fontSize={16} />;
      }
    }
    case CLType.contenuDePartenaire:
      return <ArticlePartnerItem key={`articlePartner${i}`} index={i} />;
    case CLType.zqJournal:
      return <LaterHomeBlock key={`journal${i}`} kind={CLType.zqJournal} />;
    case CLType.comic:
      return <LaterHomeBlock key={`comic${i}`} kind={CLType.comic} />;
    case CLType.edito:
      return <LaterHomeBlock key={`edito${i}`} kind={CLType.edito} />;
    case CLType.tkRadio:
      return <LaterHomeBlock key={`radio${i}`} kind={CLType.tkRadio} />;
    case CLType.mostViewed:
      return <LaterHomeBlock key={`mostViewed${i}`} kind={CLType.mostViewed} />;
    case CLType.podcasts:
      return <PodcastsWidget key={`podcast${i}`} />;
    case CLType.regarderRo24:
      return <RO24ListItem key={`ro24${i}`} />;
    case CLType.filInfo:
      return <LaterHomeBlock kind={CLType.filInfo} />;
    case CLType.nosSeries:
      return <LaterHomeBlock kind={CLType.nosSeries} />;
    case CLType.composerExperience:
      return <ALaUneExperience jsonObject={listItem.name ?? defaultExperienceOptions} />;
    default:
      return assertUnreachable(listItem.type);
  }
}

/** The whole-page view of a top-level menu item that is a link; nothing when the app has none for it. */
export function nrvMapLinkToWidget(item: HierarchyItem): ReactNode | undefined {
  switch (item.id) {
    case nrvLinkIds.sportsLiveResults:
    case nrvLinkIds.secondResults:
      return item.url === undefined ? undefined : <LinkPage url={item.url} />;
    case podcastsLinkId:
      return <PodcastEpisodeList fullPage />;
    default:
      return undefined;
  }
}

/** The screen view a feed page reports when its list first shows, by the id of its shown item. */
export function nrvReportPageView(item: HierarchyItem): void {
  switch (item.id) {
    case '/':
      void TrackingService.logHomepageView();
      return;
    case podcastsLinkId:
      void TrackingService.logPodcastsView();
      return;
    case nrvLinkIds.liveCenter:
      void TrackingService.logLiveCenterView();
      return;
    case nrvLinkIds.firstResults:
    case nrvLinkIds.secondResults:
      void TrackingService.logResultsView();
      return;
    case nrvLinkIds.sportsLiveResults:
      void TrackingService.logSportsDirectView();
      return;
    default:
      void TrackingService.logSectionView(item);
  }
}

/** The app's slot table, as the feed lists read it from the container. */
export function nrvContentListMapper(): ContentListMapper {
  return {
    mapContentListItemToWidget: nrvMapContentListItemToWidget,
    mapLinkToWidget: nrvMapLinkToWidget,
    reportPageView: nrvReportPageView,
  };
}
