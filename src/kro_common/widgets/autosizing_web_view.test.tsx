/*
 * Checks the web view from its plain functions up to the rendered component. The first groups call
 * the bridge reader, document builder and navigation rules directly with hand-made input. The last
 * mounts the view in a container with adjustable settings, then plays the parts jsdom does not: a
 * stubbed `fetch` serves pages, `post` speaks for the frame, and fired `load` events stand for the
 * browser's. Assertions after a fetch or a navigation decision wait, because both settle
 * asynchronously. `describe`, `it`, `expect` and `vi` are not imported, so the runner must supply
 * them as globals.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ContainerProvider, DependencyContainer } from '../../platform';
import { LINK_HANDLER, type LinkHandler } from '../services/link_handler';
import { ApplicationSettings, type ApplicationWebViewSettings } from '../settings/application_settings';
import { TestSettings } from '../settings/test_settings';
import { AutosizingWebView, directFrameSandbox, webViewAllow, webViewSandbox, type AutosizingWebViewProps } from './autosizing_web_view';
import { webViewFrameHostPath, webViewHostChannel } from './web_view_frame_host';
import { bridgeChannel, buildFrameDocument, readBridgeMessage } from './web_view_bridge';
import { decideNavigation, isSiteAddress, outputTypeReload } from './web_view_navigation';
import { setNativePlatformForTesting } from '../../platform/device';

const site = 'https://www.lanorvane.test';

describe('readBridgeMessage', () => {
  // Empty objects are enough here: a message's source is compared with the frame by identity, and
  // nothing is read from either window.
  const frame = {} as Window;
  const other = {} as Window;
  // The last argument answers whether the reader has just tapped. Heights do not depend on it, so
  // it stays false.
  const height = (args: unknown[], source: Window = frame) =>
    readBridgeMessage({ source, data: { channel: bridgeChannel, handler: 'newHeight', args } }, frame, () => false);

  // Zero is a valid height, while an empty argument list is a question: the view answers it by
  // asking the page to measure its content. A number sent as text is refused, not converted.
  it.each([
    { name: '640 from its own frame', args: [640], expected: { kind: 'newHeight', height: 640 } },
    { name: '0', args: [0], expected: { kind: 'newHeight', height: 0 } },
    { name: 'a fraction, rounded', args: [640.6], expected: { kind: 'newHeight', height: 641 } },
    { name: 'no argument', args: [], expected: { kind: 'askContentHeight' } },
    { name: 'a negative value', args: [-1], expected: undefined },
    { name: 'NaN', args: [NaN], expected: undefined },
    { name: 'Infinity', args: [Infinity], expected: undefined },
    { name: 'a text', args: ['640'], expected: undefined },
    { name: 'null', args: [null], expected: undefined },
  ])('takes $name as $expected', ({ args, expected }) => {
    expect(height(args)).toEqual(expected);
  });

  it('ignores other frames, other channels and a view without frame', () => {
    expect(height([640], other)).toBeUndefined();
    // The source and the tap answer are both right here, so only the missing channel can cause the
    // refusal.
    expect(readBridgeMessage({ source: frame, data: { handler: 'newHeight', args: [640] } }, frame, () => true)).toBeUndefined();
    expect(readBridgeMessage({ source: frame, data: 'newHeight' }, frame, () => true)).toBeUndefined();
    // With no frame, source and frame are both null and would pass a bare equality check. A
    // missing frame therefore has to be refused in its own right.
    expect(readBridgeMessage({ source: null, data: { channel: bridgeChannel, handler: 'newHeight', args: [1] } }, null, () => true)).toBeUndefined();
  });

  it('does not let a page pass its own navigation off as a tap', () => {
    // The gesture fields are the page's own claim. The same message is read twice below, and only
    // the view's tap answer differs, so that answer alone decides whether the claim stands.
    const navigate = { channel: bridgeChannel, handler: 'navigate', url: 'https://x.test/', isUserGesture: true, navigationType: 'linkActivated' };
    expect(readBridgeMessage({ source: frame, data: navigate }, frame, () => false)).toMatchObject({
      action: { isUserGesture: false, navigationType: 'other' },
    });
    expect(readBridgeMessage({ source: frame, data: navigate }, frame, () => true)).toMatchObject({
      action: { isUserGesture: true, navigationType: 'linkActivated' },
    });
  });
});

describe('the page document', () => {
  it('puts the bridge before the page scripts and keeps the caller script inside its element', () => {
    const page = '<html><head><script>window.page=1</script></head><body>x</body></html>';
    // An HTML parser ends a script element at the first closing tag, even inside a string literal.
    // Unescaped, this text would cut the script short and spill the rest into the page.
    const doc = buildFrameDocument(page, { baseUrl: `${site}/a/`, script: 'console.log("</script>")' });
    // Page scripts run in document order, so a bridge placed later would miss whatever an earlier
    // script does.
    expect(doc.indexOf(bridgeChannel)).toBeLessThan(doc.indexOf('window.page=1'));
    expect(doc).toContain(`<base href="${site}/a/">`);
    expect(doc).not.toContain('console.log("</script>")');
    // One closing tag is the page's own, and the bridge and the caller's script add one each. A
    // fourth would be the one inside the string, left unescaped.
    expect((doc.match(/<\/script>/g) ?? []).length).toBe(3);
  });
});

describe('outputType reload', () => {
  // `undefined` means the page stays as loaded. The last address begins with the full text of the
  // site address yet belongs to another host, so a plain prefix test would wrongly mark it.
  it.each([
    { url: `${site}/sports`, override: true, expected: `${site}/sports?outputType=app` },
    { url: `${site}/sports?outputType=web`, override: true, expected: undefined },
    { url: `${site}/sports`, override: false, expected: undefined },
    { url: 'https://outside.test/page', override: true, expected: undefined },
    { url: `${site}.evil.test/page`, override: true, expected: undefined },
  ])('$url with override $override reloads as $expected', ({ url, override, expected }) => {
    expect(outputTypeReload(url, { siteUrl: site, overrideWithOutputTypeApp: override, alreadyReloaded: new Set() })).toBe(expected);
  });

  it('reloads an address once only', () => {
    // Both calls share this set: the first records the address in it, the second finds it there.
    // The component keeps such a set in a ref, so the limit holds across all loads of one mounted
    // view.
    const options = { siteUrl: site, overrideWithOutputTypeApp: true, alreadyReloaded: new Set<string>() };
    expect(outputTypeReload(`${site}/jeux`, options)).toBeDefined();
    expect(outputTypeReload(`${site}/jeux`, options)).toBeUndefined();
    expect(isSiteAddress(site, site)).toBe(true);
  });
});

describe('decideNavigation', () => {
  const context = { container: new DependencyContainer() };
  const controller = { loadUrl: vi.fn() };
  const action = (isUserGesture: boolean, navigationType: 'linkActivated' | 'other') => ({
    url: 'https://outside.test/',
    isUserGesture,
    navigationType,
    isForMainFrame: true,
  });

  // `linked` tells which side is asked. A tapped link with interception on goes to the link
  // handler and is cancelled in the view; otherwise the URL policy decides, and a policy that
  // returns nothing counts as allow.
  it.each([
    { intercept: true, gesture: true, type: 'linkActivated', policy: undefined, decision: 'cancel', linked: true },
    { intercept: true, gesture: false, type: 'other', policy: undefined, decision: 'allow', linked: false },
    { intercept: false, gesture: true, type: 'linkActivated', policy: 'cancel', decision: 'cancel', linked: false },
    { intercept: false, gesture: true, type: 'linkActivated', policy: undefined, decision: 'allow', linked: false },
  ] as const)(
    'intercept $intercept, gesture $gesture, policy $policy: $decision',
    async ({ intercept, gesture, type, policy, decision, linked }) => {
      const handleLink = vi.fn<LinkHandler['handleLink']>().mockResolvedValue();
      const shouldOverrideUrlLoadingCustom = vi.fn().mockReturnValue(policy);
      await expect(
        decideNavigation({
          action: action(gesture, type),
          interceptLinks: intercept,
          overrideWithOutputTypeApp: false,
          context,
          controller,
          policy: { shouldOverrideUrlLoadingCustom },
          linkHandler: { handleLink },
        }),
      ).resolves.toBe(decision);
      // The two counts always add up to one: a navigation handed to the link handler must not
      // reach the policy as well, or it could be acted on twice.
      expect(handleLink).toHaveBeenCalledTimes(linked ? 1 : 0);
      expect(shouldOverrideUrlLoadingCustom).toHaveBeenCalledTimes(linked ? 0 : 1);
    },
  );
});

describe('AutosizingWebView', () => {
  // Lets a test replace single members of the web-view settings. The getter spreads the inherited
  // values first, so whatever a test passes wins and the rest keeps its default.
  class PolicySettings extends TestSettings {
    constructor(private readonly webView: Partial<ApplicationWebViewSettings>) {
      super({ siteUrl: site });
    }
    override get autosizingWebview(): ApplicationWebViewSettings {
      return { ...super.autosizingWebview, ...this.webView };
    }
  }

  // Holds just the parts of a response that the view reads. `finalUrl` is the address after
  // redirects, so a value other than the requested one plays a redirect. The content type must
  // contain "html", or the view throws and shows the page directly instead.
  function page(finalUrl: string, body = '<p>page</p>') {
    return { url: finalUrl, headers: new Headers({ 'content-type': 'text/html; charset=utf-8' }), text: async () => body };
  }

  function renderWebView(props: AutosizingWebViewProps, options: { webView?: Partial<ApplicationWebViewSettings>; linkHandler?: LinkHandler } = {}) {
    // Settings must be declared before rendering, since the view reads them once, in a state
    // initialiser, and would not notice a later change.
    const container = new DependencyContainer().declareValue(ApplicationSettings, new PolicySettings(options.webView ?? {}));
    if (options.linkHandler) container.declareValue(LINK_HANDLER, options.linkHandler);
    render(
      <ContainerProvider container={container}>
        <AutosizingWebView {...props} />
      </ContainerProvider>,
    );
    const box = screen.getByTestId('autosizing-web-view');
    // A function, not a stored element: each page shown gets a new iframe, so an element kept from
    // before would be detached. The default `source` of `post` calls it anew for the same reason.
    const frame = () => box.querySelector('iframe')!;
    // "null" is the origin a browser reports for messages from a frame sandboxed without
    // `allow-same-origin`, which is how bridged pages run.
    const post = (data: unknown, source: Window | null = frame().contentWindow, origin = 'null') =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
      });
    return { box, frame, post };
  }

  // As in the native shell, whose HTTP layer reads pages of any origin (each test of a browser says so).
  beforeEach(() => setNativePlatformForTesting(true));
  // The `fetch` stub and the platform setting are global, so left in place they would carry over
  // into the next test.
  afterEach(() => {
    vi.unstubAllGlobals();
    setNativePlatformForTesting(undefined);
  });

  it('grows to the reported height plus twice the extra height, and only on its own frame’s word', () => {
    const { box, frame, post } = renderWebView({ html: '<p>Bonjour</p>', extraHeight: 56 });
    // Starting height 100 plus the extra 56, added once, as nothing has been reported yet.
    expect(box).toHaveStyle({ height: '156px' });
    post({ channel: bridgeChannel, handler: 'newHeight', args: [640] });
    // The extra height is added when the report is stored (640 + 56 = 696) and again when the box
    // is drawn (696 + 56 = 752).
    expect(box).toHaveStyle({ height: '752px' });

    // Had this been accepted, the box would shrink to 10 + 56 + 56 = 122.
    post({ channel: bridgeChannel, handler: 'newHeight', args: [10] }, window);
    post({ channel: bridgeChannel, handler: 'newHeight', args: [-5] });
    post({ channel: bridgeChannel, handler: 'newHeight', args: [Infinity] });
    expect(box).toHaveStyle({ height: '752px' });

    expect(frame().getAttribute('sandbox')).toBe(webViewSandbox);
    expect(frame().getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame().getAttribute('allow')).toBe(webViewAllow);
    for (const feature of ['camera', 'microphone', 'geolocation']) expect(webViewAllow).toContain(`${feature} 'none'`);
  });

  it('hands a link to the link decision as a tap only after the reader tapped its frame, and gives the frame that tap', async () => {
    // Returns nothing usable on purpose: the last line of the test checks that the link was not
    // loaded inside the view by either route.
    const fetchPage = vi.fn();
    vi.stubGlobal('fetch', fetchPage);
    const handleLink = vi.fn<LinkHandler['handleLink']>().mockResolvedValue();
    const shouldOverrideUrlLoadingCustom = vi.fn<ApplicationWebViewSettings['shouldOverrideUrlLoadingCustom']>().mockReturnValue('cancel');
    const { box, frame, post } = renderWebView(
      { html: '<a href="https://outside.test/">lien</a>', interceptLinks: true },
      { linkHandler: { handleLink }, webView: { shouldOverrideUrlLoadingCustom } },
    );
    const tap = { channel: bridgeChannel, handler: 'navigate', url: 'https://outside.test/', isUserGesture: true, navigationType: 'linkActivated' };
    // The page claims a tap the reader never made: the URL policy decides, as for any script of the page.
    expect(frame()).toHaveStyle({ pointerEvents: 'none' });
    // No pointer event has reached the box, so the bridge reader strips the claim and the
    // navigation goes to the policy despite `interceptLinks`. The policy cancels, which leaves the
    // frame in place for the second half.
    post(tap);
    await waitFor(() =>
      expect(shouldOverrideUrlLoadingCustom).toHaveBeenCalledWith(expect.objectContaining({ navigationAction: expect.objectContaining({ isUserGesture: false, navigationType: 'other' }) })),
    );
    expect(handleLink).not.toHaveBeenCalled();

    const sent = vi.spyOn(frame().contentWindow!, 'postMessage');
    // jsdom does no layout and reports zero for every rectangle. With the box at top 40, a tap at
    // (30, 60) must reach the page as (30, 20), measured from the frame's corner.
    box.getBoundingClientRect = () => ({ left: 0, top: 40 }) as DOMRect;
    act(() => {
      // The events go to the box, because the frame ignores pointer events until the reader has
      // tapped.
      fireEvent.pointerDown(box, { clientX: 30, clientY: 60, pointerId: 1, isPrimary: true });
      fireEvent.pointerUp(box, { clientX: 30, clientY: 60, pointerId: 1, isPrimary: true });
    });
    // The target is "*" because a sandboxed frame without an origin of its own cannot be named by
    // any origin string.
    expect(sent).toHaveBeenCalledWith({ channel: bridgeChannel, request: 'tap', x: 30, y: 20 }, '*');
    expect(frame()).toHaveStyle({ pointerEvents: 'auto' });
    // Exactly the message refused above; the tap in between is what turns it into a link for the
    // handler.
    post(tap);
    await waitFor(() => expect(handleLink).toHaveBeenCalledWith(expect.objectContaining({ container: expect.anything() }), 'https://outside.test/'));
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a site page', url: `${site}/jeux/?outputType=app`, runs: true },
    { name: 'another site', url: 'https://jeux.example.org/grille', runs: false },
    { name: 'a host that only begins like the site', url: 'https://www.lanorvane.test.example.org/jeux/', runs: false },
  ])('with scriptOnSiteOnly, runs the script in $name: $runs', async ({ url, runs }) => {
    // Echoes the requested address, so no redirect takes place and the script rule is judged on
    // `url` itself.
    vi.stubGlobal('fetch', vi.fn(async (address: string) => page(address)));
    const { frame, post } = renderWebView({ url, script: 'window.consentGiven = true;', scriptOnSiteOnly: true });
    await waitFor(() => expect(frame()).toHaveAttribute('data-address', url));
    // The spy has to be in place before the ready message, since the document is sent in answer to
    // it.
    const sent = vi.spyOn(frame().contentWindow!, 'postMessage');
    post({ channel: webViewHostChannel, ready: true });
    const documents = sent.mock.calls.map(([message]) => (message as { document: string }).document);
    expect(documents).toHaveLength(1);
    expect(documents[0]?.includes('window.consentGiven = true;')).toBe(runs);
  });

  it('loads a bare site page with the app marker; a redirect that drops it reloads once, never in a loop', async () => {
    // The first fetch asks for the marked games page and lands on bare contests. That counts as a
    // new page, so its marked form is fetched too. It lands on bare contests again, now already
    // recorded, and the page is shown as it came.
    const games = `${site}/jeux/`;
    const contests = `${site}/concours/`;
    // The site sends both marked addresses on to the bare contests page.
    const fetchPage = vi.fn(async (_url: string) => page(contests));
    vi.stubGlobal('fetch', fetchPage);
    const onLoadStart = vi.fn();
    const { frame } = renderWebView({ url: games, overrideWithOutputTypeApp: true, onLoadStart });
    await waitFor(() => expect(frame()).toHaveAttribute('data-address', contests));
    expect(fetchPage.mock.calls.map(([url]) => url)).toEqual([`${games}?outputType=app`, `${contests}?outputType=app`]);
    // The reload runs through `load` again, so it announces a start of its own: one for each
    // fetch.
    expect(onLoadStart).toHaveBeenCalledTimes(2);
  });

  it('asks the URL policy for a navigation without a tap, follows an allow and runs onLoadStop after the load', async () => {
    vi.stubGlobal('fetch', vi.fn(async (url: string) => page(url, '<p>suite</p>')));
    const shouldOverrideUrlLoadingCustom = vi.fn<ApplicationWebViewSettings['shouldOverrideUrlLoadingCustom']>().mockReturnValue('allow');
    const onLoadStop = vi.fn();
    const { frame, post } = renderWebView(
      { html: '<p>début</p>', interceptLinks: true, onLoadStop },
      { webView: { shouldOverrideUrlLoadingCustom }, linkHandler: { handleLink: vi.fn() } },
    );
    // The host page's load is not yet the page's: the load stop waits for the document written in it.
    fireEvent.load(frame());
    expect(onLoadStop).not.toHaveBeenCalled();
    // A document frame expects two loads, and this second one brings the count to zero, which is
    // when `onLoadStop` runs.
    fireEvent.load(frame());
    expect(onLoadStop).toHaveBeenCalledTimes(1);

    post({ channel: bridgeChannel, handler: 'navigate', url: 'https://outside.test/redirect', isUserGesture: false, navigationType: 'other' });
    await waitFor(() => expect(frame()).toHaveAttribute('data-address', 'https://outside.test/redirect'));
    expect(shouldOverrideUrlLoadingCustom).toHaveBeenCalledWith(
      expect.objectContaining({ navigationAction: expect.objectContaining({ isUserGesture: false }), overrideWithOutputTypeApp: false }),
    );
    // The followed page has a new frame and the count is set back to two, so again both loads are
    // needed before the next stop.
    fireEvent.load(frame());
    fireEvent.load(frame());
    expect(onLoadStop).toHaveBeenCalledTimes(2);
    // A load the view did not start (the page leaving on its own) is not a load stop.
    fireEvent.load(frame());
    // Without `keepOwnContent` the view just ignores the extra load; with it, the frame would be
    // put back to its own content.
    expect(onLoadStop).toHaveBeenCalledTimes(2);
  });

  it('shows a followed page in a frame of its own, which gets that page’s document', async () => {
    vi.stubGlobal('fetch', vi.fn(async (url: string) => page(url, `<p>${url}</p>`)));
    const shouldOverrideUrlLoadingCustom = vi.fn<ApplicationWebViewSettings['shouldOverrideUrlLoadingCustom']>().mockReturnValue('allow');
    const { frame, post } = renderWebView({ url: `${site}/jeux/` }, { webView: { shouldOverrideUrlLoadingCustom } });
    await waitFor(() => expect(frame()).toHaveAttribute('data-address', `${site}/jeux/`));
    const first = frame();
    post({ channel: bridgeChannel, handler: 'navigate', url: `${site}/concours/`, isUserGesture: true, navigationType: 'linkActivated' });
    await waitFor(() => expect(frame()).toHaveAttribute('data-address', `${site}/concours/`));
    // The page number is part of the iframe's key, so React builds a new element. A reused frame
    // could not show the second page, as its host page takes one document only.
    expect(frame()).not.toBe(first);
    const sent = vi.spyOn(frame().contentWindow!, 'postMessage');
    post({ channel: webViewHostChannel, ready: true });
    const documents = sent.mock.calls.map(([message]) => (message as { document?: string }).document ?? '');
    expect(documents).toHaveLength(1);
    expect(documents[0]).toContain(`<p>${site}/concours/</p>`);
  });

  it('shows a page it cannot read as it is, sized only by its provider’s message from its own frame and origin', async () => {
    const outside = 'https://icij.example.org/panama-papers/x';
    // `fetch` rejects with a `TypeError` when a host refuses cross-origin reads. The native
    // setting from `beforeEach` matters here: without it the view would show the page directly and
    // not try to fetch.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onUnreadable = vi.fn();
    const { box, frame, post } = renderWebView({ url: outside, onUnreadable, unreadableHeight: '100%' });
    // The frame now points at the page itself, not at the host page, so there is no bridge inside
    // it.
    await waitFor(() => expect(frame()).toHaveAttribute('src', outside));
    // The frame's listener comes with the render that showed it.
    await act(async () => {});
    // At its own origin, which is not the app's.
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(onUnreadable).toHaveBeenCalledTimes(1);
    expect(box).toHaveAttribute('data-unreadable', 'true');
    // `unreadableHeight` replaces the usual starting 100 until the page reports a height.
    expect(box).toHaveStyle({ height: '100%' });

    // Our bridge's format, another origin, another window: none of them counts.
    post({ channel: bridgeChannel, handler: 'newHeight', args: [300] }, frame().contentWindow, 'https://icij.example.org');
    post('[iFrameSizer]x:640:390:size', frame().contentWindow, 'https://evil.example.org');
    post('[iFrameSizer]x:640:390:size', window, 'https://icij.example.org');
    expect(box).toHaveStyle({ height: '100%' });

    // Window, origin and format are all right this time. The first of the two numbers becomes the
    // height: 640, with no extra height to add.
    post('[iFrameSizer]x:640:390:size', frame().contentWindow, 'https://icij.example.org');
    expect(box).toHaveStyle({ height: '640px' });
  });

  // Only an http or https origin other than the app's gets `allow-same-origin`. A page of the
  // app's own origin with that right could remove its sandbox, and the last two addresses yield no
  // such origin, so they take the strict one.
  it.each([
    ['an outside page', 'https://icij.example.org/x', 'allow-scripts allow-forms allow-same-origin'],
    ['a page of the app’s own origin', 'http://localhost:3000/web_view_frame.html', webViewSandbox],
    ['a data address', 'data:text/html,<p>x</p>', webViewSandbox],
    ['a text that is no address', 'nowhere', webViewSandbox],
  ])('shows %s as it is with the sandbox %s', (_name, address, sandbox) => {
    // The app's origin is passed in, so the result does not depend on the address the test
    // environment runs at.
    expect(directFrameSandbox(address, 'http://localhost:3000')).toBe(sandbox);
  });

  it('in a browser, reads its own origin’s pages and shows another origin’s as they are without asking for them', async () => {
    // Overrides `beforeEach`: outside the native shell, the view reads only addresses whose origin
    // equals the window's.
    setNativePlatformForTesting(false);
    const own = `${window.location.origin}/jeux/`;
    const fetchPage = vi.fn(async (url: string) => page(url, '<p>jeux</p>'));
    vi.stubGlobal('fetch', fetchPage);
    const onUnreadable = vi.fn();
    const { frame } = renderWebView({ url: own, onUnreadable });
    await waitFor(() => expect(frame()).toHaveAttribute('data-address', own));
    expect(frame()).toHaveAttribute('src', webViewFrameHostPath);
    // The first view has to go before the second is rendered, because `getByTestId` throws when it
    // finds two boxes.
    cleanup();
    renderWebView({ url: 'https://outside.example.org/page', onUnreadable });
    const outside = screen.getByTestId('autosizing-web-view');
    await waitFor(() => expect(outside.querySelector('iframe')).toHaveAttribute('src', 'https://outside.example.org/page'));
    // The outside address is missing from the list: the view decides from the origin alone and
    // shows that page before any request is made.
    expect(fetchPage.mock.calls.map(([url]) => url)).toEqual([own]);
    expect(onUnreadable).toHaveBeenCalledTimes(1);
  });
});
