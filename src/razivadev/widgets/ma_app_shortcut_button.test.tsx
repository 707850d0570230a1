import { screen } from '@testing-library/react';
import { renderView } from '../../kro_common/widgets/testing/render_view';
import { BOOKMARKS_CUBIT } from '../../kro_provider';
import { UserCubit } from '../../kro_user';
import { MemoryStateStore } from '../../platform';
import { BookmarksShortcutButton } from './ma_app_shortcut_button';

function readerWithBookmarks(count: number): UserCubit {
  const bookmarkIds = Array.from({ length: count }, (_, i) => `BOOKMARK${i}`);
  const store = new MemoryStateStore({ UserCubit: { isLoggedIn: true, firstName: 'Léa', pendingBookmarks: [], bookmarkIds, preferredSections: [] } });
  return new UserCubit({ onLogout: () => undefined, onBookmarkSaved: () => undefined }, { store });
}

describe('"Mes favoris"', () => {
  it.each<[string, number, boolean, string | null]>([
    ['three bookmarks', 3, true, '3'],
    ['no bookmarks', 0, true, null],
    ['bookmarks but no bookmarks holder in the app', 3, false, null],
  ])('with %s shows the badge %s', (_name, count, withHolder, badge) => {
    const values: Array<readonly [unknown, unknown]> = [[UserCubit, readerWithBookmarks(count)]];
    if (withHolder) values.push([BOOKMARKS_CUBIT, {}]);
    renderView(<BookmarksShortcutButton />, { values: values as never });
    expect(screen.getByRole('button', { name: /Mes favoris/ })).toBeInTheDocument();
    expect(screen.queryByTestId('ma-app-badge')?.textContent ?? null).toBe(badge);
  });
});
