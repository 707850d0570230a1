import type { ApplicationSettings } from '../../kro_common';
import { GemiusService } from '../../kro_gemius';
import { startAnalyticsCollection } from '../../kro_google_analytics';
import { facebookAppEvents } from '../../outside/facebook';
import { firebaseSdk } from '../../outside/firebase';
import { allDidomiPurposes } from '../models/didomi_purposes';
import type { DidomiService } from './didomi_service';
import { InjectionToken } from '../../platform';
import type { TrackingOperations } from './tracking_operations';

export const trackingErrorPrefix = 'TRACKING ERROR: ';

/** The code behind the screen views and named events, which comes in its own chunk. */
export type TrackingOperationsCode = typeof TrackingOperations;

/** The container's entry of the operations' code, fetched after the start's first screen. */
export const TRACKING_OPERATIONS = new InjectionToken<TrackingOperationsCode>('TrackingOperations');

/** Fetches the screen views' and named events' code. */
export function loadTrackingOperations(): Promise<TrackingOperationsCode> {
  return import('./tracking_operations').then((module) => module.TrackingOperations);
}

/**
 * Where `TrackingService` finds the screen views' and named events' code:
 * at once when it is there, else once it is fetched; and when it may fetch
 * it at all (not before the start's first screen is shown).
 */
export interface TrackingOperationsAccess {
  /** The code when it is there (no fetch). */
  now(): TrackingOperationsCode | undefined;
  /** Hands the code to `act` once fetched; a fetch that fails goes to `onError` (and is tried again on the next call). */
  whenThere(act: (operations: TrackingOperationsCode) => void, onError: (error: unknown) => void): void;
  /** Runs `task` once the code may be fetched; at once from then on. */
  whenFetchAllowed(task: () => void): void;
}

/** Without start-up's access (tests, harness pages), the code is fetched on the first call. */
function fetchOnFirstCall(): TrackingOperationsAccess {
  let loaded: TrackingOperationsCode | undefined;
  return {
    now: () => loaded,
    whenThere: (act, onError) =>
      void loadTrackingOperations().then((operations) => {
        loaded = operations;
        act(operations);
      }, onError),
    whenFetchAllowed: (task) => task(),
  };
}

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

/** Runs a measurement step; its failure is written to the developer log and reported, never handed to the caller. */
export async function trackingGuarded(operation: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    trackingFailed(operation, error);
  }
}

function trackingFailed(operation: string, error: unknown): void {
  console.warn(`${trackingErrorPrefix}${operation}: ${String(error)}`);
  TrackingService.reportNonFatal(error);
}

type OperationName = Exclude<keyof TrackingOperationsCode, 'prototype'>;

/** The facade's operation of that name: the operations' own, once their code is there (see `TrackingService`). */
function sentLater<K extends OperationName>(name: K): TrackingOperationsCode[K] {
  const send = (...args: unknown[]) =>
    TrackingService.forward((operations) => (operations[name] as (...given: unknown[]) => Promise<void>)(...args));
  return send as TrackingOperationsCode[K];
}

/**
 * The one door through which screens and controls report what the reader sees
 * and does: screen views and named events (Google Analytics), audience page
 * views (Gemius), and the consent choice applied to the measurement and
 * advertising SDKs.
 *
 * No operation ever fails its caller or holds it up with an error: a failure
 * is written to the developer log and handed to `reportNonFatal`.
 *
 * The start (`initialize`, the consent state) runs here; what the screens and
 * controls send is built by code fetched once the start's first screen is
 * shown (`TrackingOperations`). A call made before that code is there waits
 * in line and goes out, in the order of the calls, once it is; a fetch that
 * fails keeps the line, and the next call fetches again. Each call's promise
 * completes once its event has been handed to the SDKs.
 */
export class TrackingService {
  static appSettings: ApplicationSettings | undefined;
  static didomiService: DidomiService | undefined;
  /** Where measurement failures end up besides the developer log. */
  static reportNonFatal: (error: unknown) => void = reportToCrashReporter;

  private static access: TrackingOperationsAccess = fetchOnFirstCall();
  private static readonly waiting: ((operations: TrackingOperationsCode) => void)[] = [];
  private static asking = false;

  /** Start-up's way to the operations' code (the container's entry, fetched after the first screen). */
  static takeOperationsFrom(access: TrackingOperationsAccess): void {
    TrackingService.access = access;
  }

  /** Back to fetching on the first call, with an empty line (tests). */
  static resetOperations(): void {
    TrackingService.access = fetchOnFirstCall();
    TrackingService.waiting.length = 0;
    TrackingService.asking = false;
  }

  /** How many calls wait for the operations' code. */
  static get waitingCalls(): number {
    return TrackingService.waiting.length;
  }

  /**
   * Starts analytics and audience measurement and applies the consent state.
   * Each step runs on its own: a failing step is reported and the next one
   * still runs, so start-up never stops here.
   */
  static async initialize(settings: ApplicationSettings, didomiService: DidomiService): Promise<void> {
    TrackingService.appSettings = settings;
    TrackingService.didomiService = didomiService;
    await trackingGuarded('GoogleAnalyticsService.initialize', async () =>
      startAnalyticsCollection(settings, (error) => trackingFailed('setAnalyticsCollectionEnabled', error)),
    );
    const gemius = GemiusService.instance;
    await trackingGuarded('GemiusService.initialize', () => gemius.initialize(settings.appVersion, settings.gemius));
    await trackingGuarded('GemiusService.audienceConfig', () => gemius.audienceConfig(settings.gemius));
    await TrackingService.verifyAndSetCookieState();
  }

  /**
   * Applies the current consent state: audience measurement and the Facebook
   * switches follow whether all purposes are granted, Google's consent mode
   * follows the vendors. The switch calls are started, not waited for.
   */
  static async verifyAndSetCookieState(): Promise<void> {
    await trackingGuarded('verifyAndSetCookieState', async () => {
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
      trackingFailed('getSdkUserAgent', error);
      return undefined;
    }
  }

  // Screen views and named events, sent by the operations' code (`TrackingOperations` has their rules).

  static readonly logHomepageView = sentLater('logHomepageView');
  static readonly logSectionView = sentLater('logSectionView');
  static readonly logPodcastsView = sentLater('logPodcastsView');
  static readonly logLiveCenterView = sentLater('logLiveCenterView');
  static readonly logResultsView = sentLater('logResultsView');
  static readonly logSportsDirectView = sentLater('logSportsDirectView');
  static readonly logHorsSeriesView = sentLater('logHorsSeriesView');
  static readonly logExclusiveSeriesView = sentLater('logExclusiveSeriesView');
  static readonly logSeriesDetailsView = sentLater('logSeriesDetailsView');
  static readonly logVideosView = sentLater('logVideosView');
  static readonly logVideoView = sentLater('logVideoView');
  static readonly logArticleView = sentLater('logArticleView');
  static readonly logAuthorView = sentLater('logAuthorView');
  static readonly logFilInfoSeen = sentLater('logFilInfoSeen');
  static readonly logDozuzurOzivSeen = sentLater('logDozuzurOzivSeen');
  static readonly logMaAppView = sentLater('logMaAppView');
  static readonly logBookmarks = sentLater('logBookmarks');
  static readonly logConcours = sentLater('logConcours');
  static readonly logGames = sentLater('logGames');
  static readonly logMaAppEdit = sentLater('logMaAppEdit');
  static readonly logSearchView = sentLater('logSearchView');
  static readonly logLoginView = sentLater('logLoginView');
  static readonly logRegisterView = sentLater('logRegisterView');
  static readonly logProfileView = sentLater('logProfileView');
  static readonly logSettingsView = sentLater('logSettingsView');
  static readonly logNotificationsSettingsView = sentLater('logNotificationsSettingsView');
  static readonly logTopicsView = sentLater('logTopicsView');
  static readonly logTopicsPageTwoView = sentLater('logTopicsPageTwoView');
  static readonly logOnboardingSlideView = sentLater('logOnboardingSlideView');
  static readonly logArticleShareClick = sentLater('logArticleShareClick');
  static readonly logArticleBookmarkClick = sentLater('logArticleBookmarkClick');
  static readonly logArticleUnbookmarkClick = sentLater('logArticleUnbookmarkClick');
  static readonly seriesNewsletterSubscriptionClick = sentLater('seriesNewsletterSubscriptionClick');
  static readonly logLogin = sentLater('logLogin');
  static readonly logRegister = sentLater('logRegister');
  static readonly logLogout = sentLater('logLogout');
  static readonly logALaUneClick = sentLater('logALaUneClick');
  static readonly logVideosClick = sentLater('logVideosClick');
  static readonly logNosSeriesClick = sentLater('logNosSeriesClick');
  static readonly logFilInfoClicked = sentLater('logFilInfoClicked');
  static readonly logMaAppClick = sentLater('logMaAppClick');
  static readonly logPageSlide = sentLater('logPageSlide');
  static readonly logScroll = sentLater('logScroll');
  static readonly logJournalClick = sentLater('logJournalClick');
  static readonly logMaAppEditClick = sentLater('logMaAppEditClick');
  static readonly logMaAppEditAdd = sentLater('logMaAppEditAdd');
  static readonly logMaAppEditRemove = sentLater('logMaAppEditRemove');
  static readonly logMaAppEditReorder = sentLater('logMaAppEditReorder');
  static readonly logTopicsSelection = sentLater('logTopicsSelection');
  static readonly logSubtopicsSelection = sentLater('logSubtopicsSelection');
  static readonly logAcceptedNotifications = sentLater('logAcceptedNotifications');
  static readonly logSearchResultsView = sentLater('logSearchResultsView');
  static readonly logSearchResultClick = sentLater('logSearchResultClick');
  static readonly logVideoStart = sentLater('logVideoStart');
  static readonly logAdView = sentLater('logAdView');

  /**
   * Runs `send` with the operations' code: at once when it is there and no
   * earlier call waits, else in line behind the calls before it.
   */
  static forward(send: (operations: TrackingOperationsCode) => Promise<void>): Promise<void> {
    const run = (operations: TrackingOperationsCode) => started(() => send(operations)).catch((error: unknown) => trackingFailed('send', error));
    const operations = TrackingService.waiting.length === 0 ? TrackingService.access.now() : undefined;
    if (operations) return run(operations);
    return new Promise<void>((resolve) => {
      TrackingService.waiting.push((code) => void run(code).then(resolve));
      TrackingService.askForOperations();
    });
  }

  /** Asks for the code once at a time; when it comes, the calls in line go out in their order. */
  private static askForOperations(): void {
    if (TrackingService.asking) return;
    TrackingService.asking = true;
    const access = TrackingService.access;
    access.whenFetchAllowed(() =>
      access.whenThere(
        (operations) => {
          TrackingService.asking = false;
          for (const send of TrackingService.waiting.splice(0)) send(operations);
        },
        (error) => {
          // The calls stay in line: the next one asks again.
          TrackingService.asking = false;
          trackingFailed('loadTrackingOperations', error);
        },
      ),
    );
  }

  /** Starts a call nobody waits for; its failure is reported like any other. */
  private static background(operation: string, call: () => Promise<void>): void {
    started(call).catch((error: unknown) => trackingFailed(operation, error));
  }
}
