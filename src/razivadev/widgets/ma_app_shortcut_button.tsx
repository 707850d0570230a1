import { AppBacktracker, ApplicationSettings } from '../../kro_common';
import { argbToCss, assetUrl, useAppWideTheme } from '../../kro_theme';
import { BOOKMARKS_CUBIT } from '../../kro_provider';
import { useBookmarkCount } from '../../kro_user';
import { useContainer } from '../../platform';
import { pushNamed, type RouteName } from '../router/route_names';
import styles from './ma_app_shortcut_button.module.css';

export interface MaAppShortcutButtonProps {
  readonly label: string;
  readonly icon: string;
  readonly route: RouteName;
  /** A number of pixels, or `Infinity` for all the width it is given. */
  readonly width: number;
  readonly badge?: number;
}

/**
 * A personal-space page button: opens its page over the personal page with
 * the back history standing aside until that page is closed.
 */
export function MaAppShortcutButton({ label, icon, route, width, badge }: MaAppShortcutButtonProps) {
  const container = useContainer();
  const theme = useAppWideTheme();
  const open = () => {
    const backtracker = container.read(AppBacktracker);
    backtracker.disable();
    void pushNamed(container.read(ApplicationSettings).router, route).finally(() => backtracker.enable());
  };
  const mask = `url("${assetUrl(icon)}")`;
  return (
    <button type="button" className={styles.button} style={{ width: Number.isFinite(width) ? width : '100%', flex: Number.isFinite(width) ? 'none' : 1 }} onClick={open}>
      <span className={styles.icon} aria-hidden="true" style={{ maskImage: mask, WebkitMaskImage: mask }} />
      <span className={styles.label}>{label}</span>
      {badge !== undefined && (
        <span className={styles.badge} style={{ background: argbToCss(theme.brandColor) }} data-testid="ma-app-badge">
          {badge}
        </span>
      )}
    </button>
  );
}

/** "Mes favoris", with the number of bookmarks, redrawn whenever that list changes. */
export function BookmarksShortcutButton() {
  const count = useBookmarkCount(useContainer().read(BOOKMARKS_CUBIT));
  return <MaAppShortcutButton label="Mes favoris" icon="assets/icons/bookmark-black.svg" route="maAppBookmarks" width={Infinity} badge={count} />;
}
