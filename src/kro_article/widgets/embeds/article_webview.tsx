import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ApplicationSettings,
  AutosizingWebView,
  LINK_HANDLER,
  useOptionalDependency,
  useScreenWidth,
  type NavigationActionPolicy,
  type WebViewNavigationAction,
} from '../../../kro_common';
import { DidomiService } from '../../../kro_tracking';
import { useContainer } from '../../../platform';
import { articleWebviewNavigation, styledWebviewNavigation, type EmbedNavigationDecision } from '../../helpers/article_webview_navigation';
import { embedGrey, unreadableEmbedHeight, type ArticleWebviewSettings } from '../../helpers/embed_rules';
import { withWebFrameAddressesOnly, withoutMetaRefresh } from '../../helpers/embed_text_functions';
import { ArticleWebviewDisposeHandler, ArticleWebviewElementLoader } from '../../view/article_widget/article_webview/article_webview_dispose_handler';
import { useKeptWithArticlePage } from '../../view/article_widget/article_webview/kept_with_article_page';
import { useArticleColors } from '../article_colors';

/** The tallest an embed may grow, whatever its page reports. */
export const maxArticleWebviewHeight = 2500;
/** Views that follow their page without the embed cap are still held below this. */
export const maxPlainHeight = 10000;
/** After a load ends, what the page opens by itself for this long stays in the frame. */
export const externalNavigationDelayMs = 3000;

/** Allows landscape while an embed plays full screen. */
export function enableLandscapeMode(): void {
  const orientation = screen.orientation as ScreenOrientation & { unlock?: () => void };
  orientation?.unlock?.();
}

/** Back to portrait only. */
export function disableLandscapeMode(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (to: string) => Promise<void> };
  void orientation?.lock?.('portrait').catch(() => undefined);
}

function styleSheet(dark: boolean): string {
  return dark
    ? 'body { color: white;  line-height: 1.7;} a { color: red;}\n.cadree__col { color: white; }'
    : 'body { color: black; line-height: 1.7;}  a { color: red;}  .text-left {align-items: left; text-align: left; margin: 0px}\n.cadree__col { color: black; }';
}

function styledElementSheet(dark: boolean): string {
  const head = '.ap-Button {display: inline-block; background-color: orange; color: black; border-radius: 5px;   padding: 5px; margin: 5px;}  a { text-decoration: none;} ';
  return dark
    ? `${head}body {margin: 0px;  color: white;  line-height: 1.7;} a { color: red;}`
    : `${head}body {margin: 0px;  color: black; line-height: 1.7;} a { color: red;}`;
}

function styleScript(css: string): string {
  return `(function(){var s=document.createElement('style');s.textContent=${JSON.stringify(css)};document.head.appendChild(s);})();`;
}

/** The consent script of the page, or nothing when it cannot be had; asked once per view. */
function useConsentScript(): string | undefined | null {
  const didomi = useOptionalDependency(DidomiService);
  // null: still waiting.
  const [script, setScript] = useState<string | undefined | null>(didomi ? null : undefined);
  useEffect(() => {
    if (!didomi) return;
    let live = true;
    didomi.getJavaScriptForWebView().then(
      (text) => live && setScript(text),
      () => live && setScript(undefined),
    );
    return () => {
      live = false;
    };
  }, [didomi]);
  return script;
}

/** Runs a decision of a navigation policy: the link decision gets what leaves the frame. */
export function useDecisionRunner(): (decision: EmbedNavigationDecision) => NavigationActionPolicy {
  const container = useContainer();
  const linkHandler = useOptionalDependency(LINK_HANDLER);
  return useCallback(
    (decision) => {
      if (decision.kind === 'handleLink') {
        void Promise.resolve(linkHandler?.handleLink({ container }, decision.url)).catch((error: unknown) =>
          console.error('handleLink failed for an address taken from an embed', error),
        );
        return 'cancel';
      }
      return decision.kind;
    },
    [container, linkHandler],
  );
}

/** Keeps the landscape switch in step with an embed that goes full screen. */
function useFullScreenLandscape(): void {
  useEffect(() => {
    const onChange = () => {
      const element = document.fullscreenElement;
      if (element instanceof HTMLIFrameElement) enableLandscapeMode();
      else disableLandscapeMode();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);
}

export type ArticleWebviewProps = ArticleWebviewSettings;

/** What an embed's box keeps while its article page lives: its height, whether it loaded once, the 3-second flag, whether its page said how tall it is. */
interface KeptWebviewState {
  height: number;
  loaded: boolean;
  externalNavigation: boolean;
  reported: boolean;
}

/**
 * The article reader's embedded page: as tall as its content (up to 2,500),
 * with the reader's consent and light or dark text, a loader until the first
 * load ends, and taps sent to the app's link decision. It lives only while its
 * article is focused; its height and flags outlive the page, so coming back
 * re-creates the page in a box of the kept height without a loader.
 */
export function ArticleWebview({
  html,
  url,
  baseUrl,
  fixedHeight,
  extraHeight = 10,
  transparentBackground = true,
  backgroundColor,
  loaderSize = 'small',
  injectStyles = true,
}: ArticleWebviewProps) {
  const container = useContainer();
  const [embeds] = useState(() => container.read(ApplicationSettings).embeds);
  const { dark } = useArticleColors();
  const consent = useConsentScript();
  const run = useDecisionRunner();
  const kept = useKeptWithArticlePage<KeptWebviewState>(`webview\n${url ?? ''}\n${html ?? ''}`, () => ({ height: 5, loaded: false, externalNavigation: false, reported: false }));
  const box = useRef<HTMLDivElement>(null);
  const screenWidth = useScreenWidth();
  const [height, setKeptHeight] = useState(kept.height);
  const [loading, setLoading] = useState(!kept.loaded);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useFullScreenLandscape();
  const setHeight = useCallback(
    (next: number) => {
      kept.height = next;
      setKeptHeight(next);
    },
    [kept],
  );

  useEffect(() => () => clearTimeout(timer.current), []);

  const shownHtml = useMemo(() => (html === undefined ? undefined : withWebFrameAddressesOnly(withoutMetaRefresh(html))), [html]);
  const script = [consent ?? '', injectStyles ? styleScript(styleSheet(dark)) : ''].join('\n');

  const policy = useCallback(
    (action: WebViewNavigationAction) =>
      run(
        articleWebviewNavigation({
          action,
          url,
          html,
          externalNavigation: kept.externalNavigation,
          idalgoLiveServiceRoot: embeds.idalgoLiveServiceRoot,
          idalgoSportsHost: embeds.idalgoSportsHost,
          spotifyOpenRoot: embeds.spotifyOpenRoot,
        }),
      ),
    [run, url, html, embeds, kept],
  );

  const onLoadStop = useCallback(() => {
    clearTimeout(timer.current);
    if (!kept.externalNavigation) {
      timer.current = setTimeout(() => {
        kept.externalNavigation = true;
      }, externalNavigationDelayMs);
    }
    kept.loaded = true;
    setLoading(false);
  }, [kept]);

  const onHeight = useCallback(
    (reported: number) => {
      // A frame the browser has not laid out yet (off screen) reports 0: no height, the box keeps its own.
      if (fixedHeight !== undefined || reported <= 0) return;
      kept.reported = true;
      setHeight(Math.min(maxArticleWebviewHeight, reported + extraHeight));
    },
    [fixedHeight, extraHeight, setHeight, kept],
  );

  // A page the app cannot read has none of our bridge: until its provider says how tall it is, it keeps its kind's shape.
  const onUnreadable = useCallback(() => {
    if (fixedHeight !== undefined || kept.reported || url === undefined) return;
    const width = box.current?.clientWidth || Math.max(0, screenWidth - 20);
    setHeight(unreadableEmbedHeight({ url, loaderSize, width, embeds }));
  }, [fixedHeight, kept, url, loaderSize, embeds, screenWidth, setHeight]);

  const grey = (baseUrl ?? '').includes(embeds.facebookDomain) || (html ?? '').includes(embeds.facebookDomain);
  const background = backgroundColor ?? (grey ? embedGrey : transparentBackground ? 'transparent' : '#ffffff');
  const boxHeight = fixedHeight ?? height;

  return (
    <ArticleWebviewDisposeHandler>
      <div ref={box} data-testid="article-webview" data-height={boxHeight} style={{ position: 'relative', contain: 'paint' }}>
        {loading && <ArticleWebviewElementLoader size={loaderSize} />}
        <div style={loading ? { position: 'absolute', inset: 0, height: boxHeight } : { height: boxHeight }}>
          {consent !== null && (
            <AutosizingWebView
              // The style sheet goes in with each load: a change of theme loads the page again in the new one.
              key={injectStyles && dark ? 'dark' : 'light'}
              // An address that could not be taken from the embed shows an empty page.
              html={url === undefined || url === '' ? (url === '' ? '' : (shownHtml ?? '')) : undefined}
              url={url === '' ? undefined : url}
              baseUrl={baseUrl}
              script={script}
              height={boxHeight}
              onHeight={onHeight}
              onLoadStop={onLoadStop}
              onUnreadable={onUnreadable}
              navigationPolicy={policy}
              keepOwnContent
              backgroundColor={background}
              title="Contenu intégré"
            />
          )}
        </div>
      </div>
    </ArticleWebviewDisposeHandler>
  );
}

/**
 * Styled newsroom HTML (link boxes and buttons) in a page of the site: as tall
 * as its content, no loader, no focus rule.
 */
export function ArticleStyledWebviewElement({ html, baseUrl }: { html?: string; baseUrl: string }) {
  const { dark } = useArticleColors();
  const run = useDecisionRunner();
  const container = useContainer();
  const [embeds] = useState(() => container.read(ApplicationSettings).embeds);
  const [height, setHeight] = useState(5);
  const externalNavigation = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const shownHtml = useMemo(() => withWebFrameAddressesOnly(withoutMetaRefresh(html ?? '')), [html]);

  const policy = useCallback(
    (action: WebViewNavigationAction) =>
      run(styledWebviewNavigation({ action, html, externalNavigation: externalNavigation.current, spotifyOpenRoot: embeds.spotifyOpenRoot })),
    [run, html, embeds],
  );
  const onLoadStop = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      externalNavigation.current = true;
    }, externalNavigationDelayMs);
  }, []);
  const onHeight = useCallback((reported: number) => {
    if (reported > 0) setHeight(Math.min(maxPlainHeight, reported));
  }, []);

  return (
    <div data-testid="article-styled-webview" style={{ height, contain: 'paint' }}>
      <AutosizingWebView
        key={dark ? 'dark' : 'light'}
        html={shownHtml}
        baseUrl={baseUrl}
        script={styleScript(styledElementSheet(dark))}
        height={height}
        onHeight={onHeight}
        onLoadStop={onLoadStop}
        navigationPolicy={policy}
        keepOwnContent
        title="Liens de la rédaction"
      />
    </div>
  );
}
