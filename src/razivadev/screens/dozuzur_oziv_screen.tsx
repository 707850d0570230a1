/*
 * Shows the report form in a scrolling page under a header that stays at the top. The form's code
 * is loaded lazily, while the header is drawn straight away. On a native platform an effect also
 * colours the status bar to match the header, apart from the drawing, so a failure there leaves
 * the page as it is.
 */
import { Suspense, useEffect } from 'react';
import { DeviceSettingsCubit, VisuallyHidden, lazyView } from '../../kro_common';
import { loadDozuzurOzivViews } from '../../kro_dozuzur_oziv';
import { Header } from '../../kro_header';
import { argbToCss, useAppWideTheme } from '../../kro_theme';
import { useHolderSelector } from '../../platform';
import { isNativePlatform } from '../../platform/device';

const LazyDozuzurOzivWidget = lazyView(() => loadDozuzurOzivViews().then((views) => views.DozuzurOzivWidget), 'DozuzurOzivWidget', { waitsInCaller: true, onFailure: 'retry' });

/** Android's status bar takes the header's colour with light icons while the screen is shown. */
function useHeaderStatusBar(colour: string): void {
  useEffect(() => {
    // Set by the cleanup. If the screen closes or the colour changes while the platform check is
    // pending, the run ends before it touches the status bar.
    let cancelled = false;
    void (async () => {
      try {
        if (!(await isNativePlatform()) || cancelled) return;
        // Imported only after the platform check, so a browser does not load the plugin.
        const { StatusBar, Style } = await import('@capacitor/status-bar');
        await StatusBar.setBackgroundColor({ color: colour });
        // In Capacitor, Style.Dark means light text for a dark background, not dark icons.
        await StatusBar.setStyle({ style: Style.Dark });
      } catch (error) {
        console.warn('The status bar colour was not set', error);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [colour]);
}

/** "dozuzurOziv": the reader-report form under the report's header. */
export function DozuzurOzivScreen() {
  const theme = useAppWideTheme();
  const topInset = useHolderSelector(DeviceSettingsCubit.instance, (state) => state.top);
  useHeaderStatusBar(argbToCss(theme.header.backgroundGradientDark));
  return (
    <div
      data-testid="dozuzur-oziv-screen"
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', background: 'var(--kro-scaffold-background)' }}
    >
      {/* The header shows the report's name beside the logo, inside the logo's button. */}
      <VisuallyHidden as="h1">Dozuzur-oziv</VisuallyHidden>
      <div style={{ position: 'sticky', top: 0, zIndex: 2, background: 'linear-gradient(to bottom, #000102, #173d78)' }}>
        <Header topInset={topInset} child={<div style={{ height: 0 }} />} childHeight={0} headerHeight={40} title="Dozuzur-oziv" logoLeftPadding={8} logoTopPadding={0} />
      </div>
      <div style={{ paddingBottom: 120, background: 'var(--kro-scaffold-background)' }}>
        <Suspense fallback={null}>
          <LazyDozuzurOzivWidget />
        </Suspense>
      </div>
    </div>
  );
}
