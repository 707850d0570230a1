import { useEffect, useMemo, useRef, useState } from 'react';
import {
  LINK_HANDLER,
  bridgeChannel,
  buildFrameDocument,
  originOfAddress,
  outsidePageSandbox,
  readBridgeMessage,
  readOutsideHeight,
  useFrameHostDocument,
  useOptionalDependency,
  webViewAllow,
  webViewFrameHostPath,
  webViewSandbox,
} from '../../kro_common';
import { useContainer } from '../../platform';

/** The attribute an experience page marks its whole-box link with. */
const launcherAttribute = 'data-url-launcher="';

/**
 * Run once the page has loaded: posts the page as it stands after its
 * scripts ran, for the redirection search, and its height once. The view
 * starts 1 pixel high, and the browser may hold back the resize observer of
 * a frame that small until it has a height.
 */
const afterLoadScript = `(function () {
  var channel = ${JSON.stringify(bridgeChannel)};
  window.parent.postMessage({ channel: channel, handler: 'newHeight', args: [document.body ? document.body.offsetHeight : 0] }, '*');
  window.parent.postMessage({ channel: channel, handler: 'pageDocument', text: new XMLSerializer().serializeToString(document) }, '*');
})();`;

/**
 * The address the page's first "data-url-launcher" attribute names, when it
 * is an absolute http or https address; nothing otherwise (an empty or
 * relative address, or a scheme such as "javascript:" or "intent:").
 */
export function redirectionAddressOf(serializedPage: unknown): string | undefined {
  if (typeof serializedPage !== 'string') return undefined;
  const at = serializedPage.indexOf(launcherAttribute);
  if (at === -1) return undefined;
  const start = at + launcherAttribute.length;
  const end = serializedPage.indexOf('"', start);
  if (end === -1) return undefined;
  const text = serializedPage.slice(start, end).replace(/&amp;/g, '&');
  if (text === '') return undefined;
  try {
    const address = new URL(text);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.toString() : undefined;
  } catch {
    return undefined;
  }
}

/** Whether an experience page is Composer's own, on another origin than the app's: it is framed there, never read. */
export function isOutsideExperience(address: string, appOrigin: string = window.location.origin): boolean {
  const origin = originOfAddress(address);
  return origin !== undefined && /^https?:/.test(origin) && origin !== appOrigin;
}

/**
 * A Composer experience page shown inline at the height of its content. A
 * page of the app's own origin is read and shown with the bridge: one that
 * marks a redirection address becomes one tappable box that opens that
 * address through the app's link decision. Composer's pages of their own
 * origin send no CORS headers, so they are never fetched: they show in a
 * frame of that origin, sized by their own resize message (from that frame
 * and origin only); their document, and so a redirection address, stays out
 * of the app's reach. The page never gets camera, microphone or location.
 */
export function PianoExperience({ url }: { url?: string | null }) {
  const address = url ?? '';
  return isOutsideExperience(address) ? <OutsideExperience address={address} /> : <ReadExperience address={address} />;
}

/** Composer's page at its own origin, as tall as it says it is. */
function OutsideExperience({ address }: { address: string }) {
  const [height, setHeight] = useState(1);
  const frame = useRef<HTMLIFrameElement>(null);
  const origin = originOfAddress(address);
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frameWindow = frame.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow || event.origin !== origin) return;
      const reported = readOutsideHeight(event.data);
      if (reported !== undefined) setHeight(reported);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin]);
  return (
    <div data-testid="piano-experience" data-outside="true" style={{ height, overflow: 'hidden', background: 'transparent' }}>
      <iframe
        ref={frame}
        title="Expérience"
        sandbox={outsidePageSandbox}
        allow={webViewAllow}
        src={address}
        scrolling="no"
        style={{ width: '100%', height: '100%', border: 0, background: 'transparent' }}
      />
    </div>
  );
}

function ReadExperience({ address }: { address: string }) {
  const container = useContainer();
  const linkHandler = useOptionalDependency(LINK_HANDLER);
  const context = useMemo(() => ({ container }), [container]);
  const [height, setHeight] = useState(1);
  const [redirection, setRedirection] = useState('');
  const [page, setPage] = useState<string | undefined>(undefined);
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (address === '') return;
    let shown = true;
    void (async () => {
      try {
        const response = await fetch(address, { credentials: 'omit' });
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const page = await response.text();
        if (shown) setPage(buildFrameDocument(page, { baseUrl: response.url || address, script: afterLoadScript }));
      } catch (error) {
        console.warn('PianoExperience: the experience page did not load', error);
      }
    })();
    return () => {
      shown = false;
    };
  }, [address]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frameWindow = frame.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      const data = event.data as { channel?: unknown; handler?: unknown; text?: unknown } | null;
      if (data && data.channel === bridgeChannel && data.handler === 'pageDocument') {
        const found = redirectionAddressOf(data.text);
        if (found) setRedirection(found);
        return;
      }
      const message = readBridgeMessage(event, frameWindow, () => false);
      if (message?.kind === 'newHeight') setHeight(message.height);
      else if (message?.kind === 'askContentHeight') frameWindow.postMessage({ channel: bridgeChannel, request: 'contentHeight' }, '*');
      else if (message?.kind === 'navigate') void linkHandler?.handleLink(context, message.action.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [context, linkHandler]);

  // The page is written into the app's host page: a srcdoc would run under the app's policy, which allows no page's scripts.
  useFrameHostDocument(frame, page);

  const open = () => {
    if (redirection) void linkHandler?.handleLink(context, redirection);
  };
  // One tree whether or not the page names a redirection, so the page is never loaded twice.
  return (
    <div
      data-testid="piano-experience"
      data-redirection={redirection || undefined}
      role={redirection ? 'link' : undefined}
      tabIndex={redirection ? 0 : undefined}
      onClick={redirection ? open : undefined}
      onKeyDown={(event) => {
        if (redirection && (event.key === 'Enter' || event.key === ' ')) open();
      }}
      style={{ height, overflow: 'hidden', background: 'transparent', cursor: redirection ? 'pointer' : undefined }}
    >
      {page !== undefined && (
        <iframe
          ref={frame}
          title="Expérience"
          sandbox={webViewSandbox}
          allow={webViewAllow}
          src={webViewFrameHostPath}
          scrolling="no"
          style={{ width: '100%', height: '100%', border: 0, background: 'transparent', pointerEvents: redirection ? 'none' : 'auto' }}
        />
      )}
    </div>
  );
}
