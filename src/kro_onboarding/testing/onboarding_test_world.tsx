// A running onboarding for view tests: the screens on a memory router, under
// a container holding the real onboarding and notification holders over fake
// services. Test-only.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider, type RouteObject } from 'react-router';
import {
  ApplicationSettings,
  CollectionRepository,
  HierarchyItem,
  Lightbox,
  type AppRouter,
} from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { LightboxBloc } from '../../kro_lightbox';
import { CustomField, UserInfoModel } from '../../kro_piano';
import {
  AppTheme,
  ThemeModeScope,
  ThemeVariant,
  type AppNosSeries,
  type AppThemeArticleElements,
  type AppThemeAuthor,
  type AppThemeBreakingNews,
  type AppThemeContentList,
  type AppThemeHeader,
  type AppThemeMaApp,
  type AppThemeNotificationsSettings,
  type AppThemeOnboarding,
  type AppThemeProfile,
  type AppThemeSearch,
  type AppThemeTapBar,
  type AppThemeUI,
  type ArgbColor,
} from '../../kro_theme';
import { UserCubit } from '../../kro_user';
import { ContainerProvider, DependencyContainer, MemoryStateStore, type DependencyKey } from '../../platform';
import { AvailableSectionsBloc } from '../state/available_sections_bloc';
import { AVAILABLE_SECTIONS_BLOC, SELECTED_SECTIONS_CUBIT } from '../sections_holder_tokens';
import { OnboardingSettingsCubit } from '../state/onboarding_settings_cubit';
import { SelectedSectionsCubit, type SelectedSectionsProfile } from '../state/selected_sections_cubit';
import { TutorialCubit } from '../state/tutorial_cubit';

/**
 * Stands in for a theme part the onboarding is not expected to touch. Obtaining the part succeeds;
 * reading a member of it throws with the part and member named, so a new dependency on the theme
 * shows up as a clear test error instead of an undefined value further on.
 */
const unused = <T,>(name: string): T =>
  new Proxy({}, {
    get: (_target, member) => {
      throw new Error(`${name}.${String(member)} is not read by the onboarding`);
    },
  }) as T;

/** The theme members the onboarding reads, with the app's values. */
export class OnboardingTestTheme extends AppTheme {
  get variant(): ThemeVariant {
    return ThemeVariant.regular;
  }
  get brandColor(): ArgbColor {
    return 0xffac115d;
  }
  get brandColorBackdrop(): ArgbColor {
    return 0xff8f0549;
  }
  get onboarding(): AppThemeOnboarding {
    return {
      selectedChipBorder: 0xffac115d,
      sectionsTitle: (
        <span>
          <b>Sélectionnez au minimum 3 thématiques</b> qui vous intéressent
        </span>
      ),
      // Colours are ARGB, so the disabled label is the same white with alpha 0x4d, that is 77/255
      // or about 30 % opacity.
      getValiderButtonStyle: (disabled) => ({ color: disabled ? 0x4dffffff : 0xffffffff, fontSize: 16, fontWeight: 700 }),
    };
  }
  get notificationsSettings(): AppThemeNotificationsSettings {
    return { headerLogo: <span>La Norvane</span> };
  }
  /**
   * The getter itself does not throw: code may pass the header along, and the error comes when a
   * member of it is read.
   */
  get header() {
    return unused<AppThemeHeader>('header');
  }
  get articleElements() {
    return unused<AppThemeArticleElements>('articleElements');
  }
  get ui() {
    return unused<AppThemeUI>('ui');
  }
  get contentList() {
    return unused<AppThemeContentList>('contentList');
  }
  get maApp() {
    return unused<AppThemeMaApp>('maApp');
  }
  get profile() {
    return unused<AppThemeProfile>('profile');
  }
  get search() {
    return unused<AppThemeSearch>('search');
  }
  get tapBar() {
    return unused<AppThemeTapBar>('tapBar');
  }
  /**
   * A plain empty object, unlike the throwing parts: a member missing here reads as undefined.
   */
  get video() {
    return {};
  }
  get breakingNews() {
    return unused<AppThemeBreakingNews>('breakingNews');
  }
  get author() {
    return unused<AppThemeAuthor>('author');
  }
  get dozuzurOziv() {
    return {};
  }
  get articleSettings() {
    return {};
  }
  get nosSeries() {
    return unused<AppNosSeries>('nosSeries');
  }
}

/**
 * Builds a menu item that is a 'section' unless told otherwise; the link entry of the menu below
 * overrides the type and adds a url.
 */
export const node = (id: string, name: string, children: HierarchyItem[] = [], extra: { nodeType?: string; url?: string } = {}) =>
  new HierarchyItem({ id, name, children, nodeType: extra.nodeType ?? 'section', url: extra.url });

/**
 * Ids and names count from 1 under the parent's id: numbered('/regions', 7) gives '/regions/s1' to
 * '/regions/s7'.
 */
const numbered = (parent: string, count: number) =>
  Array.from({ length: count }, (_, i) => node(`${parent}/s${i + 1}`, `Sous-thème ${i + 1}`));

/** A "preferences" menu with thematics of 3, 7, 0 and 16 sub-thematics and a link. */
export function preferencesMenu(): HierarchyItem[] {
  return [
    node('/', 'Mes préférences', [
      node('/belgique', 'Belgique', [node('/belgique/politique', 'Politique'), node('/belgique/societe', 'Société'), node('/belgique/justice', 'Justice')]),
      node('/regions', 'Régions', numbered('/regions', 7)),
      node('/sciences', 'Sciences'),
      node('/vie-locale', 'Vie locale', numbered('/vie-locale', 16)),
      node('link-jeux', 'Jeux', [], { nodeType: 'link', url: 'https://site.test/jeux/' }),
    ]),
  ];
}

export interface ProfileScript {
  /** The "thematics_preferences" value, or `null` for an unreadable profile. */
  value: unknown;
}

export interface WorldOptions {
  initialPath?: string;
  routes: Array<{ path: string; element: ReactNode }>;
  menu?: () => Promise<HierarchyItem[]>;
  /**
   * Left undefined, the profile is readable but has no preferences field; null makes the profile
   * itself unreadable; any other value is served as the field's value.
   */
  savedSections?: unknown;
  photos?: () => Promise<Lightbox[]>;
  login?: () => Promise<boolean>;
  /**
   * Pass the store of an earlier world to start with the onboarding and tutorial records it left
   * behind; otherwise the world begins with an empty one.
   */
  store?: MemoryStateStore;
  extra?: ReadonlyArray<readonly [DependencyKey<unknown>, unknown]>;
}

/** Renders the routes under a container of the onboarding's holders; gives the holders and what the fakes saw. */
export function renderOnboarding(options: WorldOptions) {
  const store = options.store ?? new MemoryStateStore();
  const saved: string[] = [];
  // Mutable, so that a save made during the test is what the next profile read returns.
  let savedValue = options.savedSections;
  const profile: SelectedSectionsProfile = {
    async getUserInfo(email) {
      // Only null takes this path. An undefined value goes on to a user with an empty list of
      // custom fields.
      if (savedValue === null) return undefined;
      const fields = savedValue === undefined ? [] : [new CustomField({ name: 'thematics_preferences', value: savedValue })];
      return new UserInfoModel({ email, customFields: fields });
    },
    async savePreferredSections(value) {
      // Keeps each saved value in order for assertions, while savedValue holds just the latest for
      // reading back.
      saved.push(value);
      savedValue = value;
      return value;
    },
  };
  // Wrapped in a mock even when the test supplies its own answer, so calls can be counted either
  // way. Without one, signing in succeeds.
  const login = vi.fn(options.login ?? (async () => true));
  const register = vi.fn(async () => true);
  // One object serves both as the UserCubit and as the user given to the selected sections holder.
  // Its state is fixed: login and register answer but do not change it, so it is signed in from
  // the start.
  const user = { state: { email: 'theo.dubois@exemple.fr', isLoggedIn: true }, login, register };
  const menu = vi.fn(options.menu ?? (async () => preferencesMenu()));
  const collections = { getmenuItems: menu } as unknown as CollectionRepository;
  const photos = options.photos ?? (async () => []);
  const routes: RouteObject[] = options.routes.map((route) => ({ path: route.path, element: route.element }));
  // Catches navigation to a path the test did not declare, so the router still renders something
  // and path() can be checked.
  routes.push({ path: '*', element: <p>Ailleurs</p> });
  // Starts at the requested path, else at the first declared route, else at '/'.
  const router: AppRouter = createMemoryRouter(routes, { initialEntries: [options.initialPath ?? options.routes[0]?.path ?? '/'] });
  // The settings carry the very router that is rendered, so a screen navigating through
  // settings.router moves the page under test.
  const settings = new TestSettings({ router });

  const container = new DependencyContainer()
    .declareValue(AppTheme, new OnboardingTestTheme())
    .declareValue(ApplicationSettings, settings)
    .declareValue(UserCubit, user as unknown as UserCubit)
    .declareValue(LightboxBloc, new LightboxBloc({ getLightbox: () => photos() }, '100002'))
    .declareValue(AVAILABLE_SECTIONS_BLOC, new AvailableSectionsBloc(collections))
    .declareValue(SELECTED_SECTIONS_CUBIT, new SelectedSectionsCubit(user, profile))
    .declareValue(OnboardingSettingsCubit, new OnboardingSettingsCubit(store))
    .declareValue(TutorialCubit, new TutorialCubit(store));
  // Declared after the standard holders and before the render, so the first render can already
  // find them.
  for (const [key, value] of options.extra ?? []) container.declareValue(key, value);

  // Rendering adds no event to the blocs made above: a test that needs loaded photos adds the
  // event itself and waits for it to settle.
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
    container,
    store,
    saved,
    login,
    register,
    menu,
    // A function rather than a value, so each call gives the location at that moment, after any
    // navigation.
    path: () => router.state.location.pathname,
    read: <T,>(key: DependencyKey<T>) => container.read(key),
    // Wrapped in act so the route change is rendered before the awaited call returns.
    navigate: (path: string) => act(() => router.navigate(path)),
  };
}
