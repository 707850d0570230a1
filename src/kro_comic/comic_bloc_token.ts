import { InjectionToken } from '../platform';
import type { ComicBloc } from './state/comic_bloc';

/** The app's one `ComicBloc`, the home screen's; the shell registers it (apart from the block's view, which comes on demand). */
export const COMIC_BLOC = new InjectionToken<ComicBloc>('ComicBloc');
