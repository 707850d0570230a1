import {
  ApplicationSettings,
  dossierTaxonomyTag,
  getRegExGroup,
  RestrictionType,
  StringTruncate,
  type Article,
} from '../../kro_common';
import { firebaseSdk, type AnalyticsParameters, type FirebaseAnalytics } from '../../outside/firebase';
import {
  GAArticleStatus,
  GAEvent,
  GAPageLocation,
  GAPageSection,
  GAPageType,
  GARubrique,
  pageLocationLabel,
  pageSectionLabel,
  rubriqueLabel,
  type GAClickType,
  type GALoginType,
} from '../models/ga_vocabulary';
import type { TrackedAuthor, TrackedHierarchyItem, TrackedSeries, TrackedVideo } from '../models/tracked_items';
import { analyticsSettings, startAnalyticsCollection } from './analytics_collection';

export const screenViewErrorPrefix = 'FIREBASE SCREEN_VIEW LOGGING ERROR: ';
export const appInteractionErrorPrefix = 'FIREBASE APP INTERACTION LOGGING ERROR: ';
export const campaignErrorPrefix = 'FIREBASE CAMPAIGN LOGGING ERROR: ';

/** The optional parameters of a screen view; a parameter is sent only when given (an empty text is sent). */
export interface ScreenViewParameters {
  readonly rubrique?: string;
  readonly pageType?: GAPageType;
  readonly pageTitle?: string;
  readonly pageSection?: string;
  readonly articleId?: string;
  readonly author?: string;
  readonly articlePublishDate?: string;
  readonly articleLength?: string;
  readonly articleStatus?: GAArticleStatus;
  readonly dossier?: string;
}

/** The optional parameters of a named event. */
export interface AppInteractionParameters {
  readonly assetName?: string;
  readonly clickType?: GAClickType;
  readonly loginType?: GALoginType;
  readonly percentScrolled?: string;
}

// The order in which screen-view parameters go into the event: analytics
// reports show them in this order.
const screenViewKeys: readonly (readonly [keyof ScreenViewParameters, string])[] = [
  ['rubrique', 'rubrique'],
  ['pageType', 'page_type'],
  ['pageTitle', 'page_title'],
  ['pageSection', 'page_section'],
  ['articleId', 'article_id'],
  ['author', 'author'],
  ['articlePublishDate', 'article_publish_date'],
  ['articleLength', 'article_length'],
  ['articleStatus', 'article_status'],
  ['dossier', 'dossier'],
];

const interactionKeys: readonly (readonly [keyof AppInteractionParameters, string])[] = [
  ['loginType', 'login_type'],
  ['percentScrolled', 'percent_scrolled'],
  ['assetName', 'asset_name'],
  ['clickType', 'click_type'],
];

// Campaign keys in an article's address: case-sensitive, and the greedy start
// makes the last occurrence of a key win.
const campaignPatterns = {
  source: /.*[?&]utm_source=(\w*)[&]?.*/,
  medium: /.*[?&]utm_medium=(\w*)[&]?.*/,
  campaign: /.*[?&]utm_campaign=(\w*)[&]?.*/,
  term: /.*[?&]utm_term=(\w*)[&]?.*/,
  content: /.*[?&]utm_content=(\w*)[&]?.*/,
} as const;

const cut = StringTruncate.truncate;

function developerLog(message: string): void {
  console.warn(message);
}

function analytics(): FirebaseAnalytics {
  return firebaseSdk().analytics;
}

/** "Dossier - Monde - Élections 2024" tags give "Élections 2024"; names join with " | ". */
export function dossierNames(tags: readonly { readonly slug?: string; readonly text?: string }[]): string {
  return tags
    .filter((tag) => tag.slug?.includes('dossier') === true)
    .map((tag) => getRegExGroup(dossierTaxonomyTag(), tag.text))
    .filter((name): name is string => name !== undefined)
    .join(' | ');
}

/**
 * The logger behind the analytics facade: the only code that talks to the
 * analytics SDK, apart from the facade's consent-mode call. Screen views, named
 * events and campaign details never fail their caller; their failures are
 * written to the developer log and the event is dropped.
 */
export class GoogleAnalyticsService {
  /** The settings kept by `initialize`, shared with the start (`startAnalyticsCollection`). */
  static get appSettings(): ApplicationSettings | undefined {
    return analyticsSettings.current;
  }

  static set appSettings(settings: ApplicationSettings | undefined) {
    analyticsSettings.current = settings;
  }

  /**
   * Keeps the settings and switches collection on. The switch is not waited
   * for; its failure goes to `onSwitchFailure` (by default, the handler of
   * uncaught asynchronous errors).
   */
  static initialize(settings: ApplicationSettings, onSwitchFailure?: (error: unknown) => void): void {
    startAnalyticsCollection(settings, onSwitchFailure);
  }

  /** The settings kept by `initialize`; a screen that reads them earlier fails without sending anything. */
  static requireSettings(): ApplicationSettings {
    const settings = GoogleAnalyticsService.appSettings;
    if (!settings) throw new Error('GoogleAnalyticsService used before initialize');
    return settings;
  }

  static async logScreenView(screenName: string, parameters: ScreenViewParameters = {}): Promise<void> {
    try {
      const event: Record<string, string> = { screen_name: cut(screenName) };
      for (const [argument, key] of screenViewKeys) {
        const value = parameters[argument];
        if (value !== undefined) event[key] = cut(value);
      }
      await analytics().logEvent('screen_view', event);
    } catch (error) {
      developerLog(`${screenViewErrorPrefix}${String(error)}`);
    }
  }

  static async logAppInteraction(event: GAEvent, parameters: AppInteractionParameters = {}): Promise<void> {
    try {
      const map: Record<string, string> = {};
      for (const [argument, key] of interactionKeys) {
        const value = parameters[argument];
        if (value !== undefined) map[key] = value;
      }
      await analytics().logEvent(event, map satisfies AnalyticsParameters);
    } catch (error) {
      developerLog(`${appInteractionErrorPrefix}${String(error)}`);
    }
  }

  static getArticleStatus(article: Article): GAArticleStatus {
    switch (article.restrictions?.type) {
      case RestrictionType.member:
        return GAArticleStatus.memberFull;
      case RestrictionType.paying:
        return GAArticleStatus.payFull;
      default:
        return GAArticleStatus.free;
    }
  }

  static async logArticleView(article: Article): Promise<void> {
    const taxonomy = article.taxonomy;
    const currentSectionId = taxonomy?.currentSection?.id;
    const firstAuthor = article.credits?.by?.[0];
    const length = article.articleLength?.full;
    await GoogleAnalyticsService.logScreenView(`${currentSectionId ?? ''}/${article.id ?? ''}`, {
      pageTitle: article.headline,
      rubrique: taxonomy?.rootSection?.id,
      pageType: GAPageType.article,
      pageSection: currentSectionId,
      articleId: article.id,
      author: firstAuthor?.name,
      articlePublishDate: article.dates?.published?.original,
      articleLength: length === undefined ? undefined : String(length),
      articleStatus: GoogleAnalyticsService.getArticleStatus(article),
      dossier: taxonomy?.tags === undefined ? undefined : dossierNames(taxonomy.tags),
    });
    await GoogleAnalyticsService.logCampaign(article.canonicalUrl);
  }

  /** Sends campaign details when the address carries a source, a medium and a campaign. */
  static async logCampaign(url: string | undefined): Promise<void> {
    if (url === undefined || url === '') return;
    const source = getRegExGroup(campaignPatterns.source, url);
    const medium = getRegExGroup(campaignPatterns.medium, url);
    const campaign = getRegExGroup(campaignPatterns.campaign, url);
    if (source === undefined || medium === undefined || campaign === undefined) return;
    try {
      await analytics().logCampaignDetails({
        campaign,
        content: getRegExGroup(campaignPatterns.content, url),
        medium,
        source,
        term: getRegExGroup(campaignPatterns.term, url),
      });
    } catch (error) {
      developerLog(`${campaignErrorPrefix}${String(error)}`);
    }
  }

  /** Sets (or, without an id, removes) the default parameter "account_id". Not guarded. */
  static async setUserParameters(accountId: string | undefined): Promise<void> {
    await analytics().setDefaultEventParameters({ account_id: accountId ?? null });
  }

  // Screen and event builders of the facade's operations of the same name.

  static async logHomepageView(): Promise<void> {
    const settings = GoogleAnalyticsService.requireSettings();
    await GoogleAnalyticsService.logScreenView(pageLocationLabel(GAPageLocation.sectionHomepage, settings), {
      rubrique: rubriqueLabel(GARubrique.homepage, settings),
      pageSection: pageSectionLabel(GAPageSection.home, settings),
    });
  }

  /** Sends the section's screen view; `screenName` is the link address, or the section id followed by "/". */
  static async logSectionView(item: TrackedHierarchyItem): Promise<void> {
    const screenName = sectionScreenName(item);
    if (screenName === undefined) return;
    await GoogleAnalyticsService.logScreenView(screenName, {
      rubrique: sectionRubrique(item),
      pageType: GAPageType.section,
      pageSection: screenName,
    });
  }

  static async logPodcastsView(): Promise<void> {
    const settings = GoogleAnalyticsService.requireSettings();
    const section = pageSectionLabel(GAPageSection.podcasts, settings);
    await GoogleAnalyticsService.logScreenView(pageLocationLabel(GAPageLocation.sectionPodcasts, settings), {
      rubrique: rubriqueLabel(GARubrique.podcasts, settings),
      pageType: GAPageType.section,
      pageSection: section,
    });
  }

  static async logLiveCenterView(): Promise<void> {
    await GoogleAnalyticsService.logSportsScreen('/sports/live-center');
  }

  static async logResultsView(): Promise<void> {
    await GoogleAnalyticsService.logSportsScreen('/sports/results');
  }

  static async logSportsDirect(): Promise<void> {
    await GoogleAnalyticsService.logSportsScreen('/sports/en-direct');
  }

  static async logHorsSeriesView(): Promise<void> {
    await GoogleAnalyticsService.logScreenView('/hors-series/', {
      rubrique: 'nos-series',
      pageType: GAPageType.section,
      pageSection: '/hors-series/',
    });
  }

  static async logExclusiveSeriesView(): Promise<void> {
    await GoogleAnalyticsService.logScreenView('/nos-series/', {
      rubrique: 'nos-series',
      pageType: GAPageType.section,
      pageSection: '/nos-series/',
    });
  }

  static async logSeriesView(series: TrackedSeries): Promise<void> {
    const sectionId = firstSeriesSectionId(series);
    await GoogleAnalyticsService.logScreenView(series.canonicalUrl ?? `${sectionId ?? ''}/${sectionId ?? ''}`, {
      rubrique: 'dossier',
      pageType: GAPageType.section,
      pageSection: sectionId,
    });
  }

  static async logVideosView(playlistName?: string): Promise<void> {
    const screenName = `/videos/${playlistName ?? ''}`;
    await GoogleAnalyticsService.logScreenView(screenName, {
      rubrique: GARubrique.videos,
      pageType: GAPageType.section,
      pageSection: screenName,
    });
  }

  static async logVideoView(video: TrackedVideo): Promise<void> {
    const settings = GoogleAnalyticsService.requireSettings();
    await GoogleAnalyticsService.logScreenView(video.canonicalUrl ?? '/', {
      rubrique: rubriqueLabel(GARubrique.videos, settings),
      pageType: GAPageType.video,
      pageTitle: video.headline,
      pageSection: '/videos/',
      articleId: video.id,
      articlePublishDate: video.dates?.published?.original,
    });
  }

  static async logAuthorView(author: TrackedAuthor): Promise<void> {
    const settings = GoogleAnalyticsService.requireSettings();
    await GoogleAnalyticsService.logScreenView(`/journaliste/${author.name ?? ''}-${author.id ?? ''}/`, {
      rubrique: rubriqueLabel(GARubrique.journalist, settings),
      pageType: GAPageType.journaliste,
      pageSection: '/journaliste/',
    });
  }

  static async logVideoStart(video: TrackedVideo): Promise<void> {
    await GoogleAnalyticsService.logAppInteraction(GAEvent.videoSstart, { assetName: video.headline });
  }

  static async logAdView(responseId: string): Promise<void> {
    await GoogleAnalyticsService.logAppInteraction(GAEvent.adView, { assetName: responseId });
  }

  /** The home pager's change of section; nothing for an item without id. */
  static async logPageSlide(item: TrackedHierarchyItem): Promise<void> {
    if (item.id === undefined) return;
    await GoogleAnalyticsService.logAppInteraction(GAEvent.slidePage, { assetName: `${item.id}/` });
  }

  private static async logSportsScreen(path: string): Promise<void> {
    await GoogleAnalyticsService.logScreenView(path, { rubrique: 'sports', pageType: GAPageType.section, pageSection: path });
  }
}

/**
 * The section path of a hierarchy item without its leading "/": the link
 * address for a link node, the id otherwise; nothing when that is missing or empty.
 */
export function sectionPath(item: TrackedHierarchyItem): string | undefined {
  const raw = item.nodeType === 'link' ? item.url : item.id;
  if (raw === undefined || raw === '') return undefined;
  return raw.slice(1);
}

function sectionScreenName(item: TrackedHierarchyItem): string | undefined {
  if (sectionPath(item) === undefined) return undefined;
  return item.nodeType === 'link' ? item.url : `${item.id}/`;
}

function sectionRubrique(item: TrackedHierarchyItem): string | undefined {
  const path = sectionPath(item);
  if (path === undefined) return undefined;
  const slash = path.indexOf('/');
  return slash === -1 ? path : path.slice(0, slash);
}

export function firstSeriesSectionId(series: TrackedSeries): string | undefined {
  return series.taxonomy?.sections?.[0]?.id;
}
