import { AppBacktracker, ApplicationSettings } from '../../kro_common';
import { MaZQButton } from '../../kro_ma_application';
import { BOOKMARKS_CUBIT } from '../../kro_provider';
import { useBookmarkCount } from '../../kro_user';
import { useContainer } from '../../platform';
import { pushNamed, type RouteName } from '../router/route_names';

export interface MaAppShortcutButtonProps {
  readonly label: string;
  readonly icon: string;
  readonly route: RouteName;
  readonly badge?: number;
}

/**
 * A personal-space page button: opens its page over the personal page with
 * the back history standing aside until that page is closed.
 */
export function MaAppShortcutButton({ label, icon, route, badge }: MaAppShortcutButtonProps) {
  const container = useContainer();
  const open = () => {
    const backtracker = container.read(AppBacktracker);
    backtracker.disable();
    void pushNamed(container.read(ApplicationSettings).router, route).finally(() => backtracker.enable());
  };
  return <MaZQButton label={label} icon={icon} onTap={open} count={badge} />;
}

/**
 * "Mes favoris", with the number of bookmarked articles, redrawn whenever
 * the bookmarks change.
 */
export function BookmarksShortcutButton() {
  const count = useBookmarkCount(useContainer().read(BOOKMARKS_CUBIT));
  return <MaAppShortcutButton label="Mes favoris" icon="assets/icons/bookmark-black.svg" route="maAppBookmarks" badge={count} />;
}
