/*
 * Exercises three embedded blocks of an article by rendering them in a small dependency container
 * and playing the part of the page inside each frame. `setUp` builds the container and `post`
 * delivers messages as if a frame had sent them. The expectations then read the outcome from
 * `data-height`, the frame's `src` or the document handed to the frame. The game tests also run
 * the generated bridge script by itself against a recorded queue, while the newsletter tests
 * replace `fetch` and later the clock. Async steps are flushed with `act` before anything is
 * looked up, because the frames appear only after promises settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ApplicationSettings, LINK_HANDLER, SecureStorage, bridgeChannel, webViewFrameHostPath, type LinkHandler } from '../../../kro_common';
import { TestSettings, documentHandedTo, loadHostedDocument } from '../../../kro_common/testing';
import { AppTheme } from '../../../kro_theme';
import { ContainerProvider, DependencyContainer } from '../../../platform';
import { ArticleTestTheme } from '../../testing/article_view_test_support';
import { MemorySecureStore } from '../../../platform/secure_storage';
import { ARTICLE_READER, NEWSLETTER_FORMS, type NewsletterForms } from '../../services/article_collaborators';
import { LocalArticleWidgetCubit } from '../../state/local_article_widget_cubit';
import { LocalArticleWidgetScope } from '../../view/article_widget';
import { ArticleNewsletter, keyboardWatchLimitMs } from './article_newsletter';
import { ArticleQualifio, framesGameOf, qualifioBridgeScript, usableToken } from './article_qualifio';
import { ArticleWebview } from './article_webview';

const settings = new TestSettings({ siteUrl: 'https://www.site.test' });
const gamesOrigin = `https://jeux.embeds.test`;

/**
 * Builds a new container for each call, so nothing declared for one test reaches another. A link
 * handler or form source that is not passed stays undeclared, which is the case a component meets
 * when the app offers none.
 */
function setUp(options: { signedIn?: boolean; linkHandler?: LinkHandler; forms?: NewsletterForms } = {}) {
  const container = new DependencyContainer().declareValue(ApplicationSettings, settings).declareValue(AppTheme, new ArticleTestTheme());
  if (options.linkHandler) container.declareValue(LINK_HANDLER, options.linkHandler);
  if (options.forms) container.declareValue(NEWSLETTER_FORMS, options.forms);
  // The reader's state is fixed and `subscribe` hands back an unsubscribe that does nothing, so
  // signing in or out in the middle of a test cannot be played with this stub.
  container.declareValue(ARTICLE_READER, { state: { isLoggedIn: options.signedIn ?? false, bookmarkIds: [], preferredSections: [] }, subscribe: () => () => undefined });
  // Passing a cubit puts the view inside an article scope whose focus the test controls. Without
  // one the view renders outside such a scope.
  const wrap = (view: ReactNode, cubit?: LocalArticleWidgetCubit) => (
    <ContainerProvider container={container}>{cubit ? <LocalArticleWidgetScope cubit={cubit}>{view}</LocalArticleWidgetScope> : view}</ContainerProvider>
  );
  return { container, wrap };
}

/**
 * Delivers `data` to the app's window with the frame's own window as its source, which lets a
 * listener tell one frame from another. The frame must still be in the document, as a detached one
 * has a null `contentWindow`. The origin stays empty unless a test is about origins.
 */
function post(frame: HTMLIFrameElement, data: unknown, origin = '') {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source: frame.contentWindow, origin }));
  });
}

describe('ArticleWebview', () => {
  // Looks the frame up afresh on each call, since the component may replace the iframe element and
  // a stored one would then be stale.
  const frameOf = () => screen.getByTestId('article-webview').querySelector('iframe')!;

  it('follows the reported height plus 10, up to 2,500, and keeps it on a report of nothing', () => {
    const { wrap } = setUp();
    render(wrap(<ArticleWebview html="<p>embed</p>" />));
    const box = screen.getByTestId('article-webview');
    expect(box).toHaveAttribute('data-height', '5');
    post(frameOf(), { channel: bridgeChannel, handler: 'newHeight', args: [1200] });
    expect(box).toHaveAttribute('data-height', '1210');
    // 3000 plus 10 gives 3010, which is cut to 2500, whereas 1200 plus 10 stayed below the limit
    // as 1210.
    post(frameOf(), { channel: bridgeChannel, handler: 'newHeight', args: [3000] });
    expect(box).toHaveAttribute('data-height', '2500');
    // Taken as a real height, 0 would shrink the box to 10. Both empty reports must leave the 2500
    // reached before.
    post(frameOf(), { channel: bridgeChannel, handler: 'newHeight', args: [0] });
    post(frameOf(), { channel: bridgeChannel, handler: 'newHeight', args: [Number.NaN] });
    expect(box).toHaveAttribute('data-height', '2500');
  });

  it('keeps a fixed height whatever the page reports', () => {
    const { wrap } = setUp();
    render(wrap(<ArticleWebview html="<p>embed</p>" fixedHeight={219} />));
    post(frameOf(), { channel: bridgeChannel, handler: 'newHeight', args: [800] });
    expect(screen.getByTestId('article-webview')).toHaveAttribute('data-height', '219');
  });

  it('shows its page only in the focused article, and takes it back at the kept height without a loader', () => {
    const { wrap } = setUp();
    const cubit = new LocalArticleWidgetCubit();
    // Focus is set before the first render, so the page is shown from the start and its loss can
    // be tested as a change.
    cubit.setIsFocused(true);
    const view = render(wrap(<ArticleWebview html="<p>embed</p>" />, cubit));
    loadHostedDocument(frameOf());
    post(frameOf(), { channel: bridgeChannel, handler: 'newHeight', args: [400] });
    act(() => cubit.setIsFocused(false));
    expect(screen.queryByTestId('article-webview')).toBeNull();
    expect(screen.getByTestId('article-webview-loader')).toHaveAttribute('data-size', 'small');
    act(() => cubit.setIsFocused(true));
    // 400 reported plus 10 is 410. Seeing it right after the focus returns, with no new report,
    // shows that the height was kept and not measured again.
    expect(screen.getByTestId('article-webview')).toHaveAttribute('data-height', '410');
    // The body of the page built anew finds the same state again.
    view.unmount();
    // A second tree has no component state from the first, so 410 in place of the starting 5 means
    // the height outlives the component. The same cubit has to be passed for this.
    render(wrap(<ArticleWebview html="<p>embed</p>" />, cubit));
    expect(screen.getByTestId('article-webview')).toHaveAttribute('data-height', '410');
    expect(screen.queryByTestId('article-webview-loader')).toBeNull();
  });

  it('hands a link the reader tapped to the link decision, keeps one the page claims in its frame, and never shows a meta refresh', () => {
    const handleLink = vi.fn(() => Promise.resolve());
    const { wrap } = setUp({ linkHandler: { handleLink } });
    render(wrap(<ArticleWebview html={'<meta http-equiv="refresh" content="0;url=https://x.test"><a href="https://a.test/">a</a>'} />));
    // The frame's `src` is the host page and the HTML is handed over separately, so the content
    // has to be read with `documentHandedTo`.
    expect(frameOf()).toHaveAttribute('src', webViewFrameHostPath);
    expect(documentHandedTo(frameOf())).not.toContain('http-equiv');
    // The page itself says that a user gesture took place. That claim alone must not open a link:
    // the same message is posted twice, and only the one after a tap seen by the app gets through.
    const claimed = { channel: bridgeChannel, handler: 'navigate', url: 'https://a.test/', isUserGesture: true, navigationType: 'linkActivated' };
    post(frameOf(), claimed);
    expect(handleLink).not.toHaveBeenCalled();
    const box = screen.getByTestId('autosizing-web-view');
    act(() => {
      // Down and up at the same point with the primary pointer make a tap. The app sees these
      // events on its own box, independent of what the framed page reports.
      fireEvent.pointerDown(box, { clientX: 10, clientY: 10, pointerId: 1, isPrimary: true });
      fireEvent.pointerUp(box, { clientX: 10, clientY: 10, pointerId: 1, isPrimary: true });
    });
    post(frameOf(), claimed);
    expect(handleLink).toHaveBeenCalledWith(expect.anything(), 'https://a.test/');
  });

  it.each([
    ['a page with the large loader', 'https://icij.embeds.test/panama-papers/x', 'large' as const, 2 / 3],
    ['a video host', 'https://dailymotion.embeds.test/embed/video/x', 'small' as const, 16 / 9],
  ])('keeps %s it cannot read at its kind’s shape, until its provider says how tall it is', async (_name, url, loaderSize, ratio) => {
    const { wrap } = setUp();
    render(wrap(<ArticleWebview url={url} loaderSize={loaderSize} />));
    const box = screen.getByTestId('article-webview');
    // This page is framed by its own address and not through the host page. The `src` arrives
    // after the first render, hence the wait.
    await vi.waitFor(() => expect(frameOf()).toHaveAttribute('src', url));
    // The frame's listener comes with the render that showed it.
    await act(async () => {});
    // The expected shape is the window width less 20, divided by the ratio. With a window 1024
    // wide that leaves 1004, so 2/3 gives 1506 and 16/9 gives 564.75, rounded to 565.
    const width = window.innerWidth - 20;
    expect(box).toHaveAttribute('data-height', String(Math.round(width / ratio)));
    // The source is the right frame but the origin is not the provider's, so the size must be
    // ignored and the shape kept.
    post(frameOf(), '[iFrameSizer]x:640:390:size', 'https://evil.test');
    expect(box).toHaveAttribute('data-height', String(Math.round(width / ratio)));
    // Sent from the address's own origin, the same message counts: the first number, 640, is the
    // height and becomes 650 with the usual 10 added. The second, 390, is the width and plays no
    // part.
    post(frameOf(), '[iFrameSizer]x:640:390:size', new URL(url).origin);
    expect(box).toHaveAttribute('data-height', '650');
  });

  it('puts a page that leaves on its own back to its content', () => {
    const { wrap } = setUp();
    render(wrap(<ArticleWebview html="<p>embed</p>" />));
    const first = frameOf();
    loadHostedDocument(first);
    // A second load on the same frame means that its page went elsewhere after the hosted document
    // had arrived. The component answers with a new iframe element, which is why the two frames
    // are compared by identity.
    fireEvent.load(first);
    const second = frameOf();
    expect(second).not.toBe(first);
    expect(documentHandedTo(second)).toContain('<p>embed</p>');
  });
});

describe('ArticleQualifio', () => {
  const gameHtml = `<div class="qualifio_iframe_tag" id='camp-1'><iframe src="${gamesOrigin}/quiz"></iframe></div><script src="${gamesOrigin}/kit/qualp.js"></script>`;

  // The store holds a token in every test of this group, signed in or not. A page without the
  // token therefore shows that the reader's state decided it, not an empty store.
  beforeEach(() => {
    const store = new MemorySecureStore();
    void store.write('accessToken', 'tok-123');
    // Called detached from `SecureStorage`, so `useStore` runs without that class as its `this`.
    const install = SecureStorage.useStore;
    install(store);
  });

  /** The games host's queue as its loader runs it: registrations kept, everything else recorded. */
  function queue() {
    // Keyed by message name, so a second registration of a name would replace the first. A Map
    // keeps insertion order, which lets a test check the order of the registrations too.
    const callbacks = new Map<string, () => void>();
    const sent: unknown[][] = [];
    const q = {
      push: (...commands: unknown[][]) => {
        for (const command of commands) {
          if (command[0] === 'registerChildMessageCallback') callbacks.set(command[1] as string, command[2] as () => void);
          else sent.push(command);
        }
      },
    };
    return { q, callbacks, sent };
  }

  // The parameter named `window` hides the real global inside the script, so the bridge sees just
  // the object given here and the test's own window stays untouched.
  function runBridge(script: string, win: Record<string, unknown>) {
    // The script reads the page's globals through `window` only.
    new Function('window', script)(win);
  }

  it.each([
    ['a signed-in reader', 'tok-123', 'tok-123'],
    ['a reader who is not signed in', undefined, 'null'],
  ])('pushes the two registrations; for %s the game hears it may take part and the token %s', (_who, token, answered) => {
    const { q, callbacks, sent } = queue();
    const win = { _qual_async: q };
    runBridge(qualifioBridgeScript('camp-1', token), win);
    expect([...callbacks.keys()]).toEqual(['requestParticipantAction', 'isLoggedIn']);
    // Calling the stored callbacks by hand stands for the game sending these messages. A missing
    // one would be skipped silently here, but the comparison of `sent` below would then fail.
    callbacks.get('requestParticipantAction')?.();
    callbacks.get('isLoggedIn')?.();
    expect(sent).toEqual([
      ['sendChildMessage', 'camp-1', 'requestParticipantAction', true],
      ['sendChildMessage', 'camp-1', 'userInfo', answered],
    ]);
  });

  it('does nothing in a page without the queue, and keeps a hostile token inside its text', () => {
    expect(() => runBridge(qualifioBridgeScript('camp-1', 'tok'), {})).not.toThrow();
    // A literal closing script tag would end the inline script early in an HTML page, and an
    // apostrophe could end a quoted string. The script must avoid the first in its text and still
    // yield both values unchanged when run.
    const script = qualifioBridgeScript("a'b", `x"</script><script>alert(1)</script>`);
    expect(script).not.toContain('</script>');
    const { q, callbacks, sent } = queue();
    runBridge(script, { _qual_async: q });
    callbacks.get('isLoggedIn')?.();
    expect(sent).toEqual([['sendChildMessage', "a'b", 'userInfo', `x"</script><script>alert(1)</script>`]]);
  });

  async function renderGame(signedIn: boolean, html = gameHtml) {
    const { wrap } = setUp({ signedIn });
    render(wrap(<ArticleQualifio html={html} baseUrl="https://www.site.test" />));
    // Lets pending promises settle before the frame is looked up by its title.
    await act(async () => {});
    return screen.getByTitle('Jeu') as HTMLIFrameElement;
  }

  it('runs the game page in the sandboxed web view with the bridge and the signed-in reader’s token', async () => {
    const frame = await renderGame(true);
    expect(frame.getAttribute('src')).toBe(webViewFrameHostPath);
    // Without `allow-same-origin` the framed page gets an opaque origin, so it cannot reach the
    // app's document or storage. Adding that flag would undo this.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    const page = documentHandedTo(frame) ?? '';
    expect(page).toContain(`${gamesOrigin}/quiz`);
    expect(page).toContain('registerChildMessageCallback');
    expect(page).toContain('tok-123');
  });

  it('signed out, writes no token into the page', async () => {
    const page = documentHandedTo(await renderGame(false)) ?? '';
    expect(page).toContain('registerChildMessageCallback');
    expect(page).not.toContain('tok-123');
  });

  it('gives a page that frames no game of the games host neither the bridge nor the token', async () => {
    // The host begins with the games host's full name but is a different one, so comparing by
    // prefix would accept it. The reader is signed in, so there is a token that could have been
    // written.
    const other = `<div class="qualifio_iframe_tag"><iframe src="https://jeux.embeds.test.evil.test/q"></iframe></div>`;
    const page = documentHandedTo(await renderGame(true, other)) ?? '';
    expect(page).toContain('jeux.embeds.test.evil.test');
    expect(page).not.toContain('registerChildMessageCallback');
    expect(page).not.toContain('tok-123');
  });

  it('is as tall as its page says, 1 until then', async () => {
    const frame = await renderGame(false);
    const box = screen.getByTestId('article-qualifio');
    expect(box).toHaveAttribute('data-height', '1');
    // 560 stays 560 here, without the 10 that `ArticleWebview` adds.
    post(frame, { channel: bridgeChannel, handler: 'newHeight', args: [560] });
    expect(box).toHaveAttribute('data-height', '560');
  });

  it.each([
    ['tok', 'tok'],
    ['null', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('takes %s as token %s', (token, expected) => {
    // The text `null` counts as no token, just like an empty or absent one.
    expect(usableToken(token)).toBe(expected);
  });

  it.each([
    [`<iframe src="${gamesOrigin}/q"></iframe>`, 'https:', true],
    [`<iframe src="http://jeux.embeds.test/q"></iframe>`, 'https:', false],
    [`<iframe src="http://jeux.embeds.test/q"></iframe>`, 'http:', true],
    [`<p>${gamesOrigin}/q</p>`, 'https:', false],
    [`<iframe src="https://jeux.embeds.test.evil.test/q"></iframe>`, 'https:', false],
  ])('%s in an app served over %s frames a game: %s', (html, protocol, expected) => {
    // A game framed over http counts only when the app itself is served over http, and an address
    // that merely stands in the text frames nothing.
    expect(framesGameOf(html, 'jeux.embeds.test', protocol)).toBe(expected);
  });
});

describe('ArticleNewsletter', () => {
  beforeEach(() => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => ({ url, headers: new Headers({ 'content-type': 'text/html' }), text: async () => '<form><input id="email"></form>' })),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  // The container name is the caller's choice, so a test can answer with a matching form or a
  // foreign one. The address is filled in because the block also stays hidden without one.
  const form = (containerSelector: string) => ({ getNewsletterForm: vi.fn(() => Promise.resolve({ id: 'f', url: 'https://www.site.test/form', containerSelector })) });

  it('asks for its zone and shows only a form made for it', async () => {
    const forms = form('nl_app');
    const { wrap } = setUp({ forms });
    render(wrap(<ArticleNewsletter newsletterId="nl" sectionNames={['Bruxelles', 'Belgique']} />));
    await act(async () => {});
    expect(forms.getNewsletterForm).toHaveBeenCalledWith(['Bruxelles', 'Belgique'], 'nl_app');
    expect(screen.getByTestId('article-newsletter')).toHaveAttribute('data-zone', 'nl_app');
  });

  it('ignores a form of another container', async () => {
    // The block asks for `nl_app`, built from its id `nl`. A form for plain `nl` is not equal to
    // that zone, so the block renders nothing.
    const { wrap } = setUp({ forms: form('nl') });
    render(wrap(<ArticleNewsletter newsletterId="nl" sectionNames={[]} />));
    await act(async () => {});
    expect(screen.queryByTestId('article-newsletter')).toBeNull();
  });

  it('scrolls once when the keyboard shows after a tap, and gives up after its time limit', async () => {
    const { wrap } = setUp({ forms: form('nl_app') });
    const onScrollTo = vi.fn();
    render(wrap(<ArticleNewsletter newsletterId="nl" sectionNames={[]} onScrollTo={onScrollTo} />));
    const block = await screen.findByTestId('article-newsletter');
    await vi.waitFor(() => expect(block.querySelector('iframe')).not.toBeNull());
    const frame = block.querySelector('iframe')!;
    // The clock is faked only now, because the waits above poll on real timers. `Date` and
    // `requestAnimationFrame` are included since the watch starts in a frame and measures its age
    // with `Date.now()`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
    try {
      // A tap that opens no keyboard: the watch ends on its own.
      fireEvent.pointerUp(block);
      // If the frame callback runs at 16 ms, checks follow at 36, 56 and so on. The one at 3016 is
      // the first past 3000 and stops the watch, so 3100 ms is enough.
      await act(async () => vi.advanceTimersByTimeAsync(keyboardWatchLimitMs + 100));
      // Makes the frame focusable, so that it becomes the document's active element, which the
      // watch takes for an open keyboard.
      frame.tabIndex = 0;
      frame.focus();
      await act(async () => vi.advanceTimersByTimeAsync(100));
      expect(onScrollTo).not.toHaveBeenCalled();
      // Two taps, one watch: the field takes the focus, the block scrolls once.
      fireEvent.pointerUp(block);
      // The second tap raises the round number, so the first tap's frame callback finds itself
      // outdated and starts no interval.
      fireEvent.pointerUp(block);
      await act(async () => vi.advanceTimersByTimeAsync(100));
      expect(onScrollTo).toHaveBeenCalledTimes(1);
      // An interval still running would check about 25 more times in 500 ms and scroll again, as
      // the frame keeps the focus.
      await act(async () => vi.advanceTimersByTimeAsync(500));
      expect(onScrollTo).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
