import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ApplicationSettings,
  ErrorWidgetBoxed,
  LINK_HANDLER,
  buildFrameDocument,
  getUrlWithOutputType,
  isAddressUnder,
  isWebAddress,
  readBridgeMessage,
  useFrameHostDocument,
  useOptionalDependency,
  webViewAllow,
  webViewFrameHostPath,
  webViewSandbox,
  type ViewContext,
} from '../../kro_common';
import { DidomiService } from '../../kro_tracking';
import { useContainer } from '../../platform';
import { launcher } from '../../platform/device';
import { decideProfileNavigation, isProfilePageWithParameters, navigateBack, saveVisitedUrls, type ProfileWebviewAddresses } from './profile_webview_policy';
import { WebViewHeader } from './web_view_header';

/** Hides the promotion blocks of the profile page (the reader is a subscriber already). */
const hidePromotionsScript =
  "document.querySelectorAll('.notice-promo, .offer-container').forEach(function (element) { element.style.display = 'none'; });";

type Frame =
  | { kind: 'document'; address: string; document: string; load: number }
  | { kind: 'direct'; address: string; load: number }
  /** A site page that could not be fetched (no network, the site down or answering an error). */
  | { kind: 'failed'; address: string; load: number };

class SitePageFailure extends Error {}

export interface ProfileCenterWebviewProps {
  readonly url: string;
  readonly headerTitle?: string;
  /** Closes the sheet. */
  readonly onClose: () => void;
}

/** Resolves a configured root ("/" on the fixture build) against the page's origin. */
function absoluteRoot(root: string): string {
  try {
    return new URL(root, window.location.href).origin;
  } catch {
    return root;
  }
}

/**
 * A site page in the profile sheet: the page address always carries the app
 * marker, the sheet keeps its own back history (the visited list), mail links
 * open the mail client and the social-account linking goes to the app's link
 * decision. Site pages are fetched with the reader's cookie and shown with
 * our bridge in them; a page that cannot be fetched that way (an outside
 * page) is loaded as it is. The page is sandboxed and gets no camera,
 * microphone or location.
 */
export function ProfileCenterWebview({ url, headerTitle, onClose }: ProfileCenterWebviewProps) {
  const container = useContainer();
  const [settings] = useState(() => container.read(ApplicationSettings));
  const linkHandler = useOptionalDependency(LINK_HANDLER);
  const context = useMemo<ViewContext>(() => ({ container }), [container]);
  const addresses = useMemo<ProfileWebviewAddresses>(
    () => ({ siteUrl: absoluteRoot(settings.siteUrl), identityUrl: absoluteRoot(settings.piano.identityApiBaseUrl) }),
    [settings],
  );

  const [frame, setFrame] = useState<Frame | undefined>(undefined);
  const [consentScript, setConsentScript] = useState<string | undefined>(undefined);
  const visited = useRef<string[]>([]);
  const iframe = useRef<HTMLIFrameElement>(null);
  const loadNumber = useRef(0);
  const mounted = useRef(true);
  const consent = useRef<string | undefined>(undefined);
  consent.current = consentScript;

  useEffect(() => {
    mounted.current = true;
    let live = true;
    if (container.has(DidomiService)) {
      void container
        .read(DidomiService)
        .getJavaScriptForWebView()
        .then((script) => {
          if (live) setConsentScript(script);
        })
        .catch(() => undefined);
    }
    return () => {
      live = false;
      mounted.current = false;
    };
  }, [container]);

  const pageScript = useCallback(
    (list: readonly string[]) => {
      const parts = [consent.current ?? ''];
      if (isProfilePageWithParameters(list, settings.profile.profilePageUrl)) parts.push(hidePromotionsScript);
      const script = parts.filter((part) => part !== '').join('\n');
      return script === '' ? undefined : script;
    },
    [settings],
  );

  const load = useCallback(
    async (requested: string): Promise<void> => {
      // Only web pages go into the sheet's frame.
      if (!isWebAddress(requested)) return;
      const number = ++loadNumber.current;
      const onSite = isAddressUnder(requested, addresses.siteUrl);
      try {
        if (!onSite) throw new Error('an outside page is shown as it is');
        // The reader's "__utp" cookie goes with the request: the site shows the signed-in reader.
        const response = await fetch(requested, { credentials: 'include', redirect: 'follow' }).catch((cause: unknown) => {
          throw new SitePageFailure(String(cause));
        });
        if (!response.ok) throw new SitePageFailure(`HTTP ${response.status}`);
        const type = response.headers.get('content-type') ?? 'text/html';
        if (!type.includes('html')) throw new Error(`not a page: ${type}`);
        const page = await response.text();
        if (!mounted.current || number !== loadNumber.current) return;
        const address = response.url || requested;
        visited.current = saveVisitedUrls(visited.current, address, addresses);
        // The bridge keeps embedded pages from scrolling; this page fills the sheet and scrolls itself.
        const scrolling = `${page}<style>html,body{overflow:auto!important}</style>`;
        setFrame({ kind: 'document', address, load: number, document: buildFrameDocument(scrolling, { baseUrl: address, script: pageScript(visited.current) }) });
      } catch (error) {
        if (!mounted.current || number !== loadNumber.current) return;
        visited.current = saveVisitedUrls(visited.current, requested, addresses);
        // A site page that did not come is said so, with a retry; loading it straight would show the browser's error page.
        setFrame({ kind: error instanceof SitePageFailure ? 'failed' : 'direct', address: requested, load: number });
      }
    },
    [addresses, pageScript],
  );

  useEffect(() => {
    void load(getUrlWithOutputType(url) ?? url);
  }, [url, load]);

  const decide = useCallback(
    async (target: string) => {
      const decision = decideProfileNavigation(target, addresses);
      switch (decision.kind) {
        case 'openMail':
          await launcher().openUrl(target);
          return;
        case 'cancel':
          return;
        case 'handleLink':
          await linkHandler?.handleLink(context, target);
          return;
        case 'allow':
          await load(target);
          return;
        case 'loadMarked':
          await load(decision.url);
          return;
      }
    },
    [addresses, linkHandler, context, load],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Where a profile page goes is decided by its address alone; no claim of a tap is taken.
      const message = readBridgeMessage(event, iframe.current?.contentWindow, () => false);
      if (message?.kind !== 'navigate') return;
      void decide(message.action.url).catch((error: unknown) => console.error('A profile page link could not be opened', error));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [decide]);

  // A site page is written into the app's host page: a srcdoc would run under the app's policy, which allows no page's scripts.
  useFrameHostDocument(iframe, frame?.kind === 'document' ? frame.document : undefined);

  const onBack = () => {
    const step = navigateBack(visited.current);
    if (step.kind === 'close') {
      onClose();
      return;
    }
    visited.current = step.visited;
    void load(step.url);
  };

  return (
    <div
      data-testid="profile-center-webview"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: 'calc(100dvh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px))',
        background: 'var(--kro-bottom-sheet-background, #fff)',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        overflow: 'hidden',
      }}
    >
      <WebViewHeader title={headerTitle} onBack={onBack} onClose={onClose} />
      {frame?.kind === 'failed' && (
        <div data-testid="profile-page-failure" style={{ flex: 1, overflowY: 'auto' }}>
          <ErrorWidgetBoxed onRetry={() => void load(frame.address)} />
        </div>
      )}
      {frame && frame.kind !== 'failed' && (
        <iframe
          key={`${frame.kind}:${frame.load}`}
          ref={iframe}
          title={headerTitle ?? 'Page du site'}
          sandbox={webViewSandbox}
          allow={webViewAllow}
          src={frame.kind === 'direct' ? frame.address : webViewFrameHostPath}
          data-address={frame.address}
          style={{ flex: 1, width: '100%', border: 'none', display: 'block', background: '#fff', touchAction: 'auto' }}
        />
      )}
    </div>
  );
}
