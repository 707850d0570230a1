import { act, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { ApplicationSettings } from '../../kro_common';
import { TestSettings, documentHandedTo } from '../../kro_common/testing';
import { renderView } from '../../kro_common/widgets/testing/render_view';
import { DidomiService, TrackingService } from '../../kro_tracking';
import { MaZQGamesScreen } from './ma_zq_games_screen';

// The site on the app's own origin, as in the browser build: its pages can be read and given the consent script.
const site = window.location.origin;
const consentScript = 'window.nrvConsent={"purposes":["cookies"]};';

/** The games page as the site answers it: `landsOn` is where its redirects end. */
function renderGames(landsOn: string) {
  vi.spyOn(TrackingService, 'logGames').mockResolvedValue();
  const answer = { url: landsOn, headers: new Headers({ 'content-type': 'text/html' }), text: async () => '<html><head></head><body><p>Mots fléchés</p></body></html>' };
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const fetchPage = vi.fn(async (_address: string) => {
    await arrived;
    return answer;
  });
  vi.stubGlobal('fetch', fetchPage);
  renderView(
    <MemoryRouter>
      <MaZQGamesScreen />
    </MemoryRouter>,
    {
      values: [
        [ApplicationSettings, new TestSettings({ siteUrl: site })],
        [DidomiService, { getJavaScriptForWebView: async () => consentScript } as unknown as DidomiService],
      ],
    },
  );
  return { fetchPage, arrive };
}

afterEach(() => vi.unstubAllGlobals());

describe('MaZQGamesScreen', () => {
  it.each([
    { name: 'the games page itself', landsOn: `${site}/jeux/?outputType=app`, consent: true },
    { name: 'a site page it redirects to', landsOn: `${site}/jeux/mots-fleches/?outputType=app`, consent: true },
    { name: 'the games partner’s host it redirects to', landsOn: 'https://jeux.partenaire.test/grille?ref=nrv', consent: false },
  ])('shows $name with the reader’s consent: $consent', async ({ landsOn, consent }) => {
    const { fetchPage, arrive } = renderGames(landsOn);
    // The consent script is known before the page arrives, as on a warm start.
    await act(async () => undefined);
    await act(async () => arrive());
    const frame = () => screen.getByTitle('Contenu web') as HTMLIFrameElement;
    await waitFor(() => expect(frame()).toHaveAttribute('data-address', landsOn));
    expect(fetchPage.mock.calls[0]?.[0]).toBe(`${site}/jeux/?outputType=app`);
    const shown = documentHandedTo(frame());
    expect(shown).toContain('Mots fléchés');
    expect(shown?.includes('window.nrvConsent')).toBe(consent);
  });
});
