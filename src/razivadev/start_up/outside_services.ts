import { MethodChannelRegistry, PlatformException } from '../../platform';
import { CapacitorPreferences } from '../../platform/preferences';
import { installMobileAds, installTrackingTransparency, BrowserMobileAds } from '../../outside/ads';
import { fixtureServerRecommendations, gemiusChannelName, installCxenseStandInOnFirstCall, installGemiusStandIn } from '../../outside/audience';
import { installConsentSdk, type BrowserConsentSdk } from '../../outside/consent';
import { RecordingFacebookAppEvents, installFacebookAppEvents } from '../../outside/facebook';
import { installComposerStandIn, readComposerStandInOptions, type ComposerStandInOptions } from '../../outside/composer';
import { fixtureServerAnalyticsCollector, installFirebase } from '../../outside/firebase';
import { installIdentityScreensOnFirstCall } from '../../outside/identity';
import { installPushSdk } from '../../outside/push';
import { nrvSeriesSettings } from '../settings/nrv_series_settings';

/**
 * Failure switches of the stand-ins, for the end-to-end tests: a JSON list in
 * local storage under this key, read only by the embedded build (the one the
 * fixture server serves).
 */
export const standInSwitchesKey = 'nrv:stand-in-switches';

export type StandInSwitch =
  /** The consent SDK reports an error instead of getting ready. */
  | 'consent-error'
  /** Every call of the audience-measurement plugin throws. */
  | 'audience-throws'
  /** The mobile ads SDK fails to start. */
  | 'ads-start-fails'
  /** App Check gives no token, an empty one, or fails. */
  | 'app-check-null'
  | 'app-check-empty'
  | 'app-check-error'
  /** App Check answers only once the page dispatches the window event `appCheckReleaseEvent`. */
  | 'app-check-held';

/** The window event that releases held App Check answers (embedded build only). */
export const appCheckReleaseEvent = 'nrv:app-check-release';

/**
 * The page's local storage, or nothing where the browser refuses it (site
 * data blocked: merely reading `localStorage` throws a SecurityError).
 */
export function localStorageIfAllowed(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export function readStandInSwitches(storage: Storage | undefined = localStorageIfAllowed()): ReadonlySet<StandInSwitch> {
  if (import.meta.env.MODE !== 'embedded' || storage === undefined) return new Set();
  try {
    const value = JSON.parse(storage.getItem(standInSwitchesKey) ?? '[]') as unknown;
    return new Set(Array.isArray(value) ? (value.filter((item) => typeof item === 'string') as StandInSwitch[]) : []);
  } catch {
    return new Set();
  }
}

/** The deferred app link the Facebook stand-in answers, for the end-to-end tests: a text in local storage, embedded build only. */
export const deferredAppLinkKey = 'nrv:deferred-app-link';

export function readTestDeferredLink(storage: Storage | undefined = localStorageIfAllowed()): string | undefined {
  if (import.meta.env.MODE !== 'embedded' || storage === undefined) return undefined;
  try {
    const link = storage.getItem(deferredAppLinkKey);
    return link === null || link === '' ? undefined : link;
  } catch {
    return undefined;
  }
}

class FailingStartMobileAds extends BrowserMobileAds {
  override async initialize(): Promise<void> {
    throw new Error('Mobile ads failed to start');
  }
}

/**
 * The campaigns the fixture server's Composer runs, after those a test gave
 * (which the stand-in finds first): the series newsletter's sign-up page.
 */
export function withFixtureComposerCampaigns(given: ComposerStandInOptions, siteUrl: string): ComposerStandInOptions {
  const seriesNewsletter = { experienceId: nrvSeriesSettings.newsletterExperienceId, url: `${siteUrl}/fixtures-media/composer/series-newsletter.html` };
  return { ...given, experiences: [...(given.experiences ?? []), seriesNewsletter] };
}

/**
 * Installs the consent SDK's stand-in and has it read the stored choice and,
 * when the notice will be due, fetch what the notice is drawn with. A new
 * reader's first screen is that notice: start-up installs it before its own
 * first step, so that neither waits for the steps before the root view (the
 * choice is only asked for once the root view has started the chain).
 */
export function installConsentStandIn(switches: ReadonlySet<StandInSwitch> = new Set()): BrowserConsentSdk {
  const consent = installConsentSdk({ preferences: new CapacitorPreferences() });
  if (switches.has('consent-error')) consent.failNextStart();
  consent.prepare();
  return consent;
}

/**
 * Installs the other outside SDKs the app talks to. None of them has a
 * native side on this build, so each is its stand-in (Chromium and Android
 * alike).
 */
export function installOutsideServices(options: {
  siteUrl: string;
  switches?: ReadonlySet<StandInSwitch>;
  deferredAppLink?: string;
  /** Runs its task once the stand-ins may fetch the code the start's first screen does not need. */
  afterStartScreen?: (task: () => void) => void;
}): void {
  const switches = options.switches ?? new Set<StandInSwitch>();
  const { appCheck, analytics } = installFirebase();
  // The embedded build runs against the fixture server, which collects what analytics sends.
  if (import.meta.env.MODE === 'embedded') analytics.collectTo(fixtureServerAnalyticsCollector(options.siteUrl));
  if (switches.has('app-check-null')) appCheck.answer = 'null';
  if (switches.has('app-check-empty')) appCheck.answer = 'empty';
  if (switches.has('app-check-error')) appCheck.answer = 'error';
  if (switches.has('app-check-held')) {
    appCheck.hold();
    globalThis.addEventListener?.(appCheckReleaseEvent, () => appCheck.release());
  }
  installMobileAds(switches.has('ads-start-fails') ? new FailingStartMobileAds() : undefined);
  installTrackingTransparency();
  // Answers no deferred link unless a test gave one.
  installFacebookAppEvents(new RecordingFacebookAppEvents(options.deferredAppLink ?? readTestDeferredLink()));
  if (switches.has('audience-throws')) {
    MethodChannelRegistry.setHandler(gemiusChannelName, async (method) => {
      throw new PlatformException('audience-failure', `Audience measurement failed on ${method}`);
    });
  } else installGemiusStandIn();
  installCxenseStandInOnFirstCall(
    {
      siteUrl: options.siteUrl,
      // The embedded build runs against the fixture server, whose recommendations point at its own articles.
      recommendations: import.meta.env.MODE === 'embedded' ? fixtureServerRecommendations(options.siteUrl) : undefined,
    },
    undefined,
    options.afterStartScreen,
  );
  installIdentityScreensOnFirstCall();
  // Handed over only when there is one: an absent storage would be read from the page again.
  const storage = localStorageIfAllowed();
  // The home page's first screen may hold an experience slot, which asks the Composer as it is drawn: its stand-in stays.
  const given = storage ? readComposerStandInOptions(storage) : {};
  installComposerStandIn(import.meta.env.MODE === 'embedded' ? withFixtureComposerCampaigns(given, options.siteUrl) : given);
  installPushSdk(undefined, options.afterStartScreen);
}
