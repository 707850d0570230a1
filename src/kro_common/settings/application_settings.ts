import type { ReactNode } from 'react';
import type { DataRouter } from 'react-router';
import type { AppIdSet } from '../helpers/device_helpers';
import type { AppSection } from '../models/app_section';
import type { Article } from '../models/article';
import type { CLType } from '../models/cl_type';
import type { HierarchyItem } from '../models/hierarchy_item';
import type { RouteWithParameters } from '../models/route_with_parameters';
import type { ViewContext } from './view_context';

/** The app's single router; shared code navigates through it by route name. */
export type AppRouter = DataRouter;

export interface ApplicationTapbarSettings {
  /** Works out which tab the router's current path belongs to and hands it, or nothing, to `selectionSetter`. */
  onPathChanged(args: { selectionSetter: (section: AppSection | undefined) => void }): void;
  /** A tab was tapped: reset or navigate, record the step, report the tap. */
  buttonClicked(args: { context: ViewContext; selectedSection: AppSection }): void;
}

/** Asset paths of the brand. */
export interface ApplicationAssets {
  readonly tapbarUneIcon: string;
  readonly tapbarVideosIcon: string;
  readonly tapbarSeriesIcon: string;
  readonly tapbarMaAppIcon: string;
  readonly headerLogo: string;
  /** The about screen's cover picture. */
  readonly aboutCover: string;
  readonly partnerCompanies: string;
}

export interface ApplicationTrackingSettings {
  /** The click location analytics reports for the personal space. */
  readonly maAppLabel: string;
}

export interface AppArticleSettings {
  /** Wraps one article's view in a theme of its own, so it keeps its section's colours wherever it was opened from. */
  articleThemeBuilder(args: { article: Article; articleWidget: ReactNode }): ReactNode;
}

/** How a navigation that a web view is about to make came about. */
export type WebViewNavigationType = 'linkActivated' | 'backForward' | 'formSubmitted' | 'formResubmitted' | 'reload' | 'other';

export interface WebViewNavigationAction {
  readonly url: string;
  readonly isUserGesture: boolean;
  readonly navigationType: WebViewNavigationType;
  readonly isForMainFrame: boolean;
}

/** What a URL policy may do with the web view it decides for. */
export interface WebViewController {
  loadUrl(url: string): void | Promise<void>;
}

/** Undecided (`undefined`) leaves the decision to the web view's own default. */
export type NavigationActionPolicy = 'allow' | 'cancel';

export interface ApplicationWebViewSettings {
  shouldOverrideUrlLoadingCustom(args: {
    context: ViewContext;
    controller: WebViewController;
    navigationAction: WebViewNavigationAction;
    overrideWithOutputTypeApp: boolean;
  }): NavigationActionPolicy | undefined | Promise<NavigationActionPolicy | undefined>;
  /** Parts of addresses on which the auto-sizing web view runs neither its script nor its load callback. */
  readonly excludedScriptUrls: readonly string[];
}

/** Where the video platform's players come from. */
export interface ApplicationVideoPlatformSettings {
  /** The platform's player base address: scheme and host, without a trailing slash. */
  readonly playerRoot: string;
  /** The host text that marks an address as one of the platform's players. */
  readonly playerHost: string;
}

export interface ApplicationPageSettings {
  /** Slot kinds never shown on a section's page, by section id. */
  readonly fromSectionExcludeContentType: ReadonlyMap<string, readonly CLType[]>;
  /** The most items one feed request asks for. */
  readonly pageSize: number;
}

export interface ApplicationHierarchies {
  readonly mainMenuId: string;
  readonly regionsMenuId: string;
  readonly videoMenuId: string;
  readonly homeCollectionAlias: string;
}

export interface ApplicationNotificationSettings {
  /** The push service's application id. */
  readonly id: string;
  /** Notification topics offered to the reader, in display order. */
  readonly sectionsTags: readonly string[];
  readonly regionsTags: readonly string[];
}

/** The site pages the profile web view opens, each on the site root. */
export interface ApplicationProfileSettings {
  readonly profilePageUrl: string;
  readonly faqUrl: string;
  readonly bugReportUrl: string;
  readonly termsOfUseUrl: string;
  readonly cookiePolicyUrl: string;
  readonly privacyPolicyUrl: string;
}

export interface ApplicationAppLinks {
  /** Site address (no trailing slash) to app route, in insertion order. */
  readonly links: ReadonlyMap<string, RouteWithParameters>;
}

export interface ApplicationDidomiSettings {
  readonly apiKey: string;
  readonly noticeId: string;
}

export interface ApplicationGemiusSettings {
  /** The app name announced to the SDK: the site's name in domain form. */
  readonly appName: string;
  /** First label of the hit collector's host name. */
  readonly hitCollectorHost: string;
  readonly scriptIdentifier: string;
}

export interface ApplicationCxsenseSettings {
  readonly defaultRecommendationId: string;
  /** The recommendation list of the block of articles other readers liked (40 lower-case hexadecimal digits). */
  readonly othersEnjoyedRecommendationId: string;
}

export interface ApplicationMaAppSettings {
  readonly buttons: readonly ReactNode[];
}

export interface ApplicationUgcSettings {
  readonly uploadUrl: string;
  /** Sent as the "api-key" header. */
  readonly apiKey: string;
}

export interface ApplicationContentListSettings {
  /** Kicker labels never shown on cards. */
  readonly collectionHiddenKickers: readonly string[];
  /** Collection aliases fetched as section feeds instead. */
  readonly collectionToSectionOverrides: readonly string[];
  readonly comicGalleryAlias: string;
  /** The outside radio app the home page's radio block opens. */
  readonly tkRadioApp: AppIdSet;
}

export interface ApplicationPianoSettings {
  /** Sent as "aid"; also the key of the middleware's request signature. */
  readonly applicationId: string;
  readonly middlewareBaseUrl: string;
  /** Sent as the "x-api-key" header. */
  readonly middlewareApiKey: string;
  /** Base of the identity API; profile writes go to it followed by "/id/api/v1/identity/userinfo". */
  readonly identityApiBaseUrl: string;
  readonly sourcePartner: string;
  /** Language of profile writes, sent as "lang". */
  readonly lang: string;
  /** Experience id of the reader's data-consent experience. */
  readonly consentExperienceId: string;
  /** Sent as "isProduction" to the native SDKs. */
  readonly production: boolean;
}

/**
 * The outside services whose embeds articles carry, each as an address root
 * (scheme and host, some with a path). The embed rules test raw HTML for them;
 * `frameOrigins` lists every origin an article's web views may frame.
 */
export interface ApplicationEmbedSettings {
  /** Live-blog widget CDN root; its "/live/<key>" pages are the live blogs. */
  readonly idalgoLiveCdnRoot: string;
  /** Live-blog service root. */
  readonly idalgoLiveServiceRoot: string;
  /** The site's sports-data host, and the former one that old embeds still name. */
  readonly idalgoSportsHost: string;
  readonly formerSportsDataHost: string;
  /** The sister title's football match page. */
  readonly footballMatchPage: string;
  /** The site's games and contests host. */
  readonly gamesHost: string;
  readonly rtlHost: string;
  readonly icijHost: string;
  readonly logoraApiPrefix: string;
  readonly datawrapperHost: string;
  readonly instagramRoot: string;
  readonly dailymotionRoot: string;
  /** Pages that name it get a light grey background behind their web view. */
  readonly facebookDomain: string;
  /** The audio platform's open-link root, ending with "/". */
  readonly spotifyOpenRoot: string;
  /** The audio platform's embed host (episode iframes). */
  readonly spotifyEmbedHost: string;
  /** The RTBF video player's root. */
  readonly rtbfRoot: string;
  readonly frameOrigins: readonly string[];
}

export interface AppJournalSettings {
  /** Opens the e-paper app, or its store page when it is not installed; resolves when the launch is done. */
  onTapJournal(): Promise<void>;
}

/**
 * Every build-time value the shared packages need. The app package implements
 * it; shared code reads the one object from the container (this class is the
 * key). Sub-settings getters return fresh, stateless objects: read what you
 * need and keep nothing.
 */
export abstract class ApplicationSettings {
  abstract get appVersion(): string;
  abstract get router(): AppRouter;
  /** Always on; selects the production set where a sub-settings object has two. */
  abstract get production(): boolean;
  /** The site root: scheme and host, without a trailing slash. */
  abstract get siteUrl(): string;
  abstract get tapbar(): ApplicationTapbarSettings;
  abstract get assets(): ApplicationAssets;
  abstract get tracking(): ApplicationTrackingSettings;
  abstract get article(): AppArticleSettings;
  abstract get autosizingWebview(): ApplicationWebViewSettings;
  abstract get videoPlayer(): ApplicationWebViewSettings;
  abstract get videoPlatform(): ApplicationVideoPlatformSettings;
  abstract get page(): ApplicationPageSettings;
  abstract get hierarchies(): ApplicationHierarchies;
  abstract get notifications(): ApplicationNotificationSettings;
  abstract get profile(): ApplicationProfileSettings;
  abstract get appLinks(): ApplicationAppLinks;
  abstract get didomi(): ApplicationDidomiSettings;
  abstract get gemius(): ApplicationGemiusSettings;
  abstract get cxense(): ApplicationCxsenseSettings;
  abstract get maApp(): ApplicationMaAppSettings;
  abstract get ugc(): ApplicationUgcSettings;
  abstract get contentList(): ApplicationContentListSettings;
  abstract get piano(): ApplicationPianoSettings;
  abstract get journal(): AppJournalSettings;
  abstract get embeds(): ApplicationEmbedSettings;
  /** The extra home page "Nos podcasts", a link item with the id "link-podcasts". */
  abstract get podcastsHierarchyItem(): HierarchyItem;
  /** Photo-set id of the newspaper's front pages. */
  abstract get journalLightboxId(): string;
  /** Photo-set id of the introduction screen's pictures. */
  abstract get introductionLightboxId(): string;
  abstract get interstitialAdUnitPrefix(): string;
}
