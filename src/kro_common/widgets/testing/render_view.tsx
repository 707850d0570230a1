import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ContainerProvider, DependencyContainer, type DependencyKey } from '../../../platform';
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
} from '../../../kro_theme';

/**
 * Reading `theme.header` itself succeeds; the throw comes at the next step, so `theme.header.logo`
 * fails with "header.logo is not used by the shared views". `String(member)` is needed because a
 * symbol key in a template literal would raise a TypeError instead.
 */
const unused = <T,>(name: string): T =>
  new Proxy({}, {
    get: (_target, member) => {
      throw new Error(`${name}.${String(member)} is not used by the shared views`);
    },
  }) as T;

/** A theme for view tests: the two brand variants' colours, the ui assets, and nothing else. */
export class TestAppTheme extends AppTheme {
  constructor(private _variant: ThemeVariant = ThemeVariant.regular) {
    super();
  }
  get variant(): ThemeVariant {
    return this._variant;
  }
  /**
   * The field is set before the listeners run, so one that reads `brandColor` again gets the new
   * variant's colour. Setting the same variant still notifies.
   */
  set variantForTest(variant: ThemeVariant) {
    this._variant = variant;
    this.notifyListeners();
  }
  get brandColor(): ArgbColor {
    return this._variant === ThemeVariant.eco ? 0xff0548aa : 0xffac115d;
  }
  /**
   * Differs from `brandColor` in the regular variant only; for eco both are 0xff0548aa.
   */
  get brandColorBackdrop(): ArgbColor {
    return this._variant === ThemeVariant.eco ? 0xff0548aa : 0xff8f0549;
  }
  /**
   * A new object on each read, so compare its paths, not its identity.
   */
  get ui(): AppThemeUI {
    return {
      loadingLogoLight: 'assets/wq-light.svg',
      loadingLogoDark: 'assets/wq-dark.svg',
      articlePaidIcon: 'assets/icons/wq-yellow.svg',
      whiteThemePreviewPicture: 'assets/white_theme_preview.png',
      darkThemePreviewPicture: 'assets/dark_theme_preview.png',
    };
  }
  get header() {
    return unused<AppThemeHeader>('header');
  }
  get articleElements() {
    return unused<AppThemeArticleElements>('articleElements');
  }
  get contentList() {
    return unused<AppThemeContentList>('contentList');
  }
  get maApp() {
    return unused<AppThemeMaApp>('maApp');
  }
  get onboarding() {
    return unused<AppThemeOnboarding>('onboarding');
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
   * Unlike the throwing parts, an empty object lets a member read pass as undefined.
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
  get notificationsSettings() {
    return unused<AppThemeNotificationsSettings>('notificationsSettings');
  }
  get nosSeries() {
    return unused<AppNosSeries>('nosSeries');
  }
}

export interface RenderViewOptions {
  mode?: 'light' | 'dark';
  theme?: AppTheme;
  /** Entries of higher packages (link decision, analytics, reader state) for this view. */
  values?: ReadonlyArray<readonly [DependencyKey<unknown>, unknown]>;
}

/** Renders a shared view as the app would: under a container with a theme, in light or dark mode. */
export function renderView(ui: ReactNode, options: RenderViewOptions = {}): RenderResult & { dependencies: DependencyContainer } {
  const container = new DependencyContainer().declareValue(AppTheme, options.theme ?? new TestAppTheme());
  for (const [key, value] of options.values ?? []) container.declareValue(key, value);
  // The first render and later ones share this wrapper and container; the same tree shape lets
  // React keep the view's state.
  const wrap = (node: ReactNode) => (
    <ContainerProvider container={container}>
      <ThemeModeScope mode={options.mode ?? 'light'}>{node}</ThemeModeScope>
    </ContainerProvider>
  );
  const result = render(wrap(ui));
  // `rerender` must follow the spread to replace the library's own, which would render the next
  // node without the providers.
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)), dependencies: container };
}
