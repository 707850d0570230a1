import { useCallback, useEffect, useRef, useState } from 'react';
import { useArticleSheet } from '../../kro_article';
import {
  ApplicationSettings,
  DeviceSettingsCubit,
  buildFrameDocument,
  isSiteUrl,
  isWebAddress,
  readBridgeMessage,
  useFrameHostDocument,
  webViewAllow,
  webViewFrameHostPath,
  webViewSandbox,
} from '../../kro_common';
import { DidomiService } from '../../kro_tracking';
import { useContainer, useHolderState } from '../../platform';
import { decideUrlWebviewNavigation, markedForm, navigateBack, saveVisitedUrls } from '../helpers/url_webview_rules';
import { openEmailLink } from '../services/link_platform';
import { UrlWebviewHeader } from '../widgets/url_webview_header';

/**
 * What the frame shows: a fetched site page as a document with our bridge
 * (and the consent script), or a page loaded as it is (an outside page, or a
 * site page that could not be fetched), which no script of ours reaches.
 */
type Frame =
  | { readonly kind: 'document'; readonly load: number; readonly address: string; readonly document: string }
  | { readonly kind: 'direct'; readonly load: number; readonly address: string };

export interface UrlWebviewProps {
  readonly uri: URL;
}

/**
 * A site page in its app form ("outputType=app") inside a sheet, with its own
 * back through the pages visited in it. Every page it shows is sandboxed away
 * from the app and gets neither camera, microphone nor location; the reader's
 * consent goes into each site page it loads, and into no other.
 */
export function UrlWebview({ uri }: UrlWebviewProps) {
  const container = useContainer();
  const [siteUrl] = useState(() => container.read(ApplicationSettings).siteUrl);
  const sheet = useArticleSheet();
  const device = useHolderState(DeviceSettingsCubit.instance);

  const [frame, setFrame] = useState<Frame | undefined>(undefined);
  const [visited, setVisited] = useState<readonly string[]>([]);
  const visitedRef = useRef<readonly string[]>([]);
  const consentScript = useRef<string | undefined>(undefined);
  const iframe = useRef<HTMLIFrameElement>(null);
  const loadNumber = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The consent script, asked for once; a page loaded before it arrives goes without it.
  useEffect(() => {
    if (!container.has(DidomiService)) return;
    container
      .read(DidomiService)
      .getJavaScriptForWebView()
      .then((script) => {
        consentScript.current = script;
      })
      .catch((error: unknown) => console.warn('The consent script for web views is not available', error));
  }, [container]);

  const record = useCallback(
    (address: string) => {
      visitedRef.current = saveVisitedUrls(visitedRef.current, address, siteUrl);
      setVisited(visitedRef.current);
    },
    [siteUrl],
  );

  const load = useCallback(
    async (address: string): Promise<void> => {
      if (!isWebAddress(address)) return;
      const number = ++loadNumber.current;
      if (!isSiteUrl(address, siteUrl)) {
        record(address);
        setFrame({ kind: 'direct', load: number, address });
        return;
      }
      try {
        const response = await fetch(address, { credentials: 'omit', redirect: 'follow' });
        const type = response.headers.get('content-type') ?? 'text/html';
        if (!type.includes('html')) throw new Error(`not a page: ${type}`);
        const page = await response.text();
        if (!mounted.current || number !== loadNumber.current) return;
        const finalAddress = response.url || address;
        // A redirect off the site gets no consent script.
        const script = isSiteUrl(finalAddress, siteUrl) ? consentScript.current : undefined;
        record(finalAddress);
        setFrame({ kind: 'document', load: number, address: finalAddress, document: buildFrameDocument(page, { baseUrl: finalAddress, script, scrolling: true }) });
      } catch (error) {
        if (!mounted.current || number !== loadNumber.current) return;
        console.warn('The in-app web view shows a page without its bridge', address, error);
        record(address);
        setFrame({ kind: 'direct', load: number, address });
      }
    },
    [siteUrl, record],
  );

  useEffect(() => {
    void load(markedForm(siteUrl, uri.toString()));
  }, [uri, siteUrl, load]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const message = readBridgeMessage(event, iframe.current?.contentWindow, () => false);
      if (message?.kind !== 'navigate') return;
      const url = message.action.url;
      const decision = decideUrlWebviewNavigation(url, siteUrl);
      switch (decision.kind) {
        case 'email':
          void openEmailLink(url).catch((error: unknown) => console.error('The mail client could not be opened', error));
          return;
        case 'cancel':
          return;
        case 'allow':
          void load(url);
          return;
        case 'loadMarked':
          void load(decision.url);
          return;
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [siteUrl, load]);

  // A site page is written into the app's host page: a srcdoc would run under the app's policy, which allows no page's scripts.
  useFrameHostDocument(iframe, frame?.kind === 'document' ? frame.document : undefined);

  const close = useCallback(() => sheet?.close(), [sheet]);
  const onBack = useCallback(() => {
    const back = navigateBack(visitedRef.current);
    if (back.kind === 'close') {
      close();
      return;
    }
    visitedRef.current = back.visited;
    setVisited(back.visited);
    void load(back.url);
  }, [close, load]);

  const modalHeight = device.dy > 0 ? device.dy - device.top - device.bottom : undefined;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', pointerEvents: 'none' }}>
      <div
        data-testid="url-webview"
        data-visited={visited.join(' ')}
        style={{
          height: modalHeight ?? 'calc(100% - env(safe-area-inset-top))',
          maxHeight: '100%',
          background: '#ffffff',
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'auto',
        }}
      >
        <UrlWebviewHeader onBack={onBack} showClose onClose={close} />
        {frame && (
          <iframe
            key={frame.load}
            ref={iframe}
            title="Page du site"
            data-testid="url-webview-frame"
            data-address={frame.address}
            sandbox={webViewSandbox}
            allow={webViewAllow}
            src={frame.kind === 'direct' ? frame.address : webViewFrameHostPath}
            style={{ flex: 1, width: '100%', border: 'none', display: 'block' }}
          />
        )}
      </div>
    </div>
  );
}
