/*
 * Supplies a full settings object for tests, in which the site address, version and router can be
 * replaced through the options. The profile pages and app links are built from the `siteUrl`
 * getter, so a replaced address reaches them, while values such as the upload address stay fixed.
 * Two things are kept on the instance between reads, the router made on demand and the count of
 * journal taps, so a test that needs them fresh builds its own object.
 */
import { createMemoryRouter } from 'react-router';
import { CLType } from '../models/cl_type';
import { HierarchyItem } from '../models/hierarchy_item';
import {
  ApplicationSettings,
  type AppArticleSettings,
  type AppJournalSettings,
  type AppRouter,
  type ApplicationAppLinks,
  type ApplicationAssets,
  type ApplicationContentListSettings,
  type ApplicationCxsenseSettings,
  type ApplicationDidomiSettings,
  type ApplicationEmbedSettings,
  type ApplicationGemiusSettings,
  type ApplicationHierarchies,
  type ApplicationMaAppSettings,
  type ApplicationNotificationSettings,
  type ApplicationPageSettings,
  type ApplicationVideoPlatformSettings,
  type ApplicationPianoSettings,
  type ApplicationProfileSettings,
  type ApplicationTapbarSettings,
  type ApplicationTrackingSettings,
  type ApplicationUgcSettings,
  type ApplicationWebViewSettings,
} from './application_settings';
import { RouteWithParameters } from '../models/route_with_parameters';
import { embedSettingsFrom } from './embed_hosts';

/**
 * Each option may be left out, and the getter that reads it then supplies the default.
 */
export interface TestSettingsOptions {
  siteUrl?: string;
  appVersion?: string;
  router?: AppRouter;
}

/**
 * Settings for tests: the build's identifiers (menu ids, aliases, page size)
 * with made-up keys and hosts, nothing that reaches a real service. Every
 * sub-settings read returns a new object, as the app's own settings do.
 */
export class TestSettings extends ApplicationSettings {
  private readonly options: TestSettingsOptions;
  /**
   * Stays undefined until `router` is first read without a router in the options.
   */
  private memoryRouter: AppRouter | undefined;
  /** How often `journal.onTapJournal` ran. */
  journalTaps = 0;

  constructor(options: TestSettingsOptions = {}) {
    super();
    // Kept by reference and consulted on each read, so a change made later to the caller's object
    // shows in the getters.
    this.options = options;
  }

  get appVersion(): string {
    return this.options.appVersion ?? '3.4.0';
  }

  get router(): AppRouter {
    if (this.options.router) return this.options.router;
    // Repeated reads must give the same router, or a navigation made through one read would be
    // invisible to the next. The `*` path matches any address, so a test can navigate anywhere
    // without declaring routes.
    this.memoryRouter ??= createMemoryRouter([{ path: '*', element: null }]);
    return this.memoryRouter;
  }

  get production(): boolean {
    return true;
  }

  get siteUrl(): string {
    // Cuts every trailing slash, so an address ending in "//" loses both. Other getters append
    // paths that start with "/", and a slash left here would be doubled in them.
    return (this.options.siteUrl ?? 'https://www.lanorvane.test').replace(/\/+$/, '');
  }

  get tapbar(): ApplicationTapbarSettings {
    return {
      // Calls the setter at once with `undefined`, whatever the router's path, so no tab is ever
      // selected through these settings.
      onPathChanged: ({ selectionSetter }) => selectionSetter(undefined),
      buttonClicked: () => {},
    };
  }

  get assets(): ApplicationAssets {
    return {
      tapbarUneIcon: 'assets/tapbar/une.svg',
      tapbarVideosIcon: 'assets/tapbar/videos.svg',
      tapbarSeriesIcon: 'assets/tapbar/series.svg',
      tapbarMaAppIcon: 'assets/tapbar/ma-norvane.svg',
      headerLogo: 'assets/logo-header.svg',
      aboutCover: 'assets/cover.svg',
      partnerCompanies: 'assets/partner_companies.svg',
    };
  }

  get tracking(): ApplicationTrackingSettings {
    return { maAppLabel: 'ma-norvane' };
  }

  get article(): AppArticleSettings {
    // Returns the article's view unwrapped, so no theme is added around it.
    return { articleThemeBuilder: ({ articleWidget }) => articleWidget };
  }

  get autosizingWebview(): ApplicationWebViewSettings {
    // `undefined` leaves each navigation to the web view's default, and the empty list exempts no
    // address from the script and load callback.
    return { shouldOverrideUrlLoadingCustom: () => undefined, excludedScriptUrls: [] };
  }

  get videoPlayer(): ApplicationWebViewSettings {
    return { shouldOverrideUrlLoadingCustom: () => undefined, excludedScriptUrls: [] };
  }

  get videoPlatform(): ApplicationVideoPlatformSettings {
    // The host repeats the one inside `playerRoot`; change both together, or addresses built on
    // the root no longer carry the text that marks a player.
    return { playerRoot: 'https://player.video.test', playerHost: 'player.video.test' };
  }

  get page(): ApplicationPageSettings {
    // Keys are section ids with their leading slash. Only "/conso" has an entry, so looking up
    // another section gives `undefined` rather than an empty list.
    return { pageSize: 20, fromSectionExcludeContentType: new Map([['/conso', [CLType.contenuDePartenaire]]]) };
  }

  get hierarchies(): ApplicationHierarchies {
    return { mainMenuId: 'mobile-nav', regionsMenuId: 'menu', videoMenuId: 'video', homeCollectionAlias: 'rivaziziz-arer' };
  }

  get notifications(): ApplicationNotificationSettings {
    return {
      id: '00000000-0000-4000-8000-000000000001',
      sectionsTags: ['Breaking News', 'Belgique', 'Économie', 'International', 'Planète', 'Culture', 'Débats', 'Sport'],
      regionsTags: [],
    };
  }

  get profile(): ApplicationProfileSettings {
    const site = this.siteUrl;
    return {
      profilePageUrl: `${site}/profil/voir-profil/`,
      faqUrl: `${site}/profil/contact/`,
      bugReportUrl: `${site}/formulaire/contact/`,
      termsOfUseUrl: `${site}/page/conditions-generales/`,
      cookiePolicyUrl: `${site}/page/infos-cookies/`,
      privacyPolicyUrl: `${site}/page/vieprivee/`,
    };
  }

  get appLinks(): ApplicationAppLinks {
    // The site root comes first and is also the beginning of the two other keys, so code that
    // walks the map in order and compares by prefix meets "home" before "videos".
    return {
      links: new Map([
        [this.siteUrl, new RouteWithParameters('home')],
        [`${this.siteUrl}/videos`, new RouteWithParameters('videos')],
        [`${this.siteUrl}/lifestyle/quiz-concours`, new RouteWithParameters('maAppConcours')],
      ]),
    };
  }

  get didomi(): ApplicationDidomiSettings {
    return { apiKey: '00000000-0000-4000-8000-000000000002', noticeId: 'TestNtce' };
  }

  get gemius(): ApplicationGemiusSettings {
    return { appName: 'lanorvane.test', hitCollectorHost: 'test', scriptIdentifier: 'test.script.identifier' };
  }

  get cxense(): ApplicationCxsenseSettings {
    // Both ids have 40 hexadecimal digits, the form the interface describes, and they differ so
    // that a test can tell which list was requested.
    return { defaultRecommendationId: '0'.repeat(40), othersEnjoyedRecommendationId: '1'.repeat(40) };
  }

  get maApp(): ApplicationMaAppSettings {
    return { buttons: [] };
  }

  get ugc(): ApplicationUgcSettings {
    return { uploadUrl: 'https://reports.lanorvane.test/app/upload/la-norvane-dozuzur-oziv', apiKey: '00000000-0000-4000-8000-000000000003' };
  }

  get contentList(): ApplicationContentListSettings {
    return {
      collectionHiddenKickers: ['Analyse'],
      collectionToSectionOverrides: [],
      comicGalleryAlias: 'gallery-tavek',
      tkRadioApp: { androidPackageId: 'test.lanorvane.radio', iosUrlScheme: 'lanorvaneradio://', iosStoreUrl: 'https://apps.apple.com/app/id1000000002' },
    };
  }

  get piano(): ApplicationPianoSettings {
    // `production` goes through the getter, so a subclass that overrides it changes this value as
    // well.
    return {
      applicationId: 'TestAid001',
      middlewareBaseUrl: 'https://middleware.lanorvane.test/piano',
      middlewareApiKey: 'x'.repeat(40),
      identityApiBaseUrl: 'https://id.lanorvane.test',
      sourcePartner: 'razivadev',
      lang: 'fr_BE',
      consentExperienceId: 'EXTEST000001',
      production: this.production,
    };
  }

  get journal(): AppJournalSettings {
    return {
      // The arrow function keeps `this` on the settings instance, so taps add up there although
      // each read of `journal` gives a new object. The count rises before the promise is returned,
      // so it can be checked without awaiting.
      onTapJournal: () => {
        this.journalTaps += 1;
        return Promise.resolve();
      },
    };
  }

  get podcastsHierarchyItem(): HierarchyItem {
    return HierarchyItem.fromSectionId('link-podcasts', { name: 'Nos podcasts', link: true });
  }

  get embeds(): ApplicationEmbedSettings {
    // Gives each service a host of its own: "rtl" becomes "rtl.embeds.test", so an address in a
    // test shows which service it stands for.
    return embedSettingsFrom((name) => `https://${name}.embeds.test`);
  }

  get journalLightboxId(): string {
    // Differs from the introduction set's id, so a request's query shows which of the two photo
    // sets was asked for.
    return '100001';
  }

  get introductionLightboxId(): string {
    return '100002';
  }

  get interstitialAdUnitPrefix(): string {
    return '/00000000000/app.lanorvane.test/';
  }
}
