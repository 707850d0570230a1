/*
 * Drives the in-app web view through a real sheet host and container, with only the network, the
 * consent source and the mail launcher replaced. Each test opens a page through the modal
 * function, then sends the messages a page's bridge would send and reads the result from the
 * frame's attributes, the handed-over document and the visited list. The frame's own page never
 * has to run, because a tap is a message event dispatched on the test window. Stubbed globals and
 * the launcher outlive a test, so they are reset after each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { ArticleSheetHost, ArticleSheetStack } from '../../kro_article';
import { ApplicationSettings, bridgeChannel, webViewAllow, webViewFrameHostPath, webViewSandbox } from '../../kro_common';
import { TestSettings, documentHandedTo } from '../../kro_common/testing';
import { DidomiService } from '../../kro_tracking';
import { ContainerProvider, DependencyContainer } from '../../platform';
import { RecordingLauncher, setLauncher } from '../../platform/device';
import { showUrlWebviewModal } from './url_webview_modal';

const site = 'https://www.lanorvane.test';
const consentScript = 'window.nrvConsent={"purposes":["cookies"]};';

/**
 * Carries just what the view reads from a response: the final address, the content type and the
 * text. The view takes `url` as the page's address, so a value that differs from the requested one
 * plays a redirect.
 */
function page(url: string, body: string) {
  return { url, headers: new Headers({ 'content-type': 'text/html; charset=utf-8' }), text: async () => `<html><head></head><body>${body}</body></html>` };
}

function setUp() {
  const fetchPage = vi.fn(async (url: string) => page(url, `<p>${url}</p>`));
  vi.stubGlobal('fetch', fetchPage);
  const stack = new ArticleSheetStack();
  const container = new DependencyContainer()
    .declareValue(ApplicationSettings, new TestSettings({ siteUrl: site }))
    .declareValue(ArticleSheetStack, stack)
    .declareValue(DidomiService, { getJavaScriptForWebView: async () => consentScript } as unknown as DidomiService);
  render(
    <ContainerProvider container={container}>
      <ArticleSheetHost />
    </ContainerProvider>,
  );
  const frame = () => screen.getByTestId('url-webview-frame') as HTMLIFrameElement;
  // An empty attribute splits into one empty string, not into an empty list, so the filter is what
  // makes "nothing visited" come out as [].
  const visited = () => (screen.getByTestId('url-webview').getAttribute('data-visited') ?? '').split(' ').filter((entry) => entry !== '');
  const tap = (url: string) =>
    act(() => {
      // The source has to be the window of the frame now on screen. Each load gives the iframe a
      // new key and so a new element, which is why `frame()` is looked up again for every tap.
      window.dispatchEvent(
        new MessageEvent('message', { data: { channel: bridgeChannel, handler: 'navigate', url, isUserGesture: true, navigationType: 'linkActivated' }, source: frame().contentWindow }),
      );
    });
  let closed = false;
  const open = async (url: string) => {
    await act(async () => {
      // Not awaited: this promise resolves when the sheet closes, so waiting for it here would
      // hang every test that leaves the sheet open.
      void showUrlWebviewModal({ container }, new URL(url)).then(() => {
        closed = true;
      });
    });
    // The view's code is imported lazily and its page is fetched before a frame is rendered, so
    // the iframe appears some turns after the sheet opens.
    await waitFor(() => expect(screen.getByTestId('url-webview-frame')).toBeInTheDocument());
  };
  // `isClosed` is a function because `closed` changes later; returning the variable itself would
  // hand out its first value, false.
  return { fetchPage, stack, frame, visited, tap, open, isClosed: () => closed };
}

afterEach(() => {
  vi.unstubAllGlobals();
  setLauncher(undefined);
});

describe('the in-app web view', () => {
  it('loads the site page with the app marker, reloads a bare site link with it, walks back and closes', async () => {
    const { open, frame, tap, visited, fetchPage, stack, isClosed } = setUp();
    await open(`${site}/services/nous-contacter`);
    await waitFor(() => expect(frame()).toHaveAttribute('data-address', `${site}/services/nous-contacter/?outputType=app`));
    expect(frame().getAttribute('sandbox')).toBe(webViewSandbox);
    expect(frame().getAttribute('allow')).toBe(webViewAllow);

    tap(`${site}/services/mentions-legales`);
    await waitFor(() => expect(frame()).toHaveAttribute('data-address', `${site}/services/mentions-legales/?outputType=app`));
    // Two pages, two requests: the bare link is replaced by its marked form before anything is
    // fetched, so the unmarked address never reaches the network.
    expect(fetchPage.mock.calls.map(([url]) => url)).toEqual([`${site}/services/nous-contacter/?outputType=app`, `${site}/services/mentions-legales/?outputType=app`]);
    expect(visited()).toEqual([`${site}/services/nous-contacter/?outputType=app`, `${site}/services/mentions-legales/?outputType=app`]);

    await act(async () => screen.getByTestId('url-webview-back').click());
    await waitFor(() => expect(frame()).toHaveAttribute('data-address', `${site}/services/nous-contacter/?outputType=app`));
    // Going back loads the earlier page again, and that load records its address too. The list
    // must still hold one entry, not the same page twice.
    expect(visited()).toEqual([`${site}/services/nous-contacter/?outputType=app`]);

    // With a single page left there is nothing to go back to, so the same button now closes the
    // sheet. The promise settles just after that, hence the wait on the next check.
    await act(async () => screen.getByTestId('url-webview-back').click());
    expect(stack.sheets).toHaveLength(0);
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  it('puts the consent script into every site page it loads, and into no outside page', async () => {
    const { open, frame, tap } = setUp();
    await open(`${site}/services/nous-contacter/`);
    // A page loaded before the script arrives goes without it. Here the script's promise settles
    // in fewer turns than the fetch and the reading of its text, so even the first page has it.
    await waitFor(() => expect(documentHandedTo(frame())).toContain('window.nrvConsent'));
    expect(frame()).toHaveAttribute('src', webViewFrameHostPath);
    expect(frame().getAttribute('srcdoc')).toBeNull();
    tap(`${site}/services/mentions-legales/?outputType=app`);
    await waitFor(() => expect(frame()).toHaveAttribute('data-address', `${site}/services/mentions-legales/?outputType=app`));
    // Once per page: the script is in the new document, a single time.
    expect(documentHandedTo(frame())?.split('window.nrvConsent').length).toBe(2);

    // An outside address is not fetched: the iframe points straight at it, and no document of the
    // app's making exists to carry the script.
    tap('https://www.example.org/dossier');
    await waitFor(() => expect(frame()).toHaveAttribute('data-address', 'https://www.example.org/dossier'));
    expect(frame()).toHaveAttribute('src', 'https://www.example.org/dossier');
    expect(documentHandedTo(frame())).toBeUndefined();
    expect(frame().getAttribute('sandbox')).toBe(webViewSandbox);
  });

  it('shows a site page that redirects off the site without the consent script', async () => {
    const { open, frame, tap, fetchPage, visited } = setUp();
    const offer = `${site}/partenaires/offre/?outputType=app`;
    const partner = 'https://offres.partenaire.test/abonnement?ref=nrv';
    fetchPage.mockImplementation(async (url: string) => page(url === offer ? partner : url, `<p>${url === offer ? 'Offre partenaire' : url}</p>`));
    await open(`${site}/services/nous-contacter/`);
    // Waits until the script has arrived. Otherwise its absence from the partner page could simply
    // mean that it was late.
    await waitFor(() => expect(documentHandedTo(frame())).toContain('window.nrvConsent'));

    tap(offer);
    await waitFor(() => expect(frame()).toHaveAttribute('data-address', partner));
    const shown = documentHandedTo(frame());
    expect(shown).toContain('Offre partenaire');
    expect(shown).not.toContain('window.nrvConsent');
    expect(visited().at(-1)).toBe(partner);
  });

  it('refuses "about:blank", "intent://" and script addresses, and hands a mail link to the mail client', async () => {
    const launches = new RecordingLauncher();
    setLauncher(launches);
    const { open, frame, tap, fetchPage } = setUp();
    await open(`${site}/services/liens/`);
    await waitFor(() => expect(frame()).toHaveAttribute('data-address', `${site}/services/liens/?outputType=app`));
    tap('about:blank');
    tap('intent://scan/#Intent;scheme=zxing;end');
    // The marker sits in a trailing script comment, so a rule that merely searched the text for
    // "outputType=app" would accept this address.
    tap('javascript:alert(1)//outputType=app');
    tap('mailto:redaction@lanorvane.test?subject=Re: votre article');
    // The mail link is tapped last, so its launch also shows that the three refused taps before it
    // were handled. The single fetch counted below is then the opening page alone.
    await waitFor(() => expect(launches.launches).toEqual([{ kind: 'url', url: 'mailto:redaction@lanorvane.test?subject=Re: votre article' }]));
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(frame()).toHaveAttribute('data-address', `${site}/services/liens/?outputType=app`);
  });
});
