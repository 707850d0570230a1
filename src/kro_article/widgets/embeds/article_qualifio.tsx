import { useCallback, useEffect, useMemo, useState } from 'react';
import { ApplicationSettings, AutosizingWebView, SecureStorage, useOptionalDependency, type WebViewNavigationAction } from '../../../kro_common';
import { useContainer } from '../../../platform';
import { qualifioNavigation } from '../../helpers/article_webview_navigation';
import { extractQualifioId, withWebFrameAddressesOnly, withoutMetaRefresh } from '../../helpers/embed_text_functions';
import { ARTICLE_READER } from '../../services/article_collaborators';
import { MediumArticleWebviewElementLoader } from '../../view/article_widget/article_webview/article_webview_dispose_handler';
import { maxPlainHeight, useDecisionRunner } from './article_webview';

/** A usable access token: a non-empty text that is not the word "null". */
export function usableToken(token: string | undefined | null): string | undefined {
  if (typeof token !== 'string') return undefined;
  const text = token.trim();
  return text === '' || text === 'null' || text === 'undefined' ? undefined : text;
}

/**
 * Whether the embed frames a game of the games host: a frame whose address
 * (parsed, never matched as text) is on that host, secure, or insecure only
 * inside an app served insecurely.
 */
export function framesGameOf(html: string, gamesHost: string, appProtocol: string): boolean {
  for (const match of html.matchAll(/<iframe\b[^>]*\bsrc\s*=\s*["']([^"']+)["']/gi)) {
    try {
      const url = new URL(match[1] ?? '');
      if (url.host !== gamesHost) continue;
      if (url.protocol === 'https:' || (url.protocol === 'http:' && appProtocol === 'http:')) return true;
    } catch {
      // not an address
    }
  }
  return false;
}

/** A text as a script's string literal that cannot close its script element. */
function scriptText(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The bridge run in the game's page once it has loaded: two registrations
 * pushed onto the games host's queue "_qual_async". When the game asks
 * "requestParticipantAction", the page pushes a "sendChildMessage" saying the
 * reader may take part; when it asks "isLoggedIn", the page (while the queue
 * is there) pushes the reader's access token as "userInfo", the text "null"
 * for a reader who is not signed in. A page without the queue gets nothing.
 */
export function qualifioBridgeScript(campaignId: string, token: string | undefined): string {
  return `(function () {
  var id = ${scriptText(campaignId)};
  var token = ${scriptText(token ?? 'null')};
  var queue = window._qual_async;
  if (!queue || typeof queue.push !== 'function') return;
  queue.push(['registerChildMessageCallback', 'requestParticipantAction', function () {
    window._qual_async.push(['sendChildMessage', id, 'requestParticipantAction', true]);
  }]);
  queue.push(['registerChildMessageCallback', 'isLoggedIn', function () {
    if (window._qual_async) window._qual_async.push(['sendChildMessage', id, 'userInfo', token]);
  }]);
})();`;
}

/**
 * A game or contest of the games host. Its page (the embed's HTML, with the
 * games host's frame and loader) runs in the shared web view, sandboxed
 * without the app's origin; once it has loaded, the app's bridge talks to the
 * game through the host's "_qual_async" queue, whose loader passes the
 * answers to the games host's frames. The bridge, and so the reader's token,
 * goes only into a page that frames the configured games host. The box is as
 * tall as the page says (the games host sizes its frame as the game grows),
 * 1 until then behind the loader. The game stays alive while the reader pages
 * to other articles.
 */
export function ArticleQualifio({ html, baseUrl }: { html: string; baseUrl: string }) {
  const container = useContainer();
  const [embeds] = useState(() => container.read(ApplicationSettings).embeds);
  const reader = useOptionalDependency(ARTICLE_READER);
  const run = useDecisionRunner();
  const [height, setHeight] = useState(1);
  const [loading, setLoading] = useState(true);
  const [campaignId] = useState(() => extractQualifioId(html));
  const [signedIn] = useState(() => reader?.state.isLoggedIn === true);
  // Read once, when the game is made (null: still reading); a later sign-in is seen by the next game.
  const [token, setToken] = useState<string | undefined | null>(signedIn ? null : undefined);
  const shownHtml = useMemo(() => withWebFrameAddressesOnly(withoutMetaRefresh(html)), [html]);
  const game = useMemo(() => framesGameOf(html, embeds.gamesHost, window.location.protocol), [html, embeds]);

  useEffect(() => {
    if (!signedIn) return;
    let live = true;
    SecureStorage.instance.read('accessToken').then(
      (value) => live && setToken(usableToken(value)),
      () => live && setToken(undefined),
    );
    return () => {
      live = false;
    };
  }, [signedIn]);

  const policy = useCallback((action: WebViewNavigationAction) => run(qualifioNavigation(action)), [run]);
  const onHeight = useCallback((reported: number) => {
    if (reported > 0) setHeight(Math.min(maxPlainHeight, reported));
  }, []);
  const onLoadStop = useCallback(() => setLoading(false), []);
  const bridge = game && token !== null ? qualifioBridgeScript(campaignId, token) : undefined;

  return (
    <div data-testid="article-qualifio" data-campaign-id={campaignId} data-height={height} style={{ position: 'relative', contain: 'paint' }}>
      {loading && <MediumArticleWebviewElementLoader />}
      <div style={loading ? { position: 'absolute', inset: 0, height } : { height }}>
        {token !== null && (
          <AutosizingWebView
            html={shownHtml}
            baseUrl={baseUrl}
            script={bridge}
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
