import type { DependencyContainer, DependencyKey } from '../../platform';
import { ArticleFontSizeCubit } from './article_font_size_cubit';
import { GlobalArticleWidgetCubit } from './global_article_widget_cubit';
import { ThemeCubit } from './theme_cubit';

/** A lazily created container entry: `create` runs on the first read. */
export interface ArticleStateProvider {
  readonly kind: 'lazy';
  readonly key: DependencyKey<unknown>;
  readonly create: (container: DependencyContainer) => unknown;
}

/**
 * The reader's app-wide state holders, for the container to declare: the
 * process-wide text size, the persisted theme (the shell also registers it as
 * the theme choice) and the state of the article on screen.
 */
export function articleStateProviders(): readonly ArticleStateProvider[] {
  return [
    { kind: 'lazy', key: ArticleFontSizeCubit, create: () => ArticleFontSizeCubit.instance },
    { kind: 'lazy', key: ThemeCubit, create: () => new ThemeCubit() },
    { kind: 'lazy', key: GlobalArticleWidgetCubit, create: () => new GlobalArticleWidgetCubit() },
  ];
}
