import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ApplicationSettings,
  buildFrameDocument,
  isAddressUnder,
  isWebAddress,
  readBridgeMessage,
  useFrameHostDocument,
  webViewAllow,
  webViewFrameHostPath,
  webViewSandbox,
  type ViewContext,
} from '../../kro_common';
import { useArticleSheet } from '../../kro_article';
import { useContainer } from '../../platform';
import { showProfileCenterWebviewModal } from './profile_center_modal';

/** What the consent page posts when the reader is done with it. */
export const HIDE_DMP_MODAL_MESSAGE = 'hidedmpmodal';
const forwardChannel = 'kro-dmp-consent';

/** Forwards every message the page receives to the view (the page may post its "hidedmpmodal" to itself). */
const forwardMessagesScript = `window.addEventListener('message', function (event) {
  if (event.source === window.parent) return;
  window.parent.postMessage({ channel: ${JSON.stringify(forwardChannel)}, data: event.data }, '*');
});`;

/** Whether a message carries "hidedmpmodal" as its first value. */
export function isHideMessage(data: unknown): boolean {
  const value = typeof data === 'object' && data !== null && (data as { channel?: unknown }).channel === forwardChannel ? (data as { data: unknown }).data : data;
  const first = Array.isArray(value) ? (value as unknown[])[0] : value;
  return first === HIDE_DMP_MODAL_MESSAGE;
}

type Frame = { kind: 'document'; document: string; address: string; load: number } | { kind: 'direct'; address: string; load: number };

/**
 * The data-consent experience in its sheet: a web view as tall as its page
 * says it is, at the bottom of the sheet; it closes when the page posts
 * "hidedmpmodal", and opens site links in the profile web view.
 */
export function DmpConsent({ url }: { url: string }) {
  const container = useContainer();
  const sheet = useArticleSheet();
  const context = useMemo<ViewContext>(() => ({ container }), [container]);
  const siteUrl = useMemo(() => new URL(container.read(ApplicationSettings).siteUrl, window.location.href).origin, [container]);
  const [height, setHeight] = useState(1);
  const [closed, setClosed] = useState(false);
  const [frame, setFrame] = useState<Frame | undefined>(undefined);
  const iframe = useRef<HTMLIFrameElement>(null);
  const mounted = useRef(true);
  const loads = useRef(0);

  useEffect(() => {
    if (closed) sheet?.close();
  }, [closed, sheet]);

  const load = useCallback(async (address: string) => {
    const number = ++loads.current;
    try {
      const response = await fetch(address, { credentials: 'omit' });
      if (!(response.headers.get('content-type') ?? '').includes('html')) throw new Error('not a page');
      const page = await response.text();
      if (!mounted.current) return;
      const finalAddress = response.url || address;
      setFrame({ kind: 'document', address: finalAddress, load: number, document: buildFrameDocument(page, { baseUrl: finalAddress, script: forwardMessagesScript }) });
    } catch {
      if (mounted.current) setFrame({ kind: 'direct', address, load: number });
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (isWebAddress(url)) void load(url);
    return () => {
      mounted.current = false;
    };
  }, [url, load]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frameWindow = iframe.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow || closed) return;
      if (isHideMessage(event.data)) {
        setClosed(true);
        return;
      }
      const message = readBridgeMessage(event, frameWindow, () => false);
      if (message?.kind === 'newHeight') setHeight(message.height);
      else if (message?.kind === 'askContentHeight') frameWindow.postMessage({ channel: 'kro-webview', request: 'contentHeight' }, '*');
      else if (message?.kind === 'navigate') {
        const target = message.action.url;
        if (isAddressUnder(target, siteUrl)) void showProfileCenterWebviewModal(context, target);
        else if (isWebAddress(target)) void load(target);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [closed, siteUrl, context, load]);

  // The page is written into the app's host page: a srcdoc would run under the app's policy, which allows no page's scripts.
  useFrameHostDocument(iframe, frame?.kind === 'document' ? frame.document : undefined);

  return (
    <div
      data-testid="dmp-consent"
      style={{ display: 'flex', flexDirection: 'column-reverse', maxHeight: 'calc(100dvh - env(safe-area-inset-top, 0px))', overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      {frame && (
        <iframe
          key={frame.load}
          ref={iframe}
          title="Consentement"
          sandbox={webViewSandbox}
          allow={webViewAllow}
          src={frame.kind === 'direct' ? frame.address : webViewFrameHostPath}
          data-address={frame.address}
          style={{ display: 'block', width: '100%', height, border: 'none', background: 'transparent', flex: 'none' }}
        />
      )}
    </div>
  );
}
