import type { UserBookmarksHolder } from '../../kro_user';
import { InjectionToken } from '../../platform';

/**
 * The bookmarked articles' state holder that the reader state is wired to at
 * start-up. The bookmarks feature declares its `BookmarksCubit` under this key.
 */
export const BOOKMARKS_CUBIT = new InjectionToken<UserBookmarksHolder>('BookmarksCubit');
