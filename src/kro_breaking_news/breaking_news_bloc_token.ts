import { InjectionToken } from '../platform';
import type { BreakingNewsBloc } from './state/breaking_news_bloc';

/**
 * The app-wide breaking-news state holder, read under this token so that its class stays out of the
 * first screen's code: the container downloads it (`loadBreakingNewsState`) on the first read.
 */
export const BREAKING_NEWS_BLOC = new InjectionToken<BreakingNewsBloc>('BreakingNewsBloc');

export const loadBreakingNewsState = () => import('./state/breaking_news_bloc');
