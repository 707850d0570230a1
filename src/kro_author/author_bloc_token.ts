import { InjectionToken } from '../platform';
import type { AuthorBloc } from './state/author_bloc';

/**
 * The app-wide author state holder, read under this token so that its class stays out of the first
 * screen's code: the container downloads it (`loadAuthorState`) on the first read.
 */
export const AUTHOR_BLOC = new InjectionToken<AuthorBloc>('AuthorBloc');

export const loadAuthorState = () => import('./state/author_bloc');
