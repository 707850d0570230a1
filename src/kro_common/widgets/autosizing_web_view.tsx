import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useContainer } from '../../platform';
import { isNativePlatform } from '../../platform/device';
import { LINK_HANDLER } from '../services/link_handler';
import {
  ApplicationSettings,
  type NavigationActionPolicy,
  type WebViewController,
  type WebViewNavigationAction,
} from '../settings/application_settings';
import type { ViewContext } from '../settings/view_context';
import { useLatest } from './use_latest';
import { useReaderTaps } from './reader_taps';
import { useOptionalDependency } from './optional_dependency';
import { bridgeChannel, buildFrameDocument, readBridgeMessage } from './web_view_bridge';
import { isHostReady, useFrameHostDocument, webViewFrameHostPath } from './web_view_frame_host';
import { getModifiedUrl } from '../utilities/output_type_url';
import { isSiteUrl, isWebAddress } from '../utilities/site_address';
import { decideNavigation, needsAppMarker, outputTypeReload } from './web_view_navigation';
import { originOfAddress, readOutsideHeight } from './outside_height';

/**
 * The page runs sandboxed without the app's origin: scripts and forms only,
 * no pop-ups, no navigation of the app. Of the browser's features it may use
 * only what playback needs; camera, microphone and location are refused to
 * every page.
 */
export const webViewSandbox = 'allow-scripts allow-forms';
export const webViewAllow =
  "autoplay; fullscreen; encrypted-media; picture-in-picture; camera 'none'; microphone 'none'; geolocation 'none'";

/**
 * A page shown as it is (one the app cannot read) keeps its own origin, so
 * that its messages are told apart by that origin and its own storage works;
 * being of another origin, it still cannot reach the app. A page of the app's
 * own origin never gets it: with it, it could lift its own sandbox.
 */
export const outsidePageSandbox = 'allow-scripts allow-forms allow-same-origin';

/** The sandbox of a page shown as it is at `address`. */
export function directFrameSandbox(address: string, appOrigin: string = window.location.origin): string {
  const origin = originOfAddress(address);
  const secureKind = origin !== undefined && /^https?:/.test(origin);
  return secureKind && origin !== appOrigin ? outsidePageSandbox : webViewSandbox;
}

const maxPutBacks = 3;

/** Whether the app can read the page at `address`: one of its own origin, or any page through the native HTTP layer. */
async function readsAcross(address: string): Promise<boolean> {
  const origin = originOfAddress(address);
  if (origin !== undefined && origin === window.location.origin) return true;
  return isNativePlatform();
}

/** The address a page given as HTML is shown at, as far as the URL policy's exclusions go. */
const htmlAddress = 'about:blank';

export interface AutosizingWebViewProps {
  /** HTML to show; when absent, `url` is loaded. */
  html?: string;
  url?: string;
  /** Base address of `html`: its relative addresses resolve against it. */
  baseUrl?: string;
  /** Run in the page after each load. */
  script?: string;
  /** Run `script` only in the site's own pages (a consent script is the site's, not another's). */
  scriptOnSiteOnly?: boolean;
  /** Added to the height the page reports. */
  extraHeight?: number;
  /** A tapped link is never followed inside the view: it goes to the app's link decision. */
  interceptLinks?: boolean;
  onLoadStop?: () => void;
  onLoadStart?: () => void;
  /** Keep the "outputType" marker on every site page the view shows. */
  overrideWithOutputTypeApp?: boolean;
  /** CSS colour behind the transparent page. */
  backgroundColor?: string;
  /**
   * A height kept by the caller: the box is that high and reported heights go
   * to `onHeight` instead of sizing the box.
   */
  height?: number;
  onHeight?: (reported: number) => void;
  /**
   * Decides a navigation before the app's URL policy: allow, cancel, or load
   * another address instead; undecided (`undefined`) leaves it to that policy.
   */
  navigationPolicy?: (action: WebViewNavigationAction) => NavigationActionPolicy | { readonly loadInstead: string } | undefined;
  /**
   * Scripted navigations (`window.open`, every form) are reported as well, and
   * a page that leaves on its own (a second `load` of the frame) is put back to
   * the content the view gave it; `onLeftOnItsOwn` hears of it.
   */
  keepOwnContent?: boolean;
  onLeftOnItsOwn?: () => void;
  /** A name for the iframe, for tests and the accessibility tree. */
  title?: string;
  /**
   * Called when a page given by address cannot be read (its host allows no
   * cross-origin reads) and is shown as it is, in a frame of its own origin
   * without our bridge: only its provider's own resize message can size it.
   */
  onUnreadable?: () => void;
  /** The box's height while a page shown as it is has reported none (a CSS length); default the usual starting height. */
  unreadableHeight?: number | string;
}

type FrameContent = { kind: 'document'; address: string; document: string } | { kind: 'direct'; address: string };
/** `round` counts the times the frame was put back to its content; `page` numbers each page shown, so each gets a frame of its own. */
type Frame = FrameContent & { round: number; page: number };

/** The loads a frame makes of its own: the host page, then the document written in it; or the page loaded directly. */
const loadsOf = (frame: FrameContent): number => (frame.kind === 'document' ? 2 : 1);

/**
 * Web content shown inside a scrolling screen at the height of its content:
 * the page reports its height ("newHeight") and the view resizes itself, so
 * the page scrolls with the screen. Navigations inside go through the app's
 * web-view URL policy, or to the link decision when `interceptLinks` is set.
 *
 * A page given by address is fetched and shown with our bridge script in it;
 * when it cannot be fetched (a host that refuses cross-origin reads), it is
 * loaded directly and keeps the starting height.
 */
export function AutosizingWebView({
  html,
  url,
  baseUrl,
  script,
  scriptOnSiteOnly = false,
  extraHeight = 0,
  interceptLinks = false,
  onLoadStop,
  onLoadStart,
  overrideWithOutputTypeApp = false,
  backgroundColor = 'transparent',
  height: keptHeight,
  onHeight,
  navigationPolicy,
  keepOwnContent = false,
  onLeftOnItsOwn,
  title = 'Contenu web',
  onUnreadable,
  unreadableHeight,
}: AutosizingWebViewProps) {
  const container = useContainer();
  // Read once, when the view starts.
  const [settings] = useState(() => container.read(ApplicationSettings));
  const linkHandler = useOptionalDependency(LINK_HANDLER);
  const context = useMemo<ViewContext>(() => ({ container }), [container]);

  const [height, setHeight] = useState(100);
  /** A page shown as it is has said how tall it is. */
  const [outsideReported, setOutsideReported] = useState(false);
  const pageNumber = useRef(0);
  const [frame, setFrame] = useState<Frame | undefined>(undefined);
  const iframe = useRef<HTMLIFrameElement>(null);
  /** Loads of the shown frame still to come that the view started itself. */
  const expectedLoads = useRef(0);
  const mounted = useRef(true);
  const loadNumber = useRef(0);
  const reloadedForMarker = useRef(new Set<string>());

  const latest = useLatest({
    script,
    scriptOnSiteOnly,
    extraHeight,
    interceptLinks,
    onLoadStop,
    onLoadStart,
    overrideWithOutputTypeApp,
    linkHandler,
    onHeight,
    navigationPolicy,
    keepOwnContent,
    onLeftOnItsOwn,
    onUnreadable,
  });

  const isExcluded = useCallback(
    (address: string) => settings.autosizingWebview.excludedScriptUrls.some((part) => part !== '' && address.includes(part)),
    [settings],
  );

  // Every page shown, the first or one the reader followed, gets a new frame: the host page takes one document only.
  const show = useCallback((next: FrameContent) => {
    expectedLoads.current = loadsOf(next);
    pageNumber.current += 1;
    setOutsideReported(false);
    setFrame({ ...next, round: 0, page: pageNumber.current });
  }, []);

  const load = useCallback(
    async (requested: string): Promise<void> => {
      // Only web pages go into the frame: a script, data or other address is never loaded (a view given one shows an empty page).
      if (!isWebAddress(requested)) {
        setFrame((current) => {
          if (current) return current;
          expectedLoads.current = loadsOf({ kind: 'document', address: htmlAddress, document: '' });
          pageNumber.current += 1;
          return { kind: 'document', address: htmlAddress, document: buildFrameDocument(''), round: 0, page: pageNumber.current };
        });
        return;
      }
      const options = {
        siteUrl: settings.siteUrl,
        overrideWithOutputTypeApp: latest.current.overrideWithOutputTypeApp,
        alreadyReloaded: reloadedForMarker.current,
      };
      // Asked for a bare site page, the view goes straight to its marked form.
      let address = requested;
      if (needsAppMarker(requested, options)) {
        options.alreadyReloaded.add(requested);
        address = getModifiedUrl(requested) ?? requested;
      }
      const number = ++loadNumber.current;
      latest.current.onLoadStart?.();
      // A browser reads only the app's own origin (outside hosts send no CORS headers, and each refusal is logged as an
      // error); the native shell's HTTP layer reads any address. A page that cannot be read is shown as it is.
      if (!(await readsAcross(address))) {
        if (!mounted.current || number !== loadNumber.current) return;
        show({ kind: 'direct', address });
        latest.current.onUnreadable?.();
        return;
      }
      try {
        const response = await fetch(address, { credentials: 'omit', redirect: 'follow' });
        const type = response.headers.get('content-type') ?? 'text/html';
        if (!type.includes('html')) throw new Error(`not a page: ${type}`);
        const page = await response.text();
        if (!mounted.current || number !== loadNumber.current) return;
        const finalAddress = response.url || address;
        // A redirect that lost the marker counts as a new page of the visited history.
        const again = outputTypeReload(finalAddress, options);
        if (again) {
          await load(again);
          return;
        }
        const offSite = latest.current.scriptOnSiteOnly && !isSiteUrl(finalAddress, settings.siteUrl);
        const pageScript = isExcluded(finalAddress) || offSite ? undefined : latest.current.script;
        show({
          kind: 'document',
          address: finalAddress,
          document: buildFrameDocument(page, { baseUrl: finalAddress, script: pageScript, reportScriptedNavigations: latest.current.keepOwnContent }),
        });
      } catch (error) {
        if (!mounted.current || number !== loadNumber.current) return;
        console.warn('AutosizingWebView: page loaded without its height bridge', address, error);
        show({ kind: 'direct', address });
        latest.current.onUnreadable?.();
      }
    },
    [settings, latest, isExcluded, show],
  );

  useEffect(() => {
    mounted.current = true;
    if (html !== undefined) {
      loadNumber.current++;
      latest.current.onLoadStart?.();
      const pageScript = isExcluded(htmlAddress) ? undefined : latest.current.script;
      show({
        kind: 'document',
        address: htmlAddress,
        document: buildFrameDocument(html, { baseUrl, script: pageScript, reportScriptedNavigations: latest.current.keepOwnContent }),
      });
    } else if (url !== undefined) {
      void load(url);
    }
    return () => {
      mounted.current = false;
    };
  }, [html, url, baseUrl, load, show, isExcluded, latest]);

  // A page with our bridge gets the reader's tap at its point; a page loaded as it is takes pointer events from then on.
  const bridged = frame?.kind === 'document';
  const taps = useReaderTaps({
    keepInteractive: !bridged,
    onTap: (x, y) => {
      const frameWindow = iframe.current?.contentWindow;
      if (!bridged || !frameWindow) return;
      frameWindow.focus();
      frameWindow.postMessage({ channel: bridgeChannel, request: 'tap', x, y }, '*');
    },
  });
  const tappedByReader = taps.tappedByReader;

  const controller = useMemo<WebViewController>(() => ({ loadUrl: (address) => load(address) }), [load]);

  const directOrigin = frame?.kind === 'direct' ? originOfAddress(frame.address) : undefined;
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frameWindow = iframe.current?.contentWindow;
      // A page shown as it is speaks only its provider's language, from its own frame and origin.
      if (directOrigin !== undefined) {
        if (!frameWindow || event.source !== frameWindow || event.origin !== directOrigin) return;
        const reported = readOutsideHeight(event.data);
        if (reported === undefined) return;
        setOutsideReported(true);
        if (latest.current.onHeight) latest.current.onHeight(reported);
        else setHeight(reported + latest.current.extraHeight);
        return;
      }
      // The host page's own message is answered by useFrameHostDocument.
      if (isHostReady(event, frameWindow)) return;
      const message = readBridgeMessage(event, frameWindow, tappedByReader);
      if (!message || !frameWindow) return;
      switch (message.kind) {
        case 'newHeight':
          if (latest.current.onHeight) latest.current.onHeight(message.height);
          else setHeight(message.height + latest.current.extraHeight);
          return;
        case 'askContentHeight':
          frameWindow.postMessage({ channel: bridgeChannel, request: 'contentHeight' }, '*');
          return;
        case 'navigate': {
          const own = latest.current.navigationPolicy?.(message.action);
          if (own !== undefined) {
            if (own === 'cancel' || !mounted.current) return;
            void load(own === 'allow' ? message.action.url : own.loadInstead);
            return;
          }
          void decideNavigation({
            action: message.action,
            interceptLinks: latest.current.interceptLinks,
            overrideWithOutputTypeApp: latest.current.overrideWithOutputTypeApp,
            context,
            controller,
            policy: settings.autosizingWebview,
            linkHandler: latest.current.linkHandler,
          }).then((decision) => {
            if (decision === 'allow' && mounted.current) void load(message.action.url);
          });
          return;
        }
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [context, controller, settings, load, latest, directOrigin, tappedByReader]);

  useFrameHostDocument(iframe, frame?.kind === 'document' ? frame.document : undefined);

  const onFrameLoad = () => {
    if (!frame) return;
    // A load we did not start is the page leaving on its own; it has no bridge to report to us.
    if (expectedLoads.current === 0) {
      if (!latest.current.keepOwnContent) return;
      // Back to what the view gave it: a new round re-creates the frame with its own content.
      // A page that leaves again at once each time it is put back ends up empty rather than in a loop.
      const next: Frame =
        frame.round >= maxPutBacks ? { kind: 'document', address: htmlAddress, document: '', round: frame.round + 1, page: frame.page } : { ...frame, round: frame.round + 1 };
      expectedLoads.current = loadsOf(next);
      setFrame(next);
      latest.current.onLeftOnItsOwn?.();
      return;
    }
    expectedLoads.current -= 1;
    if (expectedLoads.current === 0 && !isExcluded(frame.address)) latest.current.onLoadStop?.();
  };

  return (
    <div
      ref={taps.boxRef}
      data-testid="autosizing-web-view"
      data-interactive={taps.interactive}
      data-unreadable={frame?.kind === 'direct' ? 'true' : undefined}
      style={{
        height: keptHeight ?? (frame?.kind === 'direct' && !outsideReported && unreadableHeight !== undefined ? unreadableHeight : height + extraHeight),
        background: backgroundColor,
      }}
    >
      {frame && (
        <iframe
          key={`${frame.kind}-${frame.page}-${frame.round}`}
          ref={iframe}
          title={title}
          sandbox={frame.kind === 'direct' ? directFrameSandbox(frame.address) : webViewSandbox}
          allow={webViewAllow}
          src={frame.kind === 'direct' ? frame.address : webViewFrameHostPath}
          data-address={frame.address}
          scrolling="no"
          onLoad={onFrameLoad}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            border: 'none',
            background: 'transparent',
            colorScheme: 'normal',
            pointerEvents: taps.interactive ? 'auto' : 'none',
          }}
        />
      )}
    </div>
  );
}
