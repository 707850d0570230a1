/*
 * Shows the theme's loading logo for the current light or dark mode, centred on a panel with
 * rounded top corners.
 */
import { assetUrl, useAppTheme, useIsDarkMode } from '../../kro_theme';

/** The brand logo as the loader of article sheets. */
export function LogoLoader() {
  const { ui } = useAppTheme();
  const dark = useIsDarkMode();
  // The logo's alt is empty because this element already carries the label; scale enlarges it
  // without changing the layout.
  return (
    <div style={{ padding: '0 2px', height: '100%', boxSizing: 'border-box' }} role="progressbar" aria-label="Chargement">
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'var(--kro-background)',
          borderTopLeftRadius: 15,
          borderTopRightRadius: 15,
        }}
      >
        <img src={assetUrl(dark ? ui.loadingLogoDark : ui.loadingLogoLight)} alt="" style={{ transform: 'scale(1.5)' }} />
      </div>
    </div>
  );
}
