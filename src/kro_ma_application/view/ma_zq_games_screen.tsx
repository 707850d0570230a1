import { useCallback, useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import {
  ApplicationSettings,
  AutosizingWebView,
  DeviceSettingsCubit,
  VisibilityDetectorOneShot,
  getUrlWithOutputType,
  stepBackInHistory,
  type WebViewNavigationAction,
} from '../../kro_common';
import { gamesPageNavigation } from '../helpers/games_page_navigation';
import { useIsDarkMode } from '../../kro_theme';
import { DidomiService, TrackingService } from '../../kro_tracking';
import { useContainer, useHolderSelector } from '../../platform';
import { useStatusBar } from '../../platform/device';

/** The site's games page: the site root followed by "/jeux/". */
export function gamesAddress(siteUrl: string): string {
  const root = siteUrl.endsWith('/') ? siteUrl.slice(0, -1) : siteUrl;
  return `${root}/jeux/`;
}

/** A configured root ("/" on the fixture build) made absolute against the page's own origin. */
function absolute(address: string): string {
  try {
    return new URL(address, window.location.href).toString();
  } catch {
    return address;
  }
}

function BackChevron() {
  return (
    <svg width="35" height="35" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The site's games in their app form. Every site page it opens keeps the app
 * marker; other sites open inside it too. The page is sandboxed and is granted
 * neither camera, microphone nor location; the reader's consent goes into the
 * site's own pages only, once per page load.
 */
export function MaZQGamesScreen() {
  const container = useContainer();
  const navigate = useNavigate();
  const [siteUrl] = useState(() => container.read(ApplicationSettings).siteUrl);
  const [address] = useState(() => {
    const games = absolute(gamesAddress(siteUrl));
    return getUrlWithOutputType(games) ?? games;
  });
  const [consentScript, setConsentScript] = useState<string | undefined>(undefined);
  const bottomInset = useHolderSelector(DeviceSettingsCubit.instance, (state) => state.bottom);
  const topInset = useHolderSelector(DeviceSettingsCubit.instance, (state) => state.top);
  const dark = useIsDarkMode();
  const background = dark ? '#181818' : '#ffffff';

  useEffect(() => {
    if (!container.has(DidomiService)) return;
    let live = true;
    // Not known yet, or unreadable: the pages go without it.
    container
      .read(DidomiService)
      .getJavaScriptForWebView()
      .then((script) => {
        if (live) setConsentScript(script);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [container]);

  useStatusBar(background, dark ? 'light' : 'dark');

  // Every address the page opens stays inside it; a site page opens in its app form.
  const navigationPolicy = useCallback((action: WebViewNavigationAction) => {
    const decision = gamesPageNavigation(action.url, siteUrl);
    return decision.kind === 'allow' ? ('allow' as const) : { loadInstead: decision.url };
  }, [siteUrl]);

  const close = () => {
    // Opened from an outside link, the page has nothing of the app under it: it goes to the personal page.
    const index = (window.history.state as { idx?: unknown } | null)?.idx;
    // Its own step back: the shell must not take it for the reader's back and walk the back history with it.
    if (typeof index === 'number' && index > 0) void stepBackInHistory(container.read(ApplicationSettings).router);
    else void navigate('/home/maApp', { replace: true });
  };

  return (
    <VisibilityDetectorOneShot visibilityKey="games" threshold={0.1} onVisible={() => void TrackingService.logGames()}>
      <div
        data-testid="ma-zq-games-screen"
        style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background, color: dark ? '#ffffff' : '#000000', paddingTop: topInset, boxSizing: 'border-box' }}
      >
        <header style={{ display: 'grid', gridTemplateColumns: '48px 1fr 48px', alignItems: 'center', height: 56, flex: 'none' }}>
          <button type="button" aria-label="Retour" onClick={close} style={{ border: 'none', background: 'none', color: 'inherit', padding: 0, display: 'flex' }}>
            <BackChevron />
          </button>
          <h1 style={{ margin: 0, textAlign: 'center', fontSize: 16, fontWeight: 700 }}>Jeux</h1>
        </header>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: bottomInset }}>
          <AutosizingWebView
            url={address}
            script={consentScript}
            scriptOnSiteOnly
            overrideWithOutputTypeApp
            backgroundColor={background}
            navigationPolicy={navigationPolicy}
            // Another site's page cannot say how tall it is: it takes the page's whole height.
            unreadableHeight="100%"
          />
        </div>
      </div>
    </VisibilityDetectorOneShot>
  );
}
