/*
 * Checks how a link item's url becomes a page address, and how the widget frames that page once
 * the consent script has been answered or refused. The address function is tested alone first; the
 * widget cases then pass a consent service whose script promise they control. That promise decides
 * when the waiting view gives way to the page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { ApplicationSettings } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { renderView } from '../../kro_common/widgets/testing/render_view';
import { DidomiService } from '../../kro_tracking';
import { LinkWidget, linkWidgetAddress } from './link_widget';

describe('linkWidgetAddress', () => {
  // A path with a closing slash is joined to the site's address, and an absolute address passes
  // through. Without the closing slash, '/sports/resultats' comes back exactly as given, with no
  // site in front.
  it.each([
    ['a site path', '/sports/resultats-en-direct/', 'https://www.lanorvane.test/sports/resultats-en-direct/'],
    ['an absolute address', 'https://resultats.lanorvane.test/', 'https://resultats.lanorvane.test/'],
    ['a path without the closing slash', '/sports/resultats', '/sports/resultats'],
  ])('takes %s as %s', (_name, url, expected) => {
    expect(linkWidgetAddress(url, 'https://www.lanorvane.test')).toBe(expected);
  });
});

describe('LinkWidget', () => {
  function renderWith(script: () => Promise<string>, url = 'https://resultats.lanorvane.test/') {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const didomi = { getJavaScriptForWebView: script } as unknown as DidomiService;
    return renderView(<LinkWidget url={url} />, {
      values: [
        [ApplicationSettings, new TestSettings()],
        [DidomiService, didomi],
      ],
    });
  }

  // Restores console.warn, silenced in renderWith, and the global fetch that some cases replace.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each([
    // The site's own results page is asked for, and shown, in its app form.
    { name: 'a site path', url: '/sports/resultats-en-direct/', asked: 'https://www.lanorvane.test/sports/resultats-en-direct/?outputType=app' },
    { name: 'a site address', url: 'https://www.lanorvane.test/sports/resultats/', asked: 'https://www.lanorvane.test/sports/resultats/?outputType=app' },
    { name: 'a page of another host', url: 'https://resultats.partenaire.test/live', asked: 'https://resultats.partenaire.test/live' },
  ])('loads $name as $asked', async ({ url, asked }) => {
    // This stub would answer with a valid HTML page, so a widget that did fetch would meet no
    // error; the check that it was not called is what catches it.
    const fetchPage = vi.fn(async (address: string) => ({ url: address, headers: new Headers({ 'content-type': 'text/html' }), text: async () => '<p>Résultats</p>' }));
    vi.stubGlobal('fetch', fetchPage);
    renderWith(async () => 'window.didomiConsent = true;', url);
    await waitFor(() => expect(screen.getByTitle('Contenu web')).toHaveAttribute('data-address', asked));
    // These hosts are not the app's origin: the browser cannot read them, so the page is framed at its own address.
    expect(screen.getByTitle('Contenu web')).toHaveAttribute('src', asked);
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it('waits for the consent script, then shows the page under its loading veil', async () => {
    // Takes over the promise's resolver, which holds the script back until the case has seen the
    // waiting view.
    let resolve: (text: string) => void = () => {};
    renderWith(() => new Promise((r) => (resolve = r)));
    expect(screen.getByTestId('link-widget-waiting')).toBeInTheDocument();
    await act(async () => resolve('window.didomiConsent = true;'));
    expect(screen.getByTestId('link-widget')).toBeInTheDocument();
    // The script's arrival shows the page container, but the veil remains because the framed page
    // has not reported loading yet.
    expect(screen.getByTestId('link-widget-loading')).toBeInTheDocument();
  });

  it('shows the page without the consent script when the script cannot be had', async () => {
    renderWith(() => Promise.reject(new Error('consent SDK not ready')));
    // The empty async act lets the rejection reach the widget and its state update be applied
    // before the checks. A refused script must end the waiting view just as a delivered one does.
    await act(async () => undefined);
    expect(screen.queryByTestId('link-widget-waiting')).toBeNull();
    expect(screen.getByTestId('link-widget')).toBeInTheDocument();
  });
});
