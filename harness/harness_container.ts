// The container every article-reading test page starts from: the app's
// settings and theme over the fixture server, the sheet stack and the
// holders the article sheets read. Each page adds what its own screen needs.
import { createMemoryRouter } from 'react-router';
import { ApiClient, AppBacktracker, ApplicationSettings, ArcXPClient, CollectionRepository, HttpClient, OpenedArticleCounter, type AppNavigator } from '../src/kro_common';
import { ArticleFontSizeCubit, ArticleSheetStack, ArticleSizeCubit, CurrentPageCubit, GlobalArticleWidgetCubit, ThemeCubit } from '../src/kro_article';
import { AppTheme, THEME_CHOICE } from '../src/kro_theme';
import { DependencyContainer } from '../src/platform';
import { NrvTheme } from '../src/razivadev/constants/theme/nrv_theme';
import { NrvSettings } from '../src/razivadev/settings/nrv_settings';

/** A back history that only has to be there. */
export class QuietBacktracker extends AppBacktracker {
  log(): void {}
  backtrack(): boolean {
    return false;
  }
  disable(): void {}
  enable(): void {}
  reset(): void {}
}

/**
 * The settings and API client are the same instances the container's own collection repository
 * uses, so a page can build further repositories on them.
 */
export interface HarnessContainer {
  container: DependencyContainer;
  settings: NrvSettings;
  apiClient: ApiClient;
}

/**
 * Returns a container the caller goes on declaring into. Without a backtracker option the quiet
 * one is registered.
 */
export function harnessContainer(options: { initialEntries?: string[]; backtracker?: AppBacktracker } = {}): HarnessContainer {
  // The single catch-all route draws nothing, and the history lives in memory, so the browser's
  // address stays as it is. Without initialEntries the router starts at "/".
  const router = createMemoryRouter([{ path: '*', element: null }], options.initialEntries ? { initialEntries: options.initialEntries } : undefined);
  const settings = new NrvSettings({ appVersion: 'harness', router });
  const stack = new ArticleSheetStack();
  // Answers from the same stack that is registered in the container. With a second stack,
  // OpenedArticleCounter would ask about and pop sheets other than the ones the page shows.
  const navigator: AppNavigator = {
    canPop: () => stack.canPop(),
    pop: () => stack.pop(),
    isArticleSheetOnTop: () => stack.isArticleSheetOnTop(),
    // Navigation by route name is ignored, since there is no screen to go to.
    goNamed: () => {},
  };
  const apiClient = new ApiClient(new HttpClient(), settings);
  // One cubit is registered under both ThemeCubit and THEME_CHOICE, so a change made through
  // either key is seen through the other.
  const themeCubit = new ThemeCubit();
  const container = new DependencyContainer()
    .declareValue(ApplicationSettings, settings)
    .declareValue(AppTheme, NrvTheme.instance)
    .declareValue(AppBacktracker, options.backtracker ?? new QuietBacktracker())
    .declareValue(ArticleSheetStack, stack)
    .declareValue(OpenedArticleCounter, new OpenedArticleCounter(navigator))
    .declare(CollectionRepository, () => new CollectionRepository(new ArcXPClient(apiClient, settings)))
    .declare(GlobalArticleWidgetCubit, () => new GlobalArticleWidgetCubit())
    .declare(ArticleSizeCubit, () => new ArticleSizeCubit())
    .declare(CurrentPageCubit, () => new CurrentPageCubit())
    .declare(ArticleFontSizeCubit, () => ArticleFontSizeCubit.instance)
    .declareValue(ThemeCubit, themeCubit)
    .declareValue(THEME_CHOICE, themeCubit);
  return { container, settings, apiClient };
}
