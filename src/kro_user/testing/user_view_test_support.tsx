// Renders the account views under the container entries they read. Test-only.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppBacktracker, ApplicationSettings } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { ArticleFontSizeCubit, ArticleSheetHost, ArticleSheetStack, ThemeCubit } from '../../kro_article';
import { ArticleTestTheme, CountingBacktracker } from '../../kro_article/testing/article_view_test_support';
import { AppTheme, ThemeModeScope, type AppThemeProfile } from '../../kro_theme';
import { ContainerProvider, DependencyContainer, MemoryStateStore, type DependencyKey } from '../../platform';
import type { UserCubit } from '../user/user_cubit';
import { UserCubit as UserCubitKey } from '../user/user_cubit';

/** The article reader's test theme with the profile part the account views read. */
class UserTestTheme extends ArticleTestTheme {
  /**
   * Overriding the getter leaves the rest of ArticleTestTheme in force. The returned profile has a
   * single part, the bookmark header, whose text "Mes favoris" gives tests something to look up.
   */
  override get profile(): AppThemeProfile {
    return { getBookmarkHeader: () => <span>Mes favoris</span> };
  }
}

export interface UserViewOptions {
  readonly userCubit: UserCubit;
  readonly values?: ReadonlyArray<readonly [DependencyKey<unknown>, unknown]>;
}

/**
 * Builds a new container per call, so two renders share no cubit, sheet stack or backtracker
 * through it. The user cubit comes from the caller, which keeps control of the reader's state.
 */
export function renderUserView(ui: ReactNode, options: UserViewOptions) {
  const stack = new ArticleSheetStack();
  const backtracker = new CountingBacktracker();
  // Comes before the `new ArticleFontSizeCubit` below, so the reset concerns what an earlier test
  // left and not the cubit this render uses.
  ArticleFontSizeCubit.resetInstanceForTesting();
  const container = new DependencyContainer()
    .declareValue(ApplicationSettings, new TestSettings({ siteUrl: 'https://www.lanorvane.test' }))
    .declareValue(AppTheme, new UserTestTheme())
    .declareValue(AppBacktracker, backtracker)
    .declareValue(ArticleSheetStack, stack)
    .declareValue(ArticleFontSizeCubit, new ArticleFontSizeCubit({ store: new MemoryStateStore() }))
    .declareValue(ThemeCubit, new ThemeCubit({ store: new MemoryStateStore() }))
    .declareValue(UserCubitKey, options.userCubit);
  // Extra values are declared before the render, so a view can read them on its first pass.
  // Without `values` the loop runs zero times.
  for (const [key, value] of options.values ?? []) container.declareValue(key, value);
  const result = render(
    <ContainerProvider container={container}>
      <ThemeModeScope mode="light">
        {ui}
        <ArticleSheetHost />
      </ThemeModeScope>
    </ContainerProvider>,
  );
  // The stack and backtracker are the same objects the container holds, so a test can inspect what
  // the view did to them.
  return { ...result, container, stack, backtracker };
}
