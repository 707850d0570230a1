/*
 * Turns each screen or action into calls to GoogleAnalyticsService and, where the audience
 * measurement has a page for it, to GemiusService. Every public operation runs inside
 * trackingGuarded under its own name, and the work it awaits there runs in sequence: analytics
 * first, then the page view, so a failure of the first leaves the second unsent. Private helpers
 * build the shapes that recur; apart from the one for named events they have no guard of their own
 * and rely on the caller's. The class keeps no state, and labels that depend on the settings are
 * read through requireSettings at the time of the call.
 */
import type { Article } from '../../kro_common';
import { GemiusService, type GemiusPageView } from '../../kro_gemius';
import {
  GAClickType,
  GAEvent,
  GALoginType,
  GAPageLocation,
  GAPageSection,
  GAPageType,
  GARubrique,
  GoogleAnalyticsService,
  firstSeriesSectionId,
  pageLocationLabel,
  pageSectionLabel,
  rubriqueLabel,
  sectionPath,
  type ScreenViewParameters,
  type TrackedAuthor,
  type TrackedHierarchyItem,
  type TrackedSeries,
  type TrackedVideo,
} from '../../kro_google_analytics';
import { trackingGuarded } from './tracking_service';

/** The account service's names of the login methods. */
const loginTypes = new Map<string, GALoginType>([
  ['ID', GALoginType.email],
  ['GOOGLE', GALoginType.google],
  ['FACEBOOK', GALoginType.facebook],
  ['APPLE', GALoginType.apple],
]);

/**
 * The position is the index that logOnboardingSlideView receives: 0 gives "welcome", 2 gives
 * "customized-experience". Reordering the list changes the name under which each slide is
 * reported.
 */
const onboardingSlides = ['welcome', 'easily-save', 'customized-experience'] as const;

/**
 * What `TrackingService` sends for each screen and action: the screen views
 * and named events (Google Analytics) and the audience page views (Gemius),
 * built from the measurement vocabulary. This code comes in its own chunk,
 * after the start's first screen; `TrackingService` holds the calls made
 * before it is there and hands them over in the order they were made.
 *
 * No operation ever fails its caller: a failure is written to the developer
 * log and handed to `TrackingService.reportNonFatal`.
 */
export class TrackingOperations {
  // Screen views.

  static logHomepageView(): Promise<void> {
    // Because the second call waits for the first, a failure in analytics, such as a call made
    // before initialisation, also keeps the audience page view from being sent.
    return trackingGuarded('logHomepageView', async () => {
      await GoogleAnalyticsService.logHomepageView();
      await GemiusService.instance.logHomepageView();
    });
  }

  static logSectionView(item: TrackedHierarchyItem): Promise<void> {
    return trackingGuarded('logSectionView', async () => {
      // The path is worked out before anything is sent, so an item without one reaches neither
      // service. Analytics gets the item itself and derives its own names; the path serves only
      // the audience page view. For the id "/actualite/belgique" the two reports are named
      // "/actualite/belgique/" and "actualite/belgique".
      const path = sectionPath(item);
      if (path === undefined) return;
      await GoogleAnalyticsService.logSectionView(item);
      await GemiusService.instance.logSectionView(path);
    });
  }

  static logPodcastsView(): Promise<void> {
    return trackingGuarded('logPodcastsView', async () => {
      await GoogleAnalyticsService.logPodcastsView();
      // The audience names are written without a leading slash, and "free" repeats "subs" behind a
      // prefix. Both are fixed texts here and do not follow the analytics screen name.
      await TrackingOperations.pageView({ subs: 'podcast', free: 'app-homepages/podcast' });
    });
  }

  static logLiveCenterView(): Promise<void> {
    return trackingGuarded('logLiveCenterView', async () => {
      await GoogleAnalyticsService.logLiveCenterView();
      // The audience page is "sports/resultats" although analytics reports this screen as
      // "/sports/live-center". The results screen in logResultsView sends no page view, so the two
      // do not count twice under that name.
      await TrackingOperations.pageView({ subs: 'sports/resultats', free: 'app-homepages/sports/resultats' });
    });
  }

  static logResultsView(): Promise<void> {
    return trackingGuarded('logResultsView', () => GoogleAnalyticsService.logResultsView());
  }

  static logSportsDirectView(): Promise<void> {
    return trackingGuarded('logSportsDirectView', () => GoogleAnalyticsService.logSportsDirect());
  }

  static logHorsSeriesView(): Promise<void> {
    return trackingGuarded('logHorsSeriesView', async () => {
      await GoogleAnalyticsService.logHorsSeriesView();
      await TrackingOperations.pageView({ subs: 'hors-series', free: 'app-homepages/hors-series' });
    });
  }

  static logExclusiveSeriesView(): Promise<void> {
    return trackingGuarded('logExclusiveSeriesView', async () => {
      await GoogleAnalyticsService.logExclusiveSeriesView();
      await TrackingOperations.pageView({ subs: 'nos-series', free: 'app-homepages/nos-series' });
    });
  }

  static logSeriesDetailsView(series: TrackedSeries): Promise<void> {
    return trackingGuarded('logSeriesDetailsView', async () => {
      await GoogleAnalyticsService.logSeriesView(series);
      // The audience section may not be empty: a series without sections is reported under one space.
      const section = firstSeriesSectionId(series) ?? ' ';
      // No slash is written between prefix and section because section ids bring their own:
      // "/dossiers" gives "app-homepages/dossiers". With the one-space fallback the result is
      // "app-homepages" followed by a space.
      await TrackingOperations.pageView({ subs: section, free: `app-homepages${section}` });
    });
  }

  static logVideosView(playlistName?: string): Promise<void> {
    return trackingGuarded('logVideosView', async () => {
      await GoogleAnalyticsService.logVideosView(playlistName);
      // The playlist name goes to analytics alone; the audience page view is the same for every
      // playlist.
      await TrackingOperations.pageView({ subs: 'videos', free: 'app-homepages/videos' });
    });
  }

  static logVideoView(video: TrackedVideo): Promise<void> {
    return trackingGuarded('logVideoView', () => GoogleAnalyticsService.logVideoView(video));
  }

  static logArticleView(article: Article): Promise<void> {
    return trackingGuarded('logArticleView', async () => {
      await GoogleAnalyticsService.logArticleView(article);
      const section = article.taxonomy?.currentSection?.id ?? '';
      // The section id brings its own slash, so "/economie" gives "app-articles/economie". Without
      // a current section "subs" is undefined, which leaves the field out of the page view, and
      // "free" is the bare "app-articles".
      await TrackingOperations.pageView({ subs: section === '' ? undefined : section, free: `app-articles${section}` });
    });
  }

  static logAuthorView(author: TrackedAuthor): Promise<void> {
    return trackingGuarded('logAuthorView', async () => {
      await GoogleAnalyticsService.logAuthorView(author);
      // The page view is not waited for, so the caller's promise completes once analytics is done.
      // It needs a guard of its own because the outer one may have finished by the time it fails,
      // and the rejection would then go unhandled.
      void trackingGuarded('logAuthorView', () =>
        TrackingOperations.pageView({ subs: 'journaliste', free: 'app-articles/journaliste' }),
      );
    });
  }

  static logFilInfoSeen(): Promise<void> {
    return trackingGuarded('logFilInfoSeen', async () => {
      // Only the failure of this call matters, its result is not used: without settings the
      // operation stops here, before either service is called.
      GoogleAnalyticsService.requireSettings();
      await TrackingOperations.sectionScreen('/fil-Info/', 'fil-info');
      await TrackingOperations.pageView({ subs: 'fil-info', free: 'app-homepages/fil-info' });
    });
  }

  static logDozuzurOzivSeen(): Promise<void> {
    return trackingGuarded('logDozuzurOzivSeen', async () => {
      // Unlike logFilInfoSeen, this operation does not ask for the settings first; both names are
      // fixed texts.
      await TrackingOperations.sectionScreen('/dozuzur-oziv/', 'dozuzur-oziv');
      await TrackingOperations.pageView({ subs: 'dozuzur-oziv', free: 'app-homepages/dozuzur-oziv' });
    });
  }

  static logMaAppView(): Promise<void> {
    return trackingGuarded('logMaAppView', async () => {
      const settings = GoogleAnalyticsService.requireSettings();
      // Here the page section is a label taken from the settings, while the other screens of this
      // group pass a fixed path. No page view is sent for the screen; logMaAppClick sends it on
      // the tap.
      await TrackingOperations.maAppScreen(GAPageLocation.sectionMaApp, pageSectionLabel(GAPageSection.maApp, settings));
    });
  }

  static logBookmarks(): Promise<void> {
    // The screen name comes from the label of the location and the section from this text, so the
    // two need not match: the name is "/ma-norvane/favoris" and the section
    // "/ma-norvane/favoris/".
    return trackingGuarded('logBookmarks', () =>
      TrackingOperations.maAppScreen(GAPageLocation.sectionMaAppBookmarks, '/ma-norvane/favoris/'),
    );
  }

  static logConcours(): Promise<void> {
    return trackingGuarded('logConcours', () =>
      TrackingOperations.maAppScreen(GAPageLocation.sectionMaAppConcours, '/ma-norvane/concours/'),
    );
  }

  static logGames(): Promise<void> {
    return trackingGuarded('logGames', () =>
      TrackingOperations.maAppScreen(GAPageLocation.sectionMaAppJeux, '/ma-norvane/jeux/'),
    );
  }

  static logMaAppEdit(): Promise<void> {
    return trackingGuarded('logMaAppEdit', () =>
      TrackingOperations.maAppScreen(GAPageLocation.sectionMaAppModifier, '/ma-norvane/parametres/'),
    );
  }

  static logSearchView(): Promise<void> {
    // Only a page type is given, so this screen is reported without a page section or rubrique.
    return trackingGuarded('logSearchView', () =>
      TrackingOperations.settingsScreen(GAPageLocation.searchScreen, { pageType: GAPageType.recherche }),
    );
  }

  static logLoginView(): Promise<void> {
    return trackingGuarded('logLoginView', () => TrackingOperations.profileScreen(GAPageLocation.profileLogin));
  }

  static logRegisterView(): Promise<void> {
    return trackingGuarded('logRegisterView', () => TrackingOperations.profileScreen(GAPageLocation.profileRegister));
  }

  static logProfileView(): Promise<void> {
    return trackingGuarded('logProfileView', () => TrackingOperations.profileScreen(GAPageLocation.profileScreen));
  }

  static logSettingsView(): Promise<void> {
    return trackingGuarded('logSettingsView', () => TrackingOperations.profileScreen(GAPageLocation.profileSettings));
  }

  static logNotificationsSettingsView(): Promise<void> {
    // This goes to settingsScreen directly because profileScreen passes no page section. The
    // section is the value of the location itself, whereas the screen name goes through
    // pageLocationLabel.
    return trackingGuarded('logNotificationsSettingsView', () =>
      TrackingOperations.settingsScreen(GAPageLocation.profileNotifications, {
        pageType: GAPageType.profil,
        pageSection: GAPageLocation.profileNotifications,
      }),
    );
  }

  static logTopicsView(): Promise<void> {
    return trackingGuarded('logTopicsView', () => TrackingOperations.profileScreen(GAPageLocation.profileSubjects));
  }

  static logTopicsPageTwoView(): Promise<void> {
    return trackingGuarded('logTopicsPageTwoView', () =>
      TrackingOperations.profileScreen(GAPageLocation.profileSubjectsPageTwo),
    );
  }

  /** Slides 0 to 2 of the introduction have a name; later ones are reported as "/onboarding/". */
  static logOnboardingSlideView(index: number): Promise<void> {
    return trackingGuarded('logOnboardingSlideView', async () => {
      // Without this check a negative index would find no slide below and be reported as
      // "/onboarding/", just like an index past the end.
      if (index < 0) return;
      const slide = onboardingSlides[index] ?? '';
      await GoogleAnalyticsService.logScreenView(`/onboarding/${slide}`, { pageType: GAPageType.onboarding });
    });
  }

  // Named events.

  static logArticleShareClick(assetName: string): Promise<void> {
    // The asset name is passed on as received. The guard is inside the event helper, so the
    // operations that consist of one named event do not add another.
    return TrackingOperations.event('logArticleShareClick', GAEvent.articleShare, assetName);
  }

  static logArticleBookmarkClick(articleId: string): Promise<void> {
    return TrackingOperations.event('logArticleBookmarkClick', GAEvent.articleFavourite, articleId);
  }

  static logArticleUnbookmarkClick(articleId: string): Promise<void> {
    return TrackingOperations.event('logArticleUnbookmarkClick', GAEvent.articleUnfavourite, articleId);
  }

  static seriesNewsletterSubscriptionClick(): Promise<void> {
    return TrackingOperations.event('seriesNewsletterSubscriptionClick', GAEvent.seriesNewsletterSubscription);
  }

  /** Sets the default "account_id" first, then reports the login for a known login service. */
  static logLogin(accountId: string | undefined, loginService: string): Promise<void> {
    return trackingGuarded('logLogin', async () => {
      // The default has to be in place before the event, or "login_complete" would go out without
      // the account. It is set even when the login service turns out to be unknown, and an
      // undefined accountId clears it, as in logLogout.
      await GoogleAnalyticsService.setUserParameters(accountId);
      const loginType = loginTypes.get(loginService);
      if (loginType === undefined) return;
      await GoogleAnalyticsService.logAppInteraction(GAEvent.loginComplete, { clickType: GAClickType.login, loginType });
    });
  }

  static logRegister(loginService: string): Promise<void> {
    return trackingGuarded('logRegister', async () => {
      // The lookup is exact and case-sensitive. A Map finds only its own entries, so a name such
      // as "constructor", which a plain object would inherit, gives undefined and sends nothing.
      // Registration leaves the default "account_id" alone.
      const loginType = loginTypes.get(loginService);
      if (loginType === undefined) return;
      await GoogleAnalyticsService.logAppInteraction(GAEvent.accountCreationComplete, {
        clickType: GAClickType.accountCreation,
        loginType,
      });
    });
  }

  static logLogout(): Promise<void> {
    // Passing undefined removes the default "account_id", so events after the logout no longer
    // carry it. No logout event is sent.
    return trackingGuarded('logLogout', () => GoogleAnalyticsService.setUserParameters(undefined));
  }

  static logALaUneClick(): Promise<void> {
    // Taps on the tab bar share one event and are told apart by the asset name alone, so these
    // texts are part of the reported data and must stay distinct, accents included.
    return TrackingOperations.event('logALaUneClick', GAEvent.tapbarClick, 'Une');
  }

  static logVideosClick(): Promise<void> {
    return TrackingOperations.event('logVideosClick', GAEvent.tapbarClick, 'Vidéos');
  }

  static logNosSeriesClick(): Promise<void> {
    return TrackingOperations.event('logNosSeriesClick', GAEvent.tapbarClick, 'Nos séries');
  }

  static logFilInfoClicked(): Promise<void> {
    return TrackingOperations.event('logFilInfoClicked', GAEvent.tapbarClick, 'Fil info');
  }

  static logMaAppClick(): Promise<void> {
    return trackingGuarded('logMaAppClick', async () => {
      // The label is read before the tap is sent, so without settings neither the tap nor the page
      // view goes out. The label names the page, "ma-norvane" giving "app-homepages/ma-norvane",
      // while the asset name of the tap is a fixed text.
      const label = GoogleAnalyticsService.requireSettings().tracking.maAppLabel;
      await GoogleAnalyticsService.logAppInteraction(GAEvent.tapbarClick, { assetName: 'Ma Norvane' });
      await TrackingOperations.pageView({ subs: label, free: `app-homepages/${label}` });
    });
  }

  static logPageSlide(item: TrackedHierarchyItem): Promise<void> {
    // The item is handed over whole and analytics derives the asset name from it: the id "/sports"
    // is reported as "/sports/", and an item without an id sends nothing.
    return trackingGuarded('logPageSlide', () => GoogleAnalyticsService.logPageSlide(item));
  }

  /** Reports how far the reader scrolled, as a whole percentage rounded down. */
  static logScroll(fraction: number): Promise<void> {
    return trackingGuarded('logScroll', async () => {
      // The percentage is sent as text, so 0.257 goes out as "25". scrollPercent throws on NaN or
      // an infinity before the event is built, and the guard around it keeps that from the caller.
      await GoogleAnalyticsService.logAppInteraction(GAEvent.scroll, { percentScrolled: String(scrollPercent(fraction)) });
    });
  }

  static logJournalClick(): Promise<void> {
    return TrackingOperations.event('logJournalClick', GAEvent.journalClick);
  }

  static logMaAppEditClick(assetName: string): Promise<void> {
    return TrackingOperations.event('logMaAppEditClick', GAEvent.mysectionModify, assetName);
  }

  static logMaAppEditAdd(assetName: string): Promise<void> {
    return TrackingOperations.event('logMaAppEditAdd', GAEvent.mysectionModifyAdd, assetName);
  }

  static logMaAppEditRemove(assetName: string): Promise<void> {
    return TrackingOperations.event('logMaAppEditRemove', GAEvent.mysectionModifyRemove, assetName);
  }

  static logMaAppEditReorder(assetName: string): Promise<void> {
    return TrackingOperations.event('logMaAppEditReorder', GAEvent.mysectionModifyReorder, assetName);
  }

  static logTopicsSelection(names: readonly string[]): Promise<void> {
    // The names become one text, "Sport | Culture" for two of them. An empty list gives an empty
    // asset name rather than none, because the event helper drops only undefined.
    return TrackingOperations.event('logTopicsSelection', GAEvent.favouriteSubjectSelect, names.join(' | '));
  }

  static logSubtopicsSelection(names: readonly string[]): Promise<void> {
    return TrackingOperations.event('logSubtopicsSelection', GAEvent.favouriteSubSubjectSelect, names.join(' | '));
  }

  static logAcceptedNotifications(): Promise<void> {
    return TrackingOperations.event('logAcceptedNotifications', GAEvent.notificationsAllow);
  }

  static logSearchResultsView(): Promise<void> {
    return TrackingOperations.event('logSearchResultsView', GAEvent.viewSearchResults);
  }

  static logSearchResultClick(): Promise<void> {
    return TrackingOperations.event('logSearchResultClick', GAEvent.searchResultsClick);
  }

  static logVideoStart(video: TrackedVideo): Promise<void> {
    return trackingGuarded('logVideoStart', () => GoogleAnalyticsService.logVideoStart(video));
  }

  static logAdView(responseId: string): Promise<void> {
    return trackingGuarded('logAdView', () => GoogleAnalyticsService.logAdView(responseId));
  }

  // Helpers.

  private static event(operation: string, event: GAEvent, assetName?: string): Promise<void> {
    // An absent asset name becomes an empty parameter object, so the event carries no "asset_name"
    // key instead of one set to undefined.
    return trackingGuarded(operation, () =>
      GoogleAnalyticsService.logAppInteraction(event, assetName === undefined ? {} : { assetName }),
    );
  }

  private static pageView(pageView: GemiusPageView): Promise<void> {
    // There is no guard here: a failure rejects the returned promise, and the operation that
    // awaits it handles it. A caller that does not wait has to add its own guard, as logAuthorView
    // does.
    return GemiusService.instance.audienceEventSendEvent(pageView);
  }

  private static sectionScreen(screenName: string, rubrique: string): Promise<void> {
    // The screen name serves as page section too, so both parameters carry the same text,
    // including its capital letters.
    return GoogleAnalyticsService.logScreenView(screenName, {
      rubrique,
      pageType: GAPageType.section,
      pageSection: screenName,
    });
  }

  private static maAppScreen(location: GAPageLocation, pageSection: string): Promise<void> {
    // The settings are read on each call, and a failure to get them is raised before the screen
    // view is built. Callers therefore use this helper only from within a guarded operation.
    const settings = GoogleAnalyticsService.requireSettings();
    return GoogleAnalyticsService.logScreenView(pageLocationLabel(location, settings), {
      rubrique: rubriqueLabel(GARubrique.maApp, settings),
      pageType: GAPageType.section,
      pageSection,
    });
  }

  private static profileScreen(location: GAPageLocation): Promise<void> {
    // Screens reported this way carry a page type and no page section.
    return TrackingOperations.settingsScreen(location, { pageType: GAPageType.profil });
  }

  /** A screen reached only after start-up, whose name goes through the label getter. */
  private static settingsScreen(location: GAPageLocation, parameters: ScreenViewParameters): Promise<void> {
    const settings = GoogleAnalyticsService.requireSettings();
    return GoogleAnalyticsService.logScreenView(pageLocationLabel(location, settings), parameters);
  }
}

/**
 * The whole percentage not above `fraction` × 100. The product is nudged by a
 * hair first, so that fractions such as 0.29, whose product lands just below
 * the whole number in binary (28.999…), count as the percentage they are.
 */
export function scrollPercent(fraction: number): number {
  // Math.floor would pass NaN and the infinities through, and the event would then carry them as
  // text. Callers must be ready for this exception; logScroll has its guard.
  if (!Number.isFinite(fraction)) throw new RangeError(`Scroll fraction ${fraction} is not a number`);
  // 0.29 × 100 is about 28.999999999999996; with the nudge it passes 29 and floors to 29. The
  // nudge is far too small to lift a real fraction of a percent: 0.999 gives 99.9 and so 99. The
  // result is not limited to 0 to 100: 1.5 gives 150.
  return Math.floor(fraction * 100 + 1e-9);
}

