/*
 * Checks the bookmark button's badge from a stored reader record through to the rendered text: the
 * count when there are bookmarks, no badge element at zero.
 */
import { screen } from '@testing-library/react';
import { renderView } from '../../kro_common/widgets/testing/render_view';
import { BOOKMARKS_CUBIT } from '../../kro_provider';
import { BookmarksCubit, UserCubit } from '../../kro_user';
import { MemoryStateStore } from '../../platform';
import { BookmarksShortcutButton } from './ma_app_shortcut_button';

function readerWithBookmarks(count: number): UserCubit {
  const bookmarkIds = Array.from({ length: count }, (_, i) => `BOOKMARK${i}`);
  const store = new MemoryStateStore({ UserCubit: { isLoggedIn: true, firstName: 'Léa', pendingBookmarks: [], bookmarkIds, preferredSections: [] } });
  return new UserCubit({ onLogout: () => undefined, onBookmarkSaved: () => undefined }, { store });
}

describe('"Mes favoris"', () => {
  it.each<[string, number, string | null]>([
    ['three bookmarks', 3, '3'],
    ['no bookmarks', 0, null],
  ])('with %s shows the badge %s', (_name, count, badge) => {
    const reader = readerWithBookmarks(count);
    // The article lookup rejects, so the expected "3" has to come from the reader's bookmark ids,
    // not from fetched articles.
    const bookmarks = new BookmarksCubit({ getArticle: () => Promise.reject(new Error('not read')) }, reader);
    renderView(<BookmarksShortcutButton />, { values: [[UserCubit, reader], [BOOKMARKS_CUBIT, bookmarks]] as never });
    expect(screen.getByRole('button', { name: /Mes favoris/ })).toBeInTheDocument();
    // A missing badge gives undefined, which toBe tells apart from null, hence the fallback; a
    // badge reading "0" would fail the empty case.
    expect(screen.queryByTestId('ma-app-badge')?.textContent ?? null).toBe(badge);
  });
});
