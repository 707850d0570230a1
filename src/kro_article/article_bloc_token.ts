import { InjectionToken } from '../platform';
import type { ArticleBloc } from './state/article_bloc';

/**
 * The app-wide article list holder, read under this token so that its class stays out of the first
 * screen's code: the container downloads it (`loadArticleBlocState`) on the first read. Each pager
 * sheet makes an `ArticleBloc` of its own.
 */
export const ARTICLE_BLOC = new InjectionToken<ArticleBloc>('ArticleBloc');

export const loadArticleBlocState = () => import('./state/article_bloc');
