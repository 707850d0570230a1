import type { ReactNode } from 'react';
import { AppDeepLinkNavigation, ApplicationSettings, HeaderAvatar, useOptionalDependency } from '../../kro_common';
import { BundledPicture, argbToCss, useAppWideTheme } from '../../kro_theme';
import { useContainer } from '../../platform';
import { HEADER_HOME_NAVIGATION } from '../helpers/header_dependencies';
import { HeaderSearchButton } from './header_search_button';
import styles from './header.module.css';

export type LogoFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface HeaderProps {
  /** The top safe-area inset, in CSS pixels. */
  topInset: number;
  /** The strip under the header row. */
  child: ReactNode;
  childHeight: number;
  headerHeight?: number;
  /** Shown right of the logo. */
  title?: string;
  /** Fill the header row with the header background colour (the home screen). */
  darkBackground?: boolean;
  logoAssetPath?: string;
  logoHeight?: number;
  logoFit?: LogoFit;
  logoTopPadding?: number;
  logoLeftPadding?: number;
  /** What a tap on the logo does; by default, go home and select the first home page. */
  onLogoTap?: () => void;
}

/** The default logo tap: the home screen's own navigation, else just the home route. */
function useGoHome(): () => void {
  const container = useContainer();
  const home = useOptionalDependency(HEADER_HOME_NAVIGATION);
  const links = useOptionalDependency(AppDeepLinkNavigation);
  return () => {
    if (home) home.goHomeAndSelectFirstPage({ container });
    else links?.router.goNamed('home', {});
  };
}

/** The pinned bar of the tab screens: logo, avatar and search, then the screen's strip. */
export function Header({
  topInset,
  child,
  childHeight,
  headerHeight = 40,
  title,
  darkBackground = false,
  logoAssetPath,
  logoHeight = 24,
  logoFit = 'scale-down',
  logoTopPadding = 0,
  logoLeftPadding = 0,
  onLogoTap,
}: HeaderProps) {
  const theme = useAppWideTheme();
  const settings = useOptionalDependency(ApplicationSettings);
  const goHome = useGoHome();
  const logo = logoAssetPath ?? settings?.assets.headerLogo ?? 'assets/logo-header.svg';
  return (
    // Inside the screen's main the element alone is no banner any more; the header is this screen's.
    <header role="banner" className={styles.header} data-testid="header" style={{ paddingTop: topInset, minHeight: topInset + headerHeight + childHeight }}>
      <div
        className={styles.row}
        style={{ height: headerHeight, background: darkBackground ? argbToCss(theme.header.backgroundGradientDark) : 'transparent' }}
      >
        <div className={styles.rowContent}>
          <button
            type="button"
            className={styles.logoButton}
            aria-label={title !== undefined ? `${title}, La Norvane, à la une` : 'La Norvane, à la une'}
            style={{ paddingLeft: logoLeftPadding, paddingTop: logoTopPadding }}
            onClick={() => (onLogoTap ?? goHome)()}
          >
            <BundledPicture className={styles.logo} path={logo} alt="La Norvane" style={{ height: logoHeight, objectFit: logoFit }} />
            {title !== undefined && <span className={styles.title}>{title}</span>}
          </button>
          <span className={styles.flexSpace} />
          <span style={{ width: 15 }} />
          <HeaderAvatar size={25} iconColor={0xffffffff} />
          <HeaderSearchButton iconColor="#ffffff" />
        </div>
      </div>
      <div style={{ height: childHeight }}>{child}</div>
    </header>
  );
}
