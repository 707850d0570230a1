import { useEffect, useRef, useState } from 'react';
import { ApplicationSettings, VisibilityDetectorOneShot, useFrameHostDocument, useReaderTaps, webViewFrameHostPath } from '../../../../kro_common';
import { getSmartPlayerData, getZoneFromSections, smartPlayerScriptUrl } from '../../../../kro_digiteka';
import { allowAllOrientations, allowPortraitOrientations } from '../../../../kro_videos';
import { useContainer } from '../../../../platform';
import { originOf, sendPlayerCommand, withPlayerScripts } from '../../../helpers/simple_player_page';
import { manuale } from '../../../widgets/article_typography';
import styles from './article_players.module.css';
import { playerPageAllow, playerPageSandbox } from './article_simple_video_player';
import { ArticleWebviewDisposeHandler } from '../article_webview/article_webview_dispose_handler';
import { consentString as readConsentString, cxSegments, digitekaSettings, sdkUserAgent } from './player_collaborators';

/** Share of the smart player that must be on screen for it to play. */
export const smartPlayerVisibleFraction = 0.2;

/**
 * "Nos dernières vidéos", the platform's smart player at the end of an
 * article, in its section's ad zone. Nothing shows until its page is made,
 * nor when the consent cannot be read.
 */
export function ArticleVideoSmartPlayer({ sections }: { sections: readonly string[] }) {
  const container = useContainer();
  const [page, setPage] = useState<{ html: string } | undefined>(undefined);
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The player takes the reader's fingers once they have tapped it; until then a swipe over it scrolls the article.
  const taps = useReaderTaps({ keepInteractive: true });
  const sectionKey = sections.join('\u0000');

  useEffect(() => {
    let shown = true;
    const zone = getZoneFromSections(sectionKey === '' ? [] : sectionKey.split('\u0000'));
    const segments = cxSegments(container);
    const tagParam = segments === '' ? '' : `CxSegments=${segments}`;
    const playerRoot = container.read(ApplicationSettings).videoPlatform.playerRoot;
    const mdtk = digitekaSettings(container).state.smartPlayerMdtk;
    Promise.all([readConsentString(container), sdkUserAgent()])
      .then(([consent]) => {
        if (!shown) return;
        const scriptUrl = smartPlayerScriptUrl(playerRoot);
        // The platform's script runs in the page, sandboxed without an origin: it never runs as the app.
        setPage({ html: withPlayerScripts(getSmartPlayerData({ consentString: consent ?? '', mdtk, tagParam, zone, scriptUrl }), window.location.origin, '', originOf(scriptUrl)) });
      })
      .catch((error: unknown) => console.info('The smart player could not be made', error));
    return () => {
      shown = false;
    };
  }, [container, sectionKey]);

  useEffect(() => {
    let noted = false;
    const follow = () => {
      const now = document.fullscreenElement !== null && document.fullscreenElement === frame.current;
      if (now && !noted) void allowAllOrientations();
      if (!now && noted) void allowPortraitOrientations();
      noted = now;
    };
    document.addEventListener('fullscreenchange', follow);
    return () => document.removeEventListener('fullscreenchange', follow);
  }, []);

  useFrameHostDocument(frame, page?.html);
  if (!page) return null;
  const send = (command: 'play' | 'pause') => sendPlayerCommand(frame.current, command);
  return (
    <div key={page.html} className={styles.smartCard} data-testid="article-smart-player" style={{ background: 'var(--kro-background, transparent)' }}>
      <h2 className={styles.smartTitle} style={{ fontFamily: manuale }}>
        Nos dernières vidéos
      </h2>
      <ArticleWebviewDisposeHandler>
        <VisibilityDetectorOneShot
          visibilityKey="smartPlayer"
          threshold={smartPlayerVisibleFraction}
          onVisible={() => send('play')}
          onInvisible={() => send('pause')}
        >
          <div className={styles.box169} ref={taps.boxRef} data-interactive={taps.interactive}>
            <iframe
              ref={frame}
              className={styles.frame}
              data-testid="article-smart-player-frame"
              title="Nos dernières vidéos"
              src={webViewFrameHostPath}
              sandbox={playerPageSandbox}
              allow={playerPageAllow}
              allowFullScreen
              style={{ pointerEvents: taps.interactive ? 'auto' : 'none' }}
            />
          </div>
        </VisibilityDetectorOneShot>
      </ArticleWebviewDisposeHandler>
    </div>
  );
}
