/*
 * Checks which view the home screen's mapping functions choose for a list entry, a later block, a
 * link page, and which tracking call a page reports. Nothing is rendered: the functions are called
 * directly and the returned React elements are compared by type, key and props. A small helper
 * supplies the page, state and container that the mapper needs, so a test varies only the entry's
 * type, name and index. The last group replaces the tracking methods with spies.
 */
import type { ReactElement } from 'react';
import {
  ArticleCard,
  ArticleHeroCard,
  ArticlePartnerItem,
  ArticleRowItem,
  CollectionBloc,
  CollectionState,
  PlaceholderWidget,
} from '../../kro_collection';
import {
  ALaUneExperience,
  AppSection,
  CLType,
  CollectionSectionFeedItem,
  ContentListItem,
  HierarchyItem,
  ScrollExtentBeacon,
} from '../../kro_common';
import { ArticleEditoItem, ArticleJournalItem, TKRadioListItem } from '../../kro_home_screen';
import { ArticleHeroCardRelatedFooter } from '../../kro_related_content';
import { ComicWidget } from '../../kro_comic';
import { PodcastEpisodeList, PodcastsWidget } from '../../kro_podcasts';
import { RO24ListItem } from '../../kro_videos';
import { TestSettings } from '../../kro_common/testing';
import { DependencyContainer } from '../../platform';
import { FilInfoWidget } from './fil_info_widget';
import { TrackingService } from '../../kro_tracking';
import { NosSeriesWidget } from './nos_series_widget';
import { LaterHomeBlock, LinkPage, nrvLinkIds, nrvMapContentListItemToWidget, nrvMapLinkToWidget, nrvReportPageView } from './content_list_mapper';
import { HomeMostViewedList, homeBlockViews } from './home_blocks';

const sports = HierarchyItem.fromJson({ _id: '/sports', name: 'Sports', node_type: 'section' });
/**
 * Ten distinct items, so an index from 0 to 9 finds an article and a wrong index shows up as a
 * different object.
 */
const content = Array.from({ length: 10 }, (_, i) => new CollectionSectionFeedItem({ id: `item-${i}`, headline: `Titre ${i}` }));
const state = CollectionState.initial(sports).copyWith({ content });

/**
 * Calls the mapper for one entry of the sports page and returns the element unrendered. The page
 * gets services that answer with empty lists, because the articles come from the prepared state,
 * and there is no home bloc.
 */
function map(type: CLType, name: string | undefined, index: number): ReactElement {
  const page = new CollectionBloc(
    { getFeed: async () => [], getCollection: async () => [] },
    sports,
    new TestSettings(),
    { log: () => {} },
    { uneTab: new AppSection({ label: 'Une', icon: '', route: '/home' }) },
  );
  return nrvMapContentListItemToWidget({
    collectionState: state,
    context: { container: new DependencyContainer() },
    hierarchyItem: sports,
    homeBloc: undefined,
    homeScreenPage: page,
    listItem: new ContentListItem(type, name, index),
  }) as ReactElement<Record<string, unknown>>;
}

/**
 * Short alias that keeps the table rows below readable.
 */
const A = CLType.article;

describe('nrvMapContentListItemToWidget', () => {
  // Columns are type, name, index, expected view, key and props. For example, an article named
  // 'rowNoImage' at index 2 becomes an ArticleRowItem keyed 'articleRow2', showing content[2]
  // without image. An unknown name such as 'autre' falls back to the ordinary row, with image and
  // divider.
  it.each([
    [A, 'hero', 0, ArticleHeroCard, 'articleHero0', { item: content[0], isInsideArticle: false, openSingle: false }],
    [A, 'card', 1, ArticleCard, 'articleCard1', { item: content[1] }],
    [A, 'rowNoImage', 2, ArticleRowItem, 'articleRow2', { item: content[2], isFromCollection: true, showImage: false, showDivider: true, fontSize: 16 }],
    [A, 'noTopSeparator', 3, ArticleRowItem, 'articleRow3', { item: content[3], isFromCollection: true, showImage: true, showDivider: false, fontSize: 16 }],
    [A, undefined, 4, ArticleRowItem, 'articleRow4', { item: content[4], isFromCollection: true, showImage: true, showDivider: true, fontSize: 16 }],
    [A, 'autre', 5, ArticleRowItem, 'articleRow5', { item: content[5], showImage: true, showDivider: true }],
    [CLType.contenuDePartenaire, undefined, 7, ArticlePartnerItem, 'articlePartner7', { index: 7 }],
    [CLType.visibilityBeacon, '0.25', 0, ScrollExtentBeacon, null, { extent: 0.25 }],
    [CLType.visibilityBeacon, undefined, 1, ScrollExtentBeacon, null, { extent: undefined }],
    [CLType.composerExperience, '{"containerSelector":"aLaUne_app"}', 0, ALaUneExperience, null, { jsonObject: '{"containerSelector":"aLaUne_app"}' }],
    [CLType.composerExperience, undefined, 0, ALaUneExperience, null, { jsonObject: '{"zone":"home","containerSelector":"aLaUne_app"}' }],
    [CLType.zqJournal, undefined, 0, LaterHomeBlock, 'journal0', { kind: CLType.zqJournal }],
    [CLType.comic, undefined, 0, LaterHomeBlock, 'comic0', { kind: CLType.comic }],
    [CLType.edito, undefined, 0, LaterHomeBlock, 'edito0', { kind: CLType.edito }],
    [CLType.tkRadio, undefined, 0, LaterHomeBlock, 'radio0', { kind: CLType.tkRadio }],
    [CLType.mostViewed, undefined, 0, LaterHomeBlock, 'mostViewed0', { kind: CLType.mostViewed }],
    [CLType.podcasts, undefined, 0, PodcastsWidget, 'podcast0', {}],
    [CLType.regarderRo24, undefined, 0, RO24ListItem, 'ro240', {}],
    [CLType.filInfo, undefined, 0, LaterHomeBlock, null, { kind: CLType.filInfo }],
    [CLType.nosSeries, undefined, 0, LaterHomeBlock, null, { kind: CLType.nosSeries }],
  ])('%s "%s" number %i', (type, name, index, view, key, props) => {
    const element = map(type, name, index);
    expect(element.type).toBe(view);
    // Keys are a prefix followed by the index, so 'ro240' is 'ro24' with index 0. Entries expected
    // without a key have null here, which is what React stores when none is given.
    expect(element.key).toBe(key);
    // A partial match: props not named in the table may be present without failing the row.
    expect(element.props).toMatchObject(props);
  });

  it.each([CLType.advertisement, CLType.outbrain])('%s takes no space', (type) => {
    const element = map(type, undefined, 0);
    expect(element.props).toMatchObject({});
    // Only rules out the placeholder, so the test does not depend on which empty view is used.
    expect(element.type).not.toBe(PlaceholderWidget);
    expect(element.key).toBeNull();
  });

  it('gives a hero card the two related links of its article', () => {
    const element = map(A, 'hero', 0) as ReactElement<{ relatedFooterBuilder: (id: string) => ReactElement }>;
    // The builder is called by hand with an id that is not the card's own 'item-0', which shows
    // that the footer uses the id it receives.
    const footer = element.props.relatedFooterBuilder('ARTICLE') as ReactElement<Record<string, unknown>>;
    expect(footer.type).toBe(ArticleHeroCardRelatedFooter);
    expect(footer.props).toEqual({ articleId: 'ARTICLE', numberOfItems: 2 });
  });

  it('never gives two rows of one page the same key', () => {
    // Named and unnamed rows share the 'articleRow' prefix, so only the index separates them: 4, 5
    // and 6 give three keys. Reusing a key would make React confuse the rows of a page.
    const keys = [map(A, 'rowNoImage', 4).key, map(A, 'rowNoImage', 5).key, map(A, undefined, 6).key];
    expect(new Set(keys).size).toBe(3);
  });
});

describe('homeBlockViews', () => {
  // These are the same seven kinds for which the mapper returns a LaterHomeBlock. The mapper
  // passes on only the kind, and this lookup ties it to a concrete view, so a new later block
  // needs an entry in both tables.
  it.each([
    [CLType.zqJournal, ArticleJournalItem],
    [CLType.comic, ComicWidget],
    [CLType.edito, ArticleEditoItem],
    [CLType.tkRadio, TKRadioListItem],
    [CLType.mostViewed, HomeMostViewedList],
    [CLType.filInfo, FilInfoWidget],
    [CLType.nosSeries, NosSeriesWidget],
  ] as const)('the later block %s is drawn by its view', (kind, view) => {
    expect(homeBlockViews[kind]).toBe(view);
  });
});

describe('nrvMapLinkToWidget', () => {
  // The url key is left out entirely when no address is given, instead of being present with an
  // undefined value.
  const link = (id: string, url?: string) => HierarchyItem.fromJson({ _id: id, node_type: 'link', ...(url ? { url } : {}) });
  it('shows the podcasts page as the full-page episode list', () => {
    const element = nrvMapLinkToWidget(link('link-podcasts')) as ReactElement<{ fullPage: boolean }>;
    expect(element.type).toBe(PodcastEpisodeList);
    // The type alone is not enough here, as the full-page form is chosen by this prop.
    expect(element.props.fullPage).toBe(true);
  });

  it.each([
    ['a results page without address', link(nrvLinkIds.sportsLiveResults)],
    ['any other link', link('link-autre')],
  ])('%s has no page view', (_label, item) => {
    // The sports results id is a known link page, yet without an address there is nothing to
    // embed, so it gets the same undefined as an unknown link.
    expect(nrvMapLinkToWidget(item)).toBeUndefined();
  });

  // With an address the same sports results id does produce a page, so the outcome depends on both
  // id and url.
  it.each([nrvLinkIds.secondResults, nrvLinkIds.sportsLiveResults])('the link page %s embeds its address', (id) => {
    const element = nrvMapLinkToWidget(link(id, 'https://resultats.test/')) as ReactElement<{ url: string }>;
    expect(element.type).toBe(LinkPage);
    expect(element.props.url).toBe('https://resultats.test/');
  });
});

describe('nrvReportPageView', () => {
  // Both results ids report the same event, while the sports live results have their own.
  // '/economie' matches no special page and is reported as a section view.
  it.each([
    ['/', 'logHomepageView'],
    ['link-podcasts', 'logPodcastsView'],
    [nrvLinkIds.liveCenter, 'logLiveCenterView'],
    [nrvLinkIds.firstResults, 'logResultsView'],
    [nrvLinkIds.secondResults, 'logResultsView'],
    [nrvLinkIds.sportsLiveResults, 'logSportsDirectView'],
    ['/economie', 'logSectionView'],
  ] as const)('the page %s reports %s', (id, report) => {
    // The spy must be in place before the report runs. It also replaces the method with a resolved
    // promise, so no real tracking happens.
    const spy = vi.spyOn(TrackingService, report).mockResolvedValue();
    // Only an id is passed in, so the choice of report has to rest on it.
    nrvReportPageView(HierarchyItem.fromSectionId(id));
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
