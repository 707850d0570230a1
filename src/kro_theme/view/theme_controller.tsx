/// <reference types="vite/client" />
import { useEffect } from 'react';
import { applyStatusBar } from '../../platform/device';
import { assetUrl } from '../asset_url';
import { argbToCss } from '../colors';
import { useColorScheme } from '../theme_mode_scope';
import { useAppTheme } from '../app_theme_scope';
import styles from './theme_controller.module.css';
import { ThemeSelectorWidget } from './theme_selector';

/** The app bar of the theme page: "Thème" centred on the bar colour, with a back arrow when the page can go back. */
export function ThemeAppBar({ onBack }: { onBack?: () => void }) {
  const scheme = useColorScheme();
  const barColor = argbToCss(scheme.indicatorColor);
  const dark = scheme.brightness === 'dark';
  // The status bar takes the bar's colour, with icons that stand out on it.
  useEffect(() => {
    applyStatusBar({ color: barColor, icons: dark ? 'light' : 'dark' });
  }, [barColor, dark]);
  return (
    <header className={styles.appBar}>
      {onBack && (
        <button type="button" className={styles.back} aria-label="Retour" onClick={() => onBack()}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" fill="currentColor" />
          </svg>
        </button>
      )}
      <h1 className={styles.appBarTitle}>Thème</h1>
    </header>
  );
}

export function PreviewText() {
  return <p className={styles.previewText}>APERÇU</p>;
}

/** The light and dark previews side by side. */
export function PreviewSection() {
  const { ui } = useAppTheme();
  return (
    <div className={`${styles.panel} ${styles.previewSection}`}>
      <img src={assetUrl(ui.whiteThemePreviewPicture)} alt="Aperçu du thème clair" />
      <img src={assetUrl(ui.darkThemePreviewPicture)} alt="Aperçu du thème sombre" />
    </div>
  );
}

/** The page on which the reader chooses between following the system, light and dark. */
export function ThemeController({ onBack }: { onBack?: () => void }) {
  return (
    <div className={styles.screen}>
      <ThemeAppBar onBack={onBack} />
      <main className={styles.body}>
        <ThemeSelectorWidget />
        <PreviewText />
        <PreviewSection />
      </main>
    </div>
  );
}
