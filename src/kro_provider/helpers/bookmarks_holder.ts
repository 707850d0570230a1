import type { BookmarksCubit } from '../../kro_user';
import { InjectionToken } from '../../platform';

/**
 * The bookmarked articles' state holder that the reader state is wired to at
 * start-up; the personal page reads its bookmark count from it.
 */
export const BOOKMARKS_CUBIT = new InjectionToken<BookmarksCubit>('BookmarksCubit');
