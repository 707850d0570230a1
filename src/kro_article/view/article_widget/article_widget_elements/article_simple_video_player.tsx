import { useEffect, useRef, useState } from 'react';
import {
  ApplicationSettings,
  VisibilityDetectorOneShot,
  useFrameHostDocument,
  useReaderTaps,
  videoEmbedUrlVideoId,
  videoEmbedUrlZone,
  webViewFrameHostPath,
  type VideoModel,
} from '../../../../kro_common';
import { VideoRepository } from '../../../../kro_digiteka';
import { allowAllOrientations, allowPortraitOrientations } from '../../../../kro_videos';
import { useContainer } from '../../../../platform';
import { absoluteArticleUrl } from '../../../helpers/article_text_functions';
import { acceptedPlayerMessage, playerMessageAction, playerPageOrigin, sendPlayerCommand, simplePlayerAddress, simplePlayerPage } from '../../../helpers/simple_player_page';
import styles from './article_players.module.css';
import { ArticleWebviewDisposeHandler } from '../article_webview/article_webview_dispose_handler';
import { useKeptWithArticlePage } from '../article_webview/kept_with_article_page';
import { ArticleVideoPlayerTitle } from './article_video_player';
import {
  advertisingIdentifier,
  consentScript as readConsentScript,
  consentString as readConsentString,
  cxSegments,
  digitekaSettings,
  sdkUserAgent,
} from './player_collaborators';

/** Share of the platform player that must be on screen for it to play. */
export const simplePlayerVisibleFraction = 0.99;

/**
 * The sandbox of the app's player pages: scripts and presentation only. The
 * page runs without an origin (never the app's, though the app writes it), so
 * nothing in it, the platform's frame included, reaches the app's window,
 * storage or cookies; it opens no window and navigates nothing outside itself.
 */
export const playerPageSandbox = 'allow-scripts allow-presentation';
/** What the player pages may use: playback only. */
export const playerPageAllow = 'autoplay; fullscreen; encrypted-media; picture-in-picture';

function Spinner169() {
  return (
    <div className={styles.box169} data-testid="article-simple-player-loading">
      <div className={styles.centred}>
        <div className={styles.spinner} />
      </div>
    </div>
  );
}

export interface LoadedPlayer {
  readonly video: VideoModel;
  readonly consentString?: string;
  readonly consentScript?: string;
  readonly advertisingId?: string;
  readonly userAgent?: string;
  readonly tagParam: string;
}

/** What a platform player keeps beyond its page's web view: its answers, and whether it was started. */
export interface SimplePlayerKept {
  loaded?: LoadedPlayer;
  started: boolean;
}

export interface ArticleSimpleVideoPlayerProps {
  readonly videoId?: string;
  readonly title?: string;
  /**
   * Keep the answers and the started flag with the article page, so that the
   * body built anew after the reader paged back shows a started player's page
   * at once. The lead player keeps nothing: it loads again from the start.
   */
  readonly keepWithArticlePage?: boolean;
}

/**
 * The video platform's player for one platform video: a 16:9 loader while
 * the video and the reader's consent are fetched, then the player page.
 * When the video cannot be loaded, or it has no id, the loader stays.
 */
export function ArticleSimpleVideoPlayer({ videoId, title, keepWithArticlePage = false }: ArticleSimpleVideoPlayerProps) {
  const container = useContainer();
  const kept = useKeptWithArticlePage<SimplePlayerKept>(keepWithArticlePage ? `simplePlayer\n${videoId ?? ''}` : undefined, () => ({ started: false }));
  const [loaded, setLoaded] = useState<LoadedPlayer | undefined>(kept.loaded);
  useEffect(() => {
    if (kept.loaded !== undefined || videoId === undefined || videoId === '' || !container.has(VideoRepository)) return;
    let shown = true;
    const segments = cxSegments(container);
    const tagParam = segments === '' ? '' : `CxSegments=${segments}`;
    Promise.all([container.read(VideoRepository).getVideo(videoId), readConsentString(container), readConsentScript(container), advertisingIdentifier(), sdkUserAgent()])
      .then(([video, consentString, consentScript, advertisingId, userAgent]) => {
        if (!shown) return;
        kept.loaded = { video, consentString, consentScript, advertisingId, userAgent, tagParam };
        setLoaded(kept.loaded);
      })
      .catch((error: unknown) => console.info('The platform video could not be loaded', error));
    return () => {
      shown = false;
    };
  }, [container, videoId, kept]);
  if (!loaded) return <Spinner169 />;
  const siteUrl = container.read(ApplicationSettings).siteUrl;
  return (
    <ArticleSimpleVideoPlayerWebview
      onEnd={() => undefined}
      canonicalUrl={absoluteArticleUrl(loaded.video.canonicalUrl, siteUrl)}
      consentString={loaded.consentString ?? ''}
      tagParam={loaded.tagParam}
      embedUrl={loaded.video.embedUrl ?? ''}
      advertisingId={loaded.advertisingId ?? ''}
      consentScript={loaded.consentScript ?? ''}
      userAgent={loaded.userAgent ?? ''}
      title={title}
      kept={kept}
    />
  );
}

export interface ArticleSimpleVideoPlayerWebviewProps {
  onEnd(): void;
  readonly canonicalUrl: string;
  readonly consentString: string;
  readonly tagParam: string;
  readonly embedUrl: string;
  readonly advertisingId: string;
  readonly consentScript: string;
  /** The measurement SDK's user agent; a browser frame keeps the browser's own. */
  readonly userAgent: string;
  readonly title?: string;
  /** Where the started flag is kept (by default, with the view). */
  readonly kept?: SimplePlayerKept;
}

/**
 * The player page of a platform video. Its address and page are made once,
 * from the values the view starts with. The page is shown once the box has
 * been fully on screen; from then on it gets "play" each time it is fully
 * visible again and "pause" each time part of it leaves the screen.
 */
export function ArticleSimpleVideoPlayerWebview(props: ArticleSimpleVideoPlayerWebviewProps) {
  const container = useContainer();
  const [made] = useState(() => {
    const settings = container.read(ApplicationSettings);
    const playerRoot = settings.videoPlatform.playerRoot;
    const zone = videoEmbedUrlZone().exec(props.embedUrl)?.[1];
    const videoId = videoEmbedUrlVideoId().exec(props.embedUrl)?.[1];
    const mdtk = digitekaSettings(container).state.simplePlayerMdtk;
    const src = simplePlayerAddress({
      playerRoot,
      mdtk,
      zone,
      videoId,
      consentString: props.consentString,
      advertisingId: props.advertisingId,
      canonicalUrl: props.canonicalUrl,
      tagParam: props.tagParam,
    });
    return { src, page: simplePlayerPage({ canonicalUrl: props.canonicalUrl, src, appOrigin: window.location.origin, consentScript: props.consentScript }) };
  });
  const [own] = useState<SimplePlayerKept>(() => ({ started: false }));
  const kept = props.kept ?? own;
  const [started, setStartedState] = useState(kept.started);
  const setStarted = (value: boolean) => {
    kept.started = value;
    setStartedState(value);
  };
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The player takes the reader's fingers once they have tapped it; until then a swipe over it scrolls the article.
  const taps = useReaderTaps({ keepInteractive: true });
  const fullScreen = useRef(false);
  const endedInFullScreen = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const message = acceptedPlayerMessage(event, { frame: frame.current?.contentWindow, origin: playerPageOrigin });
      if (message === undefined || playerMessageAction(message) !== 'ended') return;
      if (fullScreen.current) endedInFullScreen.current = true;
      else latest.current.onEnd();
    };
    const onFullScreen = () => {
      const now = document.fullscreenElement !== null && document.fullscreenElement === frame.current;
      if (now && !fullScreen.current) {
        fullScreen.current = true;
        void allowAllOrientations();
      } else if (!now && fullScreen.current) {
        fullScreen.current = false;
        void allowPortraitOrientations();
        if (endedInFullScreen.current) {
          endedInFullScreen.current = false;
          latest.current.onEnd();
        }
      }
    };
    window.addEventListener('message', onMessage);
    document.addEventListener('fullscreenchange', onFullScreen);
    return () => {
      window.removeEventListener('message', onMessage);
      document.removeEventListener('fullscreenchange', onFullScreen);
    };
  }, []);

  // The page goes into the host page by message; the host page's own load says it is ready for it.
  useFrameHostDocument(frame, started ? made.page : undefined);
  const send = (command: 'play' | 'pause') => sendPlayerCommand(frame.current, command);

  return (
    <div data-testid="article-simple-player" data-started={started}>
      <ArticleWebviewDisposeHandler>
        <div className={styles.box169} ref={taps.boxRef} data-interactive={taps.interactive}>
          <VisibilityDetectorOneShot
            key={made.page}
            visibilityKey={`simplePlayer-${made.src}`}
            threshold={simplePlayerVisibleFraction}
            style={{ position: 'absolute', inset: 0 }}
            onVisible={() => {
              if (started) send('play');
              else setStarted(true);
            }}
            onInvisible={() => send('pause')}
          >
            {started ? (
              <iframe
                ref={frame}
                className={styles.frame}
                data-testid="article-simple-player-frame"
                title={props.title ?? 'Vidéo'}
                src={webViewFrameHostPath}
                sandbox={playerPageSandbox}
                allow={playerPageAllow}
                allowFullScreen
                style={{ pointerEvents: taps.interactive ? 'auto' : 'none' }}
              />
            ) : (
              <div className={styles.centred} data-testid="article-simple-player-placeholder">
                <img className={styles.placeholderPicture} src="/assets/images/imu_ad_placeholder.png" alt="" />
              </div>
            )}
          </VisibilityDetectorOneShot>
        </div>
      </ArticleWebviewDisposeHandler>
      <ArticleVideoPlayerTitle title={props.title} />
    </div>
  );
}
