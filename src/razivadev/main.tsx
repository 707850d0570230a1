import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CLType, ViewLoadFailure, setSkippedContentReporter } from '../kro_common';
import '../kro_theme/fonts';
import { OnboardingSettingsCubit } from '../kro_onboarding';
import { ProviderAppContainer, appContainerOf } from '../kro_provider';
import { UserCubit } from '../kro_user';
import type { DependencyContainer } from '../platform';
import { installAppLinks, readAppVersion } from '../platform/device';
import { MyApp } from './my_app';
import { nrvContentListLayouts } from './constants/content_list_templates';
import { createAppRouter } from './router/app_router';
import { routePaths } from './router/route_names';
import type { RouteDependencies } from './router/routes/route_dependencies';
import { onboardingRedirectTarget } from './router/routes/redirects';
import { RootErrorBoundary } from './screens/root_error_boundary';
import { NrvSettings } from './settings/nrv_settings';
import { createAppContainerInputs } from './start_up/app_container_inputs';
import { installConsentStandIn, installOutsideServices, readStandInSwitches } from './start_up/outside_services';
import { allowPortraitOnly, openPersistedStateStore, startMobileAds } from './start_up/prepare_process';
import { gateBoundLater, openTrackingDoor, startScreenGate } from './start_up/tracking_start';
import { warmHomeStart } from './start_up/warm_home_start';
import { RELATED_LINKS_AHEAD } from '../kro_related_content';
import { loadRecommendationReader } from '../kro_cxense';
import { reportFrameworkError, reportNonFatalError } from './utilities/crash_reporting';

/**
 * Prepares the process before the first frame, creates what the whole app
 * shares, and runs the root view inside the dependency container. The native
 * splash (Android) or the page's own (index.html) stays until the consent
 * chain has an answer.
 */
async function main(): Promise<void> {
  const switches = readStandInSwitches();
  // The consent SDK stands for native code that is there from the process's start: its store read and the
  // notice's code run beside the steps below, which a new reader's first screen would otherwise wait for.
  installConsentStandIn(switches);
  const appVersion = await readAppVersion();

  // The redirects read the reader's state from the container, which is built just below.
  const built: { container?: DependencyContainer } = {};
  const routeDependencies: RouteDependencies = {
    isLoggedIn: () => built.container?.read(UserCubit).state.isLoggedIn ?? false,
    readOnboardingFlags: () => {
      const flags = new OnboardingSettingsCubit();
      const state = flags.state;
      void flags.close();
      return state;
    },
  };
  const router = createAppRouter(routeDependencies);
  const settings = new NrvSettings({ appVersion, router });
  await allowPortraitOnly();
  // French dates are written by the platform's Intl formatters: no locale data to load.
  await openPersistedStateStore();
  // Content answers are parsed where they arrive; there is no worker pool to start. What they
  // leave out (an item or a part that cannot be read) is reported as a non-fatal error.
  setSkippedContentReporter(reportNonFatalError);
  // The stand-ins' code that the first screen does not need comes after it; the rule is known once the container is.
  const afterStartScreen = gateBoundLater();
  installOutsideServices({ siteUrl: settings.siteUrl, switches, afterStartScreen: afterStartScreen.run });
  // Listening starts now, so that the link the app was opened with waits for the home screen.
  installAppLinks();
  await startMobileAds();

  const inputs = createAppContainerInputs({ settings, router });
  built.container = appContainerOf(inputs);
  const reachesHome = onboardingRedirectTarget(routePaths.introduction, routeDependencies) === routePaths.home;
  afterStartScreen.bind(startScreenGate(built.container, reachesHome));
  // The first article a reader opens asks for its recommendations: their reader comes ahead, after the first screen.
  afterStartScreen.run(() => void loadRecommendationReader().catch(() => undefined));
  // What the screens report waits for its code until the start's first screen is shown.
  openTrackingDoor(built.container, afterStartScreen.run);
  // The home road's first requests need nothing of the consent chain: they start now and the home screen takes their answers.
  warmHomeStart(
    inputs.arcXPClient,
    {
      reachesHome,
      mainMenuId: settings.hierarchies.mainMenuId,
      appVersion,
      homeCollectionAlias: settings.hierarchies.homeCollectionAlias,
      collectionToSectionOverrides: settings.contentList.collectionToSectionOverrides,
      homeArticleCount: nrvContentListLayouts().aLaUne.initialItemCountByType(CLType.article),
      pageSize: settings.page.pageSize,
    },
    { document, metrics: () => ({ screenWidth: window.innerWidth, devicePixelRatio: window.devicePixelRatio || 1 }) },
    built.container.read(RELATED_LINKS_AHEAD),
  );

  const element = document.getElementById('root');
  if (!element) throw new Error('#root is missing from index.html');
  createRoot(element, {
    onUncaughtError: (error) => reportFrameworkError(error),
    // A chunk that could not be fetched is shown by its view's own failure view: a warning, not a fault.
    onCaughtError: (error) => {
      if (error instanceof ViewLoadFailure) console.warn(error.message, error.reason);
      else console.error(error);
    },
  }).render(
    <StrictMode>
      <RootErrorBoundary>
        <ProviderAppContainer inputs={inputs}>
          <MyApp />
        </ProviderAppContainer>
      </RootErrorBoundary>
    </StrictMode>,
  );
}

void main().catch((error: unknown) => {
  // Nothing can be shown without the start: the splash stays, the error goes to the log.
  console.error('Start-up failed', error);
});
