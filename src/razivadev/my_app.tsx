import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { RouterProvider } from 'react-router';
import { ArticleFontSizeCubit, LazyArticleSheetHost } from '../kro_article';
import { ApplicationSettings } from '../kro_common';
import { THEME_CHOICE, ThemeModeScope, themeModeOf, type ThemeChoiceHolder, type ThemeMode } from '../kro_theme';
import { TrackingService, IosAttHandler } from '../kro_tracking';
import { useContainer, type DependencyContainer } from '../platform';
import { replaceTo } from './router/route_names';
import { runConsentChain } from './start_up/consent_chain';
import { initFirebase } from './start_up/init_firebase';
import { removeNativeSplash } from './start_up/prepare_process';
import { startRootView } from './start_up/root_view_start';
import { reportNonFatalError } from './utilities/crash_reporting';
import { deviceTextScale } from './utilities/text_scale';

const started = new WeakSet<DependencyContainer>();

/**
 * The root view's start, once per process (the view is never rebuilt from
 * scratch; a second mount of the same container starts nothing).
 */
function startOnce(container: DependencyContainer): void {
  if (started.has(container)) return;
  started.add(container);
  // The root view stays on screen for the whole process.
  const root = startRootView(container, { isMounted: () => true, reportNonFatal: reportNonFatalError });
  void runConsentChain({
    initializeConsent: () => root.didomiService.initialize(),
    removeSplash: removeNativeSplash,
    askConsentIfNeeded: () => root.didomiService.askConsentIfNeeded(),
    anyConsentGranted: () => root.didomiService.anyEnabled(),
    requestTrackingAuthorization: () => IosAttHandler.instance.initializeAndRequestUUID(),
    initializeFirebase: () => initFirebase(),
    initializeTracking: () => TrackingService.initialize(root.settings, root.didomiService),
    initializePreferences: () => root.dataManager.initPrefs(),
    // The splash leaves no history entry: a step back from the first page must never lead to it.
    goToFirstRoute: () => replaceTo(root.settings.router, '/'),
    reportNonFatal: reportNonFatalError,
  });
}

function useThemeMode(holder: ThemeChoiceHolder): ThemeMode {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const themeType = useSyncExternalStore(
    subscribe,
    () => holder.state.themeType,
    () => holder.state.themeType,
  );
  return themeModeOf(themeType);
}

/** The root view: the router-driven app in the reader's light, dark or system theme. */
export function MyApp() {
  const container = useContainer();
  const router = container.read(ApplicationSettings).router;
  const themeMode = useThemeMode(container.read(THEME_CHOICE));

  useEffect(() => startOnce(container), [container]);

  // The device's text scale reaches the texts only through the reader's text-size setting.
  useEffect(() => {
    container.read(ArticleFontSizeCubit).setSystemFontScale(deviceTextScale());
  });

  return (
    <ThemeModeScope mode={themeMode}>
      <div style={{ position: 'fixed', inset: 0, transition: 'background-color 200ms, color 200ms' }}>
        <RouterProvider router={router} />
        <LazyArticleSheetHost />
      </div>
    </ThemeModeScope>
  );
}
