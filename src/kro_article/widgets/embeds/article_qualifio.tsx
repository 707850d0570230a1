import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ApplicationSettings,
  AutosizingWebView,
  SecureStorage,
  readBridgeMessage,
  useOptionalDependency,
  useReaderTaps,
  webViewAllow,
  type WebViewNavigationAction,
} from '../../../kro_common';
import { useContainer } from '../../../platform';
import { qualifioNavigation } from '../../helpers/article_webview_navigation';
import { extractQualifioId, withWebFrameAddressesOnly, withoutMetaRefresh } from '../../helpers/embed_text_functions';
import { ARTICLE_READER } from '../../services/article_collaborators';
import { MediumArticleWebviewElementLoader } from '../../view/article_widget/article_webview/article_webview_dispose_handler';
import { maxPlainHeight, useDecisionRunner } from './article_webview';

/** Marks the game bridge's messages. */
export const qualifioChannel = '_qual_async';

/** A message a game sends the app: it asks for one of the two answers of the bridge. */
export interface QualifioRequest {
  readonly message: 'requestParticipantAction' | 'isLoggedIn';
}

/** Reads a game's message: the bridge's channel, the registration command and one of its two messages. */
export function readQualifioRequest(data: unknown): QualifioRequest | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const record = data as Record<string, unknown>;
  if (record.channel !== qualifioChannel || record.command !== 'registerChildMessageCallback') return undefined;
  return record.message === 'requestParticipantAction' || record.message === 'isLoggedIn' ? { message: record.message } : undefined;
}

/** The answers of the bridge, as the queue's "sendChildMessage" commands. */
export function qualifioAnswer(request: QualifioRequest, campaignId: string, token: string | undefined): unknown {
  if (request.message === 'requestParticipantAction') {
    return { channel: qualifioChannel, command: 'sendChildMessage', args: [campaignId, 'requestParticipantAction', true] };
  }
  return token === undefined ? undefined : { channel: qualifioChannel, command: 'sendChildMessage', args: [campaignId, 'userInfo', token] };
}

/** A usable access token: a non-empty text that is not the word "null". */
export function usableToken(token: string | undefined | null): string | undefined {
  if (typeof token !== 'string') return undefined;
  const text = token.trim();
  return text === '' || text === 'null' || text === 'undefined' ? undefined : text;
}

/**
 * The game's own page in the embed: the first frame address on the games host
 * (parsed, never matched as text). An insecure game inside a secure app is refused.
 */
export function gameAddress(html: string, gamesHost: string, appProtocol: string): string | undefined {
  for (const match of html.matchAll(/<iframe\b[^>]*\bsrc\s*=\s*["']([^"']+)["']/gi)) {
    try {
      const url = new URL(match[1] ?? '');
      if (url.host !== gamesHost) continue;
      if (url.protocol === 'https:' || (url.protocol === 'http:' && appProtocol === 'http:')) return url.toString();
    } catch {
      // not an address
    }
  }
  return undefined;
}

/**
 * The game runs at its own origin (a host that is never the app's), so that
 * the bridge can tell its messages from any other page's: unlike other embeds
 * it keeps that origin in its sandbox, which still denies pop-ups and any
 * navigation of the app.
 */
export const gameSandbox = 'allow-scripts allow-forms allow-same-origin';

/**
 * A game or contest of the games host. The game asks the app, through the
 * bridge's messages, whether the reader may take part and who is signed in;
 * the answers go only to a frame of the configured games host inside this
 * view, at that exact origin, and the token only while a reader is signed in.
 * The game stays alive while the reader pages to other articles.
 */
export function ArticleQualifio({ html, baseUrl }: { html: string; baseUrl: string }) {
  const container = useContainer();
  const [embeds] = useState(() => container.read(ApplicationSettings).embeds);
  const reader = useOptionalDependency(ARTICLE_READER);
  const run = useDecisionRunner();
  const [height, setHeight] = useState(1);
  const [loading, setLoading] = useState(true);
  const [campaignId] = useState(() => extractQualifioId(html));
  const token = useRef<string | undefined>(undefined);
  const frame = useRef<HTMLIFrameElement>(null);
  // The reader plays in the game once they have tapped it; what it asks for counts as theirs only just after a tap the app saw.
  const taps = useReaderTaps({ keepInteractive: true });
  const tappedByReader = taps.tappedByReader;
  const shownHtml = useMemo(() => withWebFrameAddressesOnly(withoutMetaRefresh(html)), [html]);
  const gamesOrigin = useMemo(() => embeds.frameOrigins.find((origin) => new URL(origin).host === embeds.gamesHost), [embeds]);
  const game = useMemo(() => gameAddress(html, embeds.gamesHost, window.location.protocol), [html, embeds]);

  // Read once, when the game is made; a later sign-in is seen by the next game.
  useEffect(() => {
    if (!reader?.state.isLoggedIn) return;
    let live = true;
    SecureStorage.instance.read('accessToken').then(
      (value) => {
        if (live) token.current = usableToken(value);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [reader]);

  const policy = useCallback((action: WebViewNavigationAction) => run(qualifioNavigation(action)), [run]);
  const onHeight = useCallback((reported: number) => {
    if (reported > 0) setHeight(Math.min(maxPlainHeight, reported));
  }, []);
  const onLoadStop = useCallback(() => setLoading(false), []);

  useEffect(() => {
    if (game === undefined || gamesOrigin === undefined) return;
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== gamesOrigin) return;
      const bridge = readBridgeMessage(event, own, tappedByReader);
      if (bridge?.kind === 'newHeight') {
        onHeight(bridge.height);
        return;
      }
      if (bridge?.kind === 'navigate') {
        policy(bridge.action);
        return;
      }
      const request = readQualifioRequest(event.data);
      if (!request) return;
      const signedIn = reader?.state.isLoggedIn === true;
      const answer = qualifioAnswer(request, campaignId, signedIn ? token.current : undefined);
      if (answer !== undefined) own.postMessage(answer, gamesOrigin);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [game, gamesOrigin, campaignId, reader, onHeight, policy, tappedByReader]);

  return (
    <div data-testid="article-qualifio" data-campaign-id={campaignId} style={{ position: 'relative', contain: 'paint' }}>
      {loading && <MediumArticleWebviewElementLoader />}
      <div ref={taps.boxRef} data-interactive={game !== undefined && taps.interactive} style={loading ? { position: 'absolute', inset: 0, height } : { height }}>
        {game !== undefined ? (
          <iframe
            ref={frame}
            title="Jeu"
            src={game}
            sandbox={gameSandbox}
            allow={webViewAllow}
            scrolling="no"
            onLoad={onLoadStop}
            style={{ display: 'block', width: '100%', height: '100%', border: 'none', background: 'transparent', pointerEvents: taps.interactive ? 'auto' : 'none' }}
          />
        ) : (
          <AutosizingWebView
            html={shownHtml}
            baseUrl={baseUrl}
            height={height}
            onHeight={onHeight}
            onLoadStop={onLoadStop}
            navigationPolicy={policy}
            keepOwnContent
            title="Jeu"
          />
        )}
      </div>
    </div>
  );
}
