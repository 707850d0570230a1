import type { ApplicationSettings, Article } from '../../kro_common';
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
import { facebookAppEvents } from '../../outside/facebook';
import { firebaseSdk } from '../../outside/firebase';
import { allDidomiPurposes } from '../models/didomi_purposes';
import type { DidomiService } from './didomi_service';

/** The account service's names of the login methods. */
const loginTypes = new Map<string, GALoginType>([
  ['ID', GALoginType.email],
  ['GOOGLE', GALoginType.google],
  ['FACEBOOK', GALoginType.facebook],
  ['APPLE', GALoginType.apple],
]);

const onboardingSlides = ['welcome', 'easily-save', 'customized-experience'] as const;

export const trackingErrorPrefix = 'TRACKING ERROR: ';

/** By default a measurement failure is a non-fatal crash report, as an uncaught asynchronous error would be. */
function reportToCrashReporter(error: unknown): void {
  try {
    const stack = error instanceof Error ? error.stack : undefined;
    void firebaseSdk()
      .crashlytics.recordError(error, { stack, fatal: false })
      .catch(() => undefined);
  } catch {
    // No crash reporter (Firebase did not start): the developer log has it.
  }
}

/** Runs `call` and turns a synchronous throw into a failed promise, so one catch covers both. */
function started(call: () => Promise<void>): Promise<void> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * The one door through which screens and controls report what the reader sees
 * and does: screen views and named events (Google Analytics), audience page
 * views (Gemius), and the consent choice applied to the measurement and
 * advertising SDKs.
 *
 * No operation ever fails its caller or holds it up with an error: a failure
 * is written to the developer log and handed to `reportNonFatal`.
 */
export class TrackingService {
  static appSettings: ApplicationSettings | undefined;
  static didomiService: DidomiService | undefined;
  /** Where measurement failures end up besides the developer log. */
  static reportNonFatal: (error: unknown) => void = reportToCrashReporter;

  /**
   * Starts analytics and audience measurement and applies the consent state.
   * Each step runs on its own: a failing step is reported and the next one
   * still runs, so start-up never stops here.
   */
  static async initialize(settings: ApplicationSettings, didomiService: DidomiService): Promise<void> {
    TrackingService.appSettings = settings;
    TrackingService.didomiService = didomiService;
    await TrackingService.guarded('GoogleAnalyticsService.initialize', async () =>
      GoogleAnalyticsService.initialize(settings, (error) => TrackingService.fail('setAnalyticsCollectionEnabled', error)),
    );
    const gemius = GemiusService.instance;
    await TrackingService.guarded('GemiusService.initialize', () => gemius.initialize(settings.appVersion, settings.gemius));
    await TrackingService.guarded('GemiusService.audienceConfig', () => gemius.audienceConfig(settings.gemius));
    await TrackingService.verifyAndSetCookieState();
  }

  /**
   * Applies the current consent state: audience measurement and the Facebook
   * switches follow whether all purposes are granted, Google's consent mode
   * follows the vendors. The switch calls are started, not waited for.
   */
  static async verifyAndSetCookieState(): Promise<void> {
    await TrackingService.guarded('verifyAndSetCookieState', async () => {
      const didomi = TrackingService.didomiService;
      if (!didomi) throw new Error('TrackingService used before initialize');
      const allGranted = await didomi.hasConsent(allDidomiPurposes);
      TrackingService.background('setUserTrackingEnabled', () => GemiusService.instance.setUserTrackingEnabled(allGranted));
      TrackingService.background('setAdvertiserTracking', () => facebookAppEvents().setAdvertiserTracking(allGranted));
      TrackingService.background('setAutoLogAppEventsEnabled', () =>
        facebookAppEvents().setAutoLogAppEventsEnabled(allGranted),
      );
      const google = await didomi.getGoogleConsents();
      TrackingService.background('setConsent', () =>
        firebaseSdk().analytics.setConsent({
          adStorageConsentGranted: google.adStorage,
          adPersonalizationSignalsConsentGranted: google.adPersonalization,
          adUserDataConsentGranted: google.adUserData,
          analyticsStorageConsentGranted: google.analyticsStorage,
        }),
      );
    });
  }

  /** The audience SDK's user agent for the video players' web views; nothing when it cannot be read. */
  static async getSdkUserAgent(): Promise<string | undefined> {
    try {
      return await GemiusService.instance.getSdkUserAgent();
    } catch (error) {
      TrackingService.fail('getSdkUserAgent', error);
      return undefined;
    }
  }

  // Screen views.

  static logHomepageView(): Promise<void> {
    return TrackingService.guarded('logHomepageView', async () => {
      await GoogleAnalyticsService.logHomepageView();
      await GemiusService.instance.logHomepageView();
    });
  }

  static logSectionView(item: TrackedHierarchyItem): Promise<void> {
    return TrackingService.guarded('logSectionView', async () => {
      const path = sectionPath(item);
      if (path === undefined) return;
      await GoogleAnalyticsService.logSectionView(item);
      await GemiusService.instance.logSectionView(path);
    });
  }

  static logPodcastsView(): Promise<void> {
    return TrackingService.guarded('logPodcastsView', async () => {
      await GoogleAnalyticsService.logPodcastsView();
      await TrackingService.pageView({ subs: 'podcast', free: 'app-homepages/podcast' });
    });
  }

  static logLiveCenterView(): Promise<void> {
    return TrackingService.guarded('logLiveCenterView', async () => {
      await GoogleAnalyticsService.logLiveCenterView();
      await TrackingService.pageView({ subs: 'sports/resultats', free: 'app-homepages/sports/resultats' });
    });
  }

  static logResultsView(): Promise<void> {
    return TrackingService.guarded('logResultsView', () => GoogleAnalyticsService.logResultsView());
  }

  static logSportsDirectView(): Promise<void> {
    return TrackingService.guarded('logSportsDirectView', () => GoogleAnalyticsService.logSportsDirect());
  }

  static logHorsSeriesView(): Promise<void> {
    return TrackingService.guarded('logHorsSeriesView', async () => {
      await GoogleAnalyticsService.logHorsSeriesView();
      await TrackingService.pageView({ subs: 'hors-series', free: 'app-homepages/hors-series' });
    });
  }

  static logExclusiveSeriesView(): Promise<void> {
    return TrackingService.guarded('logExclusiveSeriesView', async () => {
      await GoogleAnalyticsService.logExclusiveSeriesView();
      await TrackingService.pageView({ subs: 'nos-series', free: 'app-homepages/nos-series' });
    });
  }

  static logSeriesDetailsView(series: TrackedSeries): Promise<void> {
    return TrackingService.guarded('logSeriesDetailsView', async () => {
      await GoogleAnalyticsService.logSeriesView(series);
      // The audience section may not be empty: a series without sections is reported under one space.
      const section = firstSeriesSectionId(series) ?? ' ';
      await TrackingService.pageView({ subs: section, free: `app-homepages${section}` });
    });
  }

  static logVideosView(playlistName?: string): Promise<void> {
    return TrackingService.guarded('logVideosView', async () => {
      await GoogleAnalyticsService.logVideosView(playlistName);
      await TrackingService.pageView({ subs: 'videos', free: 'app-homepages/videos' });
    });
  }

  static logVideoView(video: TrackedVideo): Promise<void> {
    return TrackingService.guarded('logVideoView', () => GoogleAnalyticsService.logVideoView(video));
  }

  static logArticleView(article: Article): Promise<void> {
    return TrackingService.guarded('logArticleView', async () => {
      await GoogleAnalyticsService.logArticleView(article);
      const section = article.taxonomy?.currentSection?.id ?? '';
      await TrackingService.pageView({ subs: section === '' ? undefined : section, free: `app-articles${section}` });
    });
  }

  static logAuthorView(author: TrackedAuthor): Promise<void> {
    return TrackingService.guarded('logAuthorView', async () => {
      await GoogleAnalyticsService.logAuthorView(author);
      void TrackingService.guarded('logAuthorView', () =>
        TrackingService.pageView({ subs: 'journaliste', free: 'app-articles/journaliste' }),
      );
    });
  }

  static logFilInfoSeen(): Promise<void> {
    return TrackingService.guarded('logFilInfoSeen', async () => {
      GoogleAnalyticsService.requireSettings();
      await TrackingService.sectionScreen('/fil-Info/', 'fil-info');
      await TrackingService.pageView({ subs: 'fil-info', free: 'app-homepages/fil-info' });
    });
  }

  static logDozuzurOzivSeen(): Promise<void> {
    return TrackingService.guarded('logDozuzurOzivSeen', async () => {
      await TrackingService.sectionScreen('/dozuzur-oziv/', 'dozuzur-oziv');
      await TrackingService.pageView({ subs: 'dozuzur-oziv', free: 'app-homepages/dozuzur-oziv' });
    });
  }

  static logMaAppView(): Promise<void> {
    return TrackingService.guarded('logMaAppView', async () => {
      const settings = GoogleAnalyticsService.requireSettings();
      await TrackingService.maAppScreen(GAPageLocation.sectionMaApp, pageSectionLabel(GAPageSection.maApp, settings));
    });
  }

  static logBookmarks(): Promise<void> {
    return TrackingService.guarded('logBookmarks', () =>
      TrackingService.maAppScreen(GAPageLocation.sectionMaAppBookmarks, '/ma-norvane/favoris/'),
    );
  }

  static logConcours(): Promise<void> {
    return TrackingService.guarded('logConcours', () =>
      TrackingService.maAppScreen(GAPageLocation.sectionMaAppConcours, '/ma-norvane/concours/'),
    );
  }

  static logGames(): Promise<void> {
    return TrackingService.guarded('logGames', () =>
      TrackingService.maAppScreen(GAPageLocation.sectionMaAppJeux, '/ma-norvane/jeux/'),
    );
  }

  static logMaAppEdit(): Promise<void> {
    return TrackingService.guarded('logMaAppEdit', () =>
      TrackingService.maAppScreen(GAPageLocation.sectionMaAppModifier, '/ma-norvane/parametres/'),
    );
  }

  static logSearchView(): Promise<void> {
    return TrackingService.guarded('logSearchView', () =>
      TrackingService.settingsScreen(GAPageLocation.searchScreen, { pageType: GAPageType.recherche }),
    );
  }

  static logLoginView(): Promise<void> {
    return TrackingService.guarded('logLoginView', () => TrackingService.profileScreen(GAPageLocation.profileLogin));
  }

  static logRegisterView(): Promise<void> {
    return TrackingService.guarded('logRegisterView', () => TrackingService.profileScreen(GAPageLocation.profileRegister));
  }

  static logProfileView(): Promise<void> {
    return TrackingService.guarded('logProfileView', () => TrackingService.profileScreen(GAPageLocation.profileScreen));
  }

  static logSettingsView(): Promise<void> {
    return TrackingService.guarded('logSettingsView', () => TrackingService.profileScreen(GAPageLocation.profileSettings));
  }

  static logNotificationsSettingsView(): Promise<void> {
    return TrackingService.guarded('logNotificationsSettingsView', () =>
      TrackingService.settingsScreen(GAPageLocation.profileNotifications, {
        pageType: GAPageType.profil,
        pageSection: GAPageLocation.profileNotifications,
      }),
    );
  }

  static logTopicsView(): Promise<void> {
    return TrackingService.guarded('logTopicsView', () => TrackingService.profileScreen(GAPageLocation.profileSubjects));
  }

  static logTopicsPageTwoView(): Promise<void> {
    return TrackingService.guarded('logTopicsPageTwoView', () =>
      TrackingService.profileScreen(GAPageLocation.profileSubjectsPageTwo),
    );
  }

  /** Slides 0 to 2 of the introduction have a name; later ones are reported as "/onboarding/". */
  static logOnboardingSlideView(index: number): Promise<void> {
    return TrackingService.guarded('logOnboardingSlideView', async () => {
      if (index < 0) return;
      const slide = onboardingSlides[index] ?? '';
      await GoogleAnalyticsService.logScreenView(`/onboarding/${slide}`, { pageType: GAPageType.onboarding });
    });
  }

  // Named events.

  static logArticleShareClick(assetName: string): Promise<void> {
    return TrackingService.event('logArticleShareClick', GAEvent.articleShare, assetName);
  }

  static logArticleBookmarkClick(articleId: string): Promise<void> {
    return TrackingService.event('logArticleBookmarkClick', GAEvent.articleFavourite, articleId);
  }

  static logArticleUnbookmarkClick(articleId: string): Promise<void> {
    return TrackingService.event('logArticleUnbookmarkClick', GAEvent.articleUnfavourite, articleId);
  }

  static seriesNewsletterSubscriptionClick(): Promise<void> {
    return TrackingService.event('seriesNewsletterSubscriptionClick', GAEvent.seriesNewsletterSubscription);
  }

  /** Sets the default "account_id" first, then reports the login for a known login service. */
  static logLogin(accountId: string | undefined, loginService: string): Promise<void> {
    return TrackingService.guarded('logLogin', async () => {
      await GoogleAnalyticsService.setUserParameters(accountId);
      const loginType = loginTypes.get(loginService);
      if (loginType === undefined) return;
      await GoogleAnalyticsService.logAppInteraction(GAEvent.loginComplete, { clickType: GAClickType.login, loginType });
    });
  }

  static logRegister(loginService: string): Promise<void> {
    return TrackingService.guarded('logRegister', async () => {
      const loginType = loginTypes.get(loginService);
      if (loginType === undefined) return;
      await GoogleAnalyticsService.logAppInteraction(GAEvent.accountCreationComplete, {
        clickType: GAClickType.accountCreation,
        loginType,
      });
    });
  }

  static logLogout(): Promise<void> {
    return TrackingService.guarded('logLogout', () => GoogleAnalyticsService.setUserParameters(undefined));
  }

  static logALaUneClick(): Promise<void> {
    return TrackingService.event('logALaUneClick', GAEvent.tapbarClick, 'Une');
  }

  static logVideosClick(): Promise<void> {
    return TrackingService.event('logVideosClick', GAEvent.tapbarClick, 'Vidéos');
  }

  static logNosSeriesClick(): Promise<void> {
    return TrackingService.event('logNosSeriesClick', GAEvent.tapbarClick, 'Nos séries');
  }

  static logFilInfoClicked(): Promise<void> {
    return TrackingService.event('logFilInfoClicked', GAEvent.tapbarClick, 'Fil info');
  }

  static logMaAppClick(): Promise<void> {
    return TrackingService.guarded('logMaAppClick', async () => {
      const label = GoogleAnalyticsService.requireSettings().tracking.maAppLabel;
      await GoogleAnalyticsService.logAppInteraction(GAEvent.tapbarClick, { assetName: 'Ma Norvane' });
      await TrackingService.pageView({ subs: label, free: `app-homepages/${label}` });
    });
  }

  static logPageSlide(item: TrackedHierarchyItem): Promise<void> {
    return TrackingService.guarded('logPageSlide', () => GoogleAnalyticsService.logPageSlide(item));
  }

  /** Reports how far the reader scrolled, as a whole percentage rounded down. */
  static logScroll(fraction: number): Promise<void> {
    return TrackingService.guarded('logScroll', async () => {
      await GoogleAnalyticsService.logAppInteraction(GAEvent.scroll, { percentScrolled: String(scrollPercent(fraction)) });
    });
  }

  static logJournalClick(): Promise<void> {
    return TrackingService.event('logJournalClick', GAEvent.journalClick);
  }

  static logMaAppEditClick(assetName: string): Promise<void> {
    return TrackingService.event('logMaAppEditClick', GAEvent.mysectionModify, assetName);
  }

  static logMaAppEditAdd(assetName: string): Promise<void> {
    return TrackingService.event('logMaAppEditAdd', GAEvent.mysectionModifyAdd, assetName);
  }

  static logMaAppEditRemove(assetName: string): Promise<void> {
    return TrackingService.event('logMaAppEditRemove', GAEvent.mysectionModifyRemove, assetName);
  }

  static logMaAppEditReorder(assetName: string): Promise<void> {
    return TrackingService.event('logMaAppEditReorder', GAEvent.mysectionModifyReorder, assetName);
  }

  static logTopicsSelection(names: readonly string[]): Promise<void> {
    return TrackingService.event('logTopicsSelection', GAEvent.favouriteSubjectSelect, names.join(' | '));
  }

  static logSubtopicsSelection(names: readonly string[]): Promise<void> {
    return TrackingService.event('logSubtopicsSelection', GAEvent.favouriteSubSubjectSelect, names.join(' | '));
  }

  static logAcceptedNotifications(): Promise<void> {
    return TrackingService.event('logAcceptedNotifications', GAEvent.notificationsAllow);
  }

  static logSearchResultsView(): Promise<void> {
    return TrackingService.event('logSearchResultsView', GAEvent.viewSearchResults);
  }

  static logSearchResultClick(): Promise<void> {
    return TrackingService.event('logSearchResultClick', GAEvent.searchResultsClick);
  }

  static logVideoStart(video: TrackedVideo): Promise<void> {
    return TrackingService.guarded('logVideoStart', () => GoogleAnalyticsService.logVideoStart(video));
  }

  static logAdView(responseId: string): Promise<void> {
    return TrackingService.guarded('logAdView', () => GoogleAnalyticsService.logAdView(responseId));
  }

  // Helpers.

  private static event(operation: string, event: GAEvent, assetName?: string): Promise<void> {
    return TrackingService.guarded(operation, () =>
      GoogleAnalyticsService.logAppInteraction(event, assetName === undefined ? {} : { assetName }),
    );
  }

  private static pageView(pageView: GemiusPageView): Promise<void> {
    return GemiusService.instance.audienceEventSendEvent(pageView);
  }

  private static sectionScreen(screenName: string, rubrique: string): Promise<void> {
    return GoogleAnalyticsService.logScreenView(screenName, {
      rubrique,
      pageType: GAPageType.section,
      pageSection: screenName,
    });
  }

  private static maAppScreen(location: GAPageLocation, pageSection: string): Promise<void> {
    const settings = GoogleAnalyticsService.requireSettings();
    return GoogleAnalyticsService.logScreenView(pageLocationLabel(location, settings), {
      rubrique: rubriqueLabel(GARubrique.maApp, settings),
      pageType: GAPageType.section,
      pageSection,
    });
  }

  private static profileScreen(location: GAPageLocation): Promise<void> {
    return TrackingService.settingsScreen(location, { pageType: GAPageType.profil });
  }

  /** A screen reached only after start-up, whose name goes through the label getter. */
  private static settingsScreen(location: GAPageLocation, parameters: ScreenViewParameters): Promise<void> {
    const settings = GoogleAnalyticsService.requireSettings();
    return GoogleAnalyticsService.logScreenView(pageLocationLabel(location, settings), parameters);
  }

  private static async guarded(operation: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      TrackingService.fail(operation, error);
    }
  }

  /** Starts a call nobody waits for; its failure is reported like any other. */
  private static background(operation: string, call: () => Promise<void>): void {
    started(call).catch((error: unknown) => TrackingService.fail(operation, error));
  }

  private static fail(operation: string, error: unknown): void {
    console.warn(`${trackingErrorPrefix}${operation}: ${String(error)}`);
    TrackingService.reportNonFatal(error);
  }
}

/**
 * The whole percentage not above `fraction` × 100. The product is nudged by a
 * hair first, so that fractions such as 0.29, whose product lands just below
 * the whole number in binary (28.999…), count as the percentage they are.
 */
export function scrollPercent(fraction: number): number {
  if (!Number.isFinite(fraction)) throw new RangeError(`Scroll fraction ${fraction} is not a number`);
  return Math.floor(fraction * 100 + 1e-9);
}
