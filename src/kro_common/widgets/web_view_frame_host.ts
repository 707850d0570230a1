import { useEffect, type RefObject } from 'react';
import { useLatest } from './use_latest';

/**
 * The page of the app that hosts a web view's document: the document is
 * handed to it by message once it is ready, and written in its place. A
 * document given as srcdoc would run under the app's own Content-Security-
 * Policy (it inherits it), which allows no page's scripts; this page has none.
 */
export const webViewFrameHostPath = '/web_view_frame.html';
/** The channel of the host page's messages ("ready") and of the document sent to it. */
export const webViewHostChannel = 'kro-webview-host';

/** Whether a message is the host page of `frameWindow` saying it is ready for its document. */
export function isHostReady(event: MessageEvent, frameWindow: Window | null | undefined): boolean {
  const data: unknown = event.data;
  return (
    !!frameWindow &&
    event.source === frameWindow &&
    typeof data === 'object' &&
    data !== null &&
    (data as { channel?: unknown }).channel === webViewHostChannel &&
    (data as { ready?: unknown }).ready === true
  );
}

/**
 * Hands `document` to the host page loaded in `frame` (its `src` being
 * `webViewFrameHostPath`) when that page says it is ready. Only the frame's
 * own window is answered; a frame showing no document (`undefined`) gets none.
 */
export function useFrameHostDocument(frame: RefObject<HTMLIFrameElement | null>, document: string | undefined): void {
  const shown = useLatest(document);
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frameWindow = frame.current?.contentWindow;
      if (!isHostReady(event, frameWindow) || shown.current === undefined) return;
      frameWindow?.postMessage({ channel: webViewHostChannel, document: shown.current }, '*');
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame, shown]);
}
