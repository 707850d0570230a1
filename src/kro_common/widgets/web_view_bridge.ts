import type { WebViewNavigationAction, WebViewNavigationType } from '../settings/application_settings';

/** Marks the messages of our page bridge among whatever else a page posts. */
export const bridgeChannel = 'kro-webview';

/**
 * The script our web views put first into every page they show. Like a
 * native web view's script handlers, it reports to the view through
 * `postMessage`:
 * - "newHeight" with `document.body.offsetHeight`, once when the page has
 *   loaded and each time the body's border box changes size;
 * - "navigate" for each link the reader taps and each GET form sent, which it
 *   stops so that the view decides where they go.
 * It also answers the view's "contentHeight" request, takes the taps the
 * reader made over its frame (which the app sees, the frame taking no pointer
 * events until then) as clicks at their point, and blocks the context menu.
 * The page keeps its own scripts; it runs without access to the app.
 */
export function bridgeScript(options: { reportScriptedNavigations?: boolean } = {}): string {
  return `(function () {
  var channel = ${JSON.stringify(bridgeChannel)};
  function send(message) {
    message.channel = channel;
    window.parent.postMessage(message, '*');
  }
  function reportHeight() {
    send({ handler: 'newHeight', args: [document.body ? document.body.offsetHeight : 0] });
  }
  window.addEventListener('load', function () {
    try {
      if (typeof ResizeObserver === 'function') {
        new ResizeObserver(reportHeight).observe(document.body, { box: 'border-box' });
      } else {
        reportHeight();
      }
    } catch (error) {}
  });
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || !data || data.channel !== channel) return;
    if (data.request === 'contentHeight') {
      send({ handler: 'newHeight', args: [document.documentElement.scrollHeight] });
    } else if (data.request === 'tap' && typeof data.x === 'number' && typeof data.y === 'number') {
      var target = document.elementFromPoint(data.x, data.y);
      if (!target) return;
      if (target.closest && typeof target.focus === 'function') {
        var field = target.closest('input, textarea, select, button, [contenteditable]');
        if (field) field.focus();
      }
      target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window, button: 0, clientX: data.x, clientY: data.y }));
    }
  });
  // In the bubbling phase on the window, so that a page that handles a tap itself keeps it.
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var anchor = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!anchor) return;
    var href = anchor.getAttribute('href') || '';
    if (href.charAt(0) === '#' || /^\\s*javascript:/i.test(href)) return;
    event.preventDefault();
    send({ handler: 'navigate', url: anchor.href, isUserGesture: true, navigationType: 'linkActivated' });
  });
  var scripted = ${options.reportScriptedNavigations === true ? 'true' : 'false'};
  if (scripted) {
    // What a page opens by script is the view's to decide, never a new window.
    window.open = function (address) {
      try {
        send({ handler: 'navigate', url: new URL(String(address), document.baseURI).toString(), isUserGesture: false, navigationType: 'other' });
      } catch (error) {}
      return null;
    };
  }
  window.addEventListener('submit', function (event) {
    var form = event.target;
    if (!form) return;
    if (scripted && (form.method || 'get').toLowerCase() !== 'get') {
      event.preventDefault();
      send({ handler: 'navigate', url: new URL(form.action || document.baseURI).toString(), isUserGesture: true, navigationType: 'formSubmitted' });
      return;
    }
    if (event.defaultPrevented || (form.method || 'get').toLowerCase() !== 'get') return;
    event.preventDefault();
    var target = new URL(form.action || document.baseURI);
    target.search = new URLSearchParams(new FormData(form)).toString();
    send({ handler: 'navigate', url: target.toString(), isUserGesture: true, navigationType: 'formSubmitted' });
  });
  document.addEventListener('contextmenu', function (event) { event.preventDefault(); });
})();`;
}

// A script text inside an HTML <script> element must not contain "</script".
function inlineScript(source: string): string {
  return `<script>${source.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

export interface FrameDocumentOptions {
  /** Where the page came from: relative addresses in it resolve against it. */
  baseUrl?: string;
  /** The caller's script, run in the page once it has loaded. */
  script?: string;
  /** The page scrolls inside its frame (a full-screen web view) instead of being sized to its content. */
  scrolling?: boolean;
  /** Report `window.open` and every form sent, not only taps and GET forms. */
  reportScriptedNavigations?: boolean;
}

/**
 * The document a web view shows for a page: the bridge first (before any of
 * the page's scripts), the base address, no scrolling inside the page, then
 * the page, then the caller's script on load.
 */
export function buildFrameDocument(html: string, options: FrameDocumentOptions = {}): string {
  const head = [
    '<meta charset="utf-8">',
    options.baseUrl ? `<base href="${escapeAttribute(options.baseUrl)}">` : '',
    options.scrolling ? '' : '<style>html,body{overflow:hidden!important;background:transparent}</style>',
    inlineScript(bridgeScript({ reportScriptedNavigations: options.reportScriptedNavigations })),
  ].join('');
  const afterLoad =
    options.script === undefined
      ? ''
      : inlineScript(
          `window.addEventListener('load', function () { var s = document.createElement('script'); s.textContent = ${JSON.stringify(
            options.script,
          )}; document.body.appendChild(s); });`,
        );
  const headAt = /<head(\s[^>]*)?>/i.exec(html);
  if (headAt) {
    const at = headAt.index + headAt[0].length;
    return `${html.slice(0, at)}${head}${html.slice(at)}${afterLoad}`;
  }
  return `<!DOCTYPE html><html><head>${head}</head><body>${html}${afterLoad}</body></html>`;
}

/** What the view accepts from its page. */
export type BridgeMessage =
  | { kind: 'newHeight'; height: number }
  | { kind: 'askContentHeight' }
  | { kind: 'navigate'; action: WebViewNavigationAction };

const navigationTypes: readonly WebViewNavigationType[] = [
  'linkActivated',
  'backForward',
  'formSubmitted',
  'formResubmitted',
  'reload',
  'other',
];

/**
 * Reads a message posted to the view. Only messages from the view's own frame
 * count (a frame inside the page, an ad for instance, is another source);
 * a height must be a finite number of at least 0, rounded to whole pixels.
 * `tappedByReader` tells whether the reader has just tapped that very frame
 * (as the app saw it), so that a page's script cannot pass its own
 * navigation off as a tap; a view that cannot tell passes `() => false`.
 */
export function readBridgeMessage(
  event: Pick<MessageEvent, 'source' | 'data'>,
  frame: Window | null | undefined,
  tappedByReader: () => boolean,
): BridgeMessage | undefined {
  if (!frame || event.source !== frame) return undefined;
  const data = event.data as unknown;
  if (data === null || typeof data !== 'object') return undefined;
  const message = data as Record<string, unknown>;
  if (message.channel !== bridgeChannel) return undefined;

  if (message.handler === 'newHeight') {
    const args = Array.isArray(message.args) ? (message.args as unknown[]) : [];
    if (args.length === 0) return { kind: 'askContentHeight' };
    const value = args[0];
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return undefined;
    return { kind: 'newHeight', height: Math.round(value) };
  }

  if (message.handler === 'navigate') {
    if (typeof message.url !== 'string' || message.url === '') return undefined;
    const claimed = navigationTypes.includes(message.navigationType as WebViewNavigationType)
      ? (message.navigationType as WebViewNavigationType)
      : 'other';
    const gesture = message.isUserGesture === true || claimed === 'linkActivated';
    const byReader = gesture && tappedByReader();
    return {
      kind: 'navigate',
      action: {
        url: message.url,
        isUserGesture: byReader,
        navigationType: claimed === 'linkActivated' && !byReader ? 'other' : claimed,
        isForMainFrame: true,
      },
    };
  }
  return undefined;
}
