/*
 * Supplies what the article views need to render in a test: a theme, a back history, a filled
 * container and a render helper. `renderArticleView` builds the container, wraps the view in the
 * providers and returns the render result together with the objects behind it, so a test can act
 * on the same stack, counter and cubits that the view uses. Every call builds new ones, which
 * keeps tests apart. Theme groups outside the views' needs throw as soon as one of their members
 * is read.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppBacktracker, ApplicationSettings, CollectionRepository, OpenedArticleCounter, type AppNavigator } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { AppTheme, ThemeModeScope, ThemeVariant, type ArgbColor, type AppThemeArticleElements, type AppThemeHeader, type AppThemeUI } from '../../kro_theme';
import { ContainerProvider, DependencyContainer, MemoryStateStore, type DependencyKey } from '../../platform';
import { ArticleSheetStack } from '../helpers/article_sheet_stack';
import type { ArticleSource } from '../state/article_source';
import { ArticleFontSizeCubit } from '../state/article_font_size_cubit';
import { ArticleSizeCubit } from '../state/article_size_cubit';
import { CurrentPageCubit } from '../state/current_page_cubit';
import { GlobalArticleWidgetCubit } from '../state/global_article_widget_cubit';
import { ArticleSheetHost } from '../view/article_sheet_host';

const notUsed = <T,>(name: string): T =>
  new Proxy({}, {
    // `String(member)` is needed because a proxy can be asked for a symbol, and a symbol placed
    // directly in a template text throws a TypeError of its own.
    get: (_target, member) => {
      throw new Error(`${name}.${String(member)} is not used by the article views`);
    },
  }) as T;

/** The theme members the article views read, with the brand colours of both variants. */
export class ArticleTestTheme extends AppTheme {
  constructor(private readonly themeVariant: ThemeVariant = ThemeVariant.regular) {
    super();
  }
  get variant(): ThemeVariant {
    return this.themeVariant;
  }
  get brandColor(): ArgbColor {
    return this.themeVariant === ThemeVariant.eco ? 0xff0548aa : 0xffac115d;
  }
  get brandColorBackdrop(): ArgbColor {
    return 0xff7a0c42;
  }
  get header(): AppThemeHeader {
    return { backgroundGradientDark: 0xffac115d, sectionButtonHighlight: 0xffac115d };
  }
  get articleElements(): AppThemeArticleElements {
    return {
      lightHeader: 'assets/wq-dark.svg',
      darkHeader: 'assets/wq-light.svg',
      headerFilterColorLight: 0xffac115d,
      headerFilterColorDark: 0xffffffff,
      interstitialLinkColor: 0xffac115d,
      headingStyle: () => ({}),
    };
  }
  get ui(): AppThemeUI {
    return {
      loadingLogoLight: 'assets/wq-light.svg',
      loadingLogoDark: 'assets/wq-dark.svg',
      articlePaidIcon: 'assets/icons/wq-yellow.svg',
      whiteThemePreviewPicture: '',
      darkThemePreviewPicture: '',
    };
  }
  get contentList() {
    return notUsed<AppTheme['contentList']>('contentList');
  }
  get maApp() {
    return notUsed<AppTheme['maApp']>('maApp');
  }
  get onboarding() {
    return notUsed<AppTheme['onboarding']>('onboarding');
  }
  get profile() {
    return notUsed<AppTheme['profile']>('profile');
  }
  get search() {
    return notUsed<AppTheme['search']>('search');
  }
  get tapBar() {
    return notUsed<AppTheme['tapBar']>('tapBar');
  }
  /**
   * An empty object, unlike the groups built with `notUsed`: a member read from it is undefined
   * and does not throw.
   */
  get video() {
    return {};
  }
  get breakingNews() {
    return notUsed<AppTheme['breakingNews']>('breakingNews');
  }
  get author() {
    return notUsed<AppTheme['author']>('author');
  }
  get dozuzurOziv() {
    return {};
  }
  get articleSettings() {
    return {};
  }
  get notificationsSettings() {
    return notUsed<AppTheme['notificationsSettings']>('notificationsSettings');
  }
  get nosSeries() {
    return notUsed<AppTheme['nosSeries']>('nosSeries');
  }
}

/** A back history that only counts its disables. */
export class CountingBacktracker extends AppBacktracker {
  disabled = 0;
  log(): void {}
  backtrack(): boolean {
    // Nothing is moved back here. The answer only tells whether every disable has been matched by
    // an enable.
    return this.disabled === 0;
  }
  disable(): void {
    this.disabled += 1;
  }
  enable(): void {
    // Stops at zero, so a surplus enable cannot cancel a later disable. Two disables and one
    // enable leave 1, and `backtrack` still answers false.
    if (this.disabled > 0) this.disabled -= 1;
  }
  reset(): void {
    this.disabled = 0;
  }
}

export interface ArticleTestContainerOptions {
  source?: ArticleSource;
  /**
   * Further key and value pairs for a test's own collaborators, declared after the standard
   * entries.
   */
  values?: ReadonlyArray<readonly [DependencyKey<unknown>, unknown]>;
  siteUrl?: string;
}

/** The container entries the article reader reads, as the app declares them. */
export function articleTestContainer(options: ArticleTestContainerOptions = {}) {
  const stack = new ArticleSheetStack();
  // Popping and the sheet check go to the same stack that the container holds, so the counter acts
  // on the sheets a test has opened. Named routes lead nowhere.
  const navigator: AppNavigator = {
    canPop: () => stack.canPop(),
    pop: () => stack.pop(),
    isArticleSheetOnTop: () => stack.isArticleSheetOnTop(),
    goNamed: () => {},
  };
  const backtracker = new CountingBacktracker();
  const counter = new OpenedArticleCounter(navigator);
  const global = new GlobalArticleWidgetCubit();
  // Must come before the new cubit is made. Together with the empty memory store it keeps a font
  // size chosen in one test out of the next.
  ArticleFontSizeCubit.resetInstanceForTesting();
  const fontSize = new ArticleFontSizeCubit({ store: new MemoryStateStore() });
  const container = new DependencyContainer()
    .declareValue(ApplicationSettings, new TestSettings({ siteUrl: options.siteUrl ?? 'https://www.lanorvane.test' }))
    .declareValue(AppTheme, new ArticleTestTheme())
    .declareValue(AppBacktracker, backtracker)
    .declareValue(OpenedArticleCounter, counter)
    .declareValue(ArticleSheetStack, stack)
    .declareValue(GlobalArticleWidgetCubit, global)
    .declareValue(ArticleSizeCubit, new ArticleSizeCubit())
    .declareValue(CurrentPageCubit, new CurrentPageCubit())
    .declareValue(ArticleFontSizeCubit, fontSize);
  // Declared only when a source is given. The cast lets a source with just the `ArticleSource`
  // methods stand under the repository's key, so a view that calls another repository method would
  // fail at run time.
  if (options.source) container.declareValue(CollectionRepository, options.source as unknown as CollectionRepository);
  for (const [key, value] of options.values ?? []) container.declareValue(key, value);
  return { dependencies: container, stack, backtracker, counter, global, fontSize };
}

/** Renders article views under a container and a theme mode, with the sheet host beside them. */
export function renderArticleView(
  ui: ReactNode,
  options: ArticleTestContainerOptions & { mode?: 'light' | 'dark' } = {},
): RenderResult & ReturnType<typeof articleTestContainer> {
  const built = articleTestContainer(options);
  // Used for the first render and for each rerender, because Testing Library's own `rerender`
  // replaces the whole tree and would otherwise drop the providers and the sheet host.
  const wrap = (node: ReactNode) => (
    <ContainerProvider container={built.dependencies}>
      <ThemeModeScope mode={options.mode ?? 'light'}>
        {node}
        <ArticleSheetHost />
      </ThemeModeScope>
    </ContainerProvider>
  );
  const result = render(wrap(ui));
  // `rerender` comes after the spreads so that it overrides the one in `result`. It keeps the
  // container built above, and with it the state of the cubits.
  return { ...result, ...built, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}
