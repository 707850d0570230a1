// The notification screens on a memory router, under a container of the
// real holders over a scripted push SDK. Test-only.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { ApplicationSettings, type AppRouter } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { OnboardingSettingsCubit, TutorialCubit } from '../../kro_onboarding';
import { AppTheme, ThemeModeScope } from '../../kro_theme';
import { TestTheme } from './notifications_test_theme';
import type { PushSdk } from '../../outside/push';
import { ContainerProvider, DependencyContainer, MemoryStateStore } from '../../platform';
import { OneSignalHelper } from '../services/one_signal_helper';
import { NotificationsControllCubit } from '../state/notifications_controll_cubit';
import { NOTIFICATIONS_CONTROLL_CUBIT } from '../state/notifications_holder';

/** A push SDK whose permission the test sets, recording the tag sets it takes. */
export function scriptedPush(permission: { granted: boolean; answer?: boolean }) {
  // Holds a copy of each tag set, in the order of the sends.
  const sends: Record<string, string>[] = [];
  // Holds the fallback argument of each permission request, so its length is also the number of
  // prompts.
  const requests: boolean[] = [];
  const sdk: PushSdk = {
    setLogLevel: () => undefined,
    initialize: async () => undefined,
    // Read at each call, so a test can change permission.granted midway and the next check sees
    // it.
    hasPermission: async () => permission.granted,
    requestPermission: async (fallback) => {
      requests.push(fallback);
      // Writes into the caller's object. With granted false and answer true, hasPermission gives
      // false before the request and true after it; without an answer the request changes nothing.
      permission.granted = permission.answer ?? permission.granted;
      return permission.granted;
    },
    addTags: async (tags) => {
      sends.push({ ...tags });
    },
    removeTags: async () => undefined,
    getTags: async () => ({}),
    getSubscriptionId: async () => undefined,
    addClickListener: () => () => undefined,
  };
  return { sdk, sends, requests, permission };
}

export function renderNotifications(options: {
  routes: Array<{ path: string; element: ReactNode }>;
  initialPath: string;
  push: ReturnType<typeof scriptedPush>;
  store?: MemoryStateStore;
}) {
  // One store serves the tag, onboarding and tutorial holders; it is returned too, so that a test
  // can read it or pass it to another render.
  const store = options.store ?? new MemoryStateStore();
  // The catch-all route comes after the test's own, so leaving them for an unlisted path draws
  // "Ailleurs" instead of a router error.
  const router: AppRouter = createMemoryRouter(
    [...options.routes, { path: '*', element: <p>Ailleurs</p> }].map((route) => ({ path: route.path, element: route.element })),
    { initialEntries: [options.initialPath] },
  );
  // The settings carry the same router that is rendered and returned.
  const settings = new TestSettings({ router });
  // Has to come before the construction below, which would otherwise return an earlier test's
  // cubit with its old store and SDK.
  NotificationsControllCubit.resetForTesting();
  const tracking = { logAcceptedNotifications: () => undefined };
  const notifications = new NotificationsControllCubit({ store, sdk: () => options.push.sdk, tracking });
  // initialize() is not called here, so a permission request has no start to wait for and goes
  // straight to the scripted SDK.
  const helper = new OneSignalHelper(settings, () => options.push.sdk, tracking);
  const container = new DependencyContainer()
    .declareValue(AppTheme, new TestTheme())
    .declareValue(ApplicationSettings, settings)
    .declareValue(NOTIFICATIONS_CONTROLL_CUBIT, notifications)
    .declareValue(OneSignalHelper, helper)
    .declareValue(OnboardingSettingsCubit, new OnboardingSettingsCubit(store))
    .declareValue(TutorialCubit, new TutorialCubit(store));
  const view = render(
    <ContainerProvider container={container}>
      <ThemeModeScope mode="light">
        <RouterProvider router={router} />
      </ThemeModeScope>
    </ContainerProvider>,
  );
  return {
    view,
    router,
    store,
    notifications,
    helper,
    onboarding: container.read(OnboardingSettingsCubit),
    tutorial: container.read(TutorialCubit),
    // A function, because the location changes as the test navigates; each call reads the current
    // path.
    path: () => router.state.location.pathname,
  };
}
