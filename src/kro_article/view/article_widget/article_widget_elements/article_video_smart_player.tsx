import { useEffect, useRef, useState } from 'react';
import { ApplicationSettings, VisibilityDetectorOneShot } from '../../../../kro_common';
import { getSmartPlayerData, getZoneFromSections, smartPlayerScriptUrl } from '../../../../kro_digiteka';
import { allowAllOrientations, allowPortraitOrientations } from '../../../../kro_videos';
import { useContainer } from '../../../../platform';
import { playerPageHostPath, writePlayerPage } from '../../../helpers/player_page_frame';
import { originOf, sendPlayerCommand } from '../../../helpers/simple_player_page';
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
  const [page, setPage] = useState<{ html: string; origin: string } | undefined>(undefined);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [written] = useState(() => new WeakSet<HTMLIFrameElement>());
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
        setPage({ html: getSmartPlayerData({ consentString: consent ?? '', mdtk, tagParam, zone, scriptUrl }), origin: originOf(scriptUrl) });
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

  if (!page) return null;
  // Until the page is written the frame holds a blank document under the app's policy, where no script may run.
  const send = (command: 'play' | 'pause') => frame.current !== null && written.has(frame.current) && sendPlayerCommand(frame.current, command, page.origin);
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
          <div className={styles.box169}>
            <iframe
              ref={frame}
              className={styles.frame}
              data-testid="article-smart-player-frame"
              title="Nos dernières vidéos"
              src={playerPageHostPath}
              sandbox={playerPageSandbox}
              allow={playerPageAllow}
              allowFullScreen
              onLoad={(event) => writePlayerPage(event.currentTarget, page.html, written)}
            />
          </div>
        </VisibilityDetectorOneShot>
      </ArticleWebviewDisposeHandler>
    </div>
  );
}
