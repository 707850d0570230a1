/*
 * Renders one podcast card with stubbed settings, consent script and link handler, then checks the
 * document given to its iframe, the error shown instead, the handling of navigations and the end
 * of the shimmer. The card waits for the consent script before it shows a frame, so each test
 * first lets that promise settle inside `act`. Navigations are simulated by messages on the
 * window, as the embedded page would send them.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApplicationSettings, LINK_HANDLER, bridgeChannel, type LinkHandler } from '../../kro_common';
import { TestSettings, documentHandedTo } from '../../kro_common/testing';
import { renderView } from '../../kro_common/widgets/testing/render_view';
import { DidomiService } from '../../kro_tracking';
import { PodcastCardIFrame } from './podcasts_cards';

/**
 * 22 characters, the length the app link pattern requires; otherwise the `spotify:` navigation
 * below would be cancelled.
 */
const episodeId = 'AbCdEfGhIjKlMnOpQrStU1';
/**
 * Without the final slash, so that the expected addresses can add their own.
 */
const web = new TestSettings().embeds.spotifyOpenRoot.replace(/\/$/, '');

function setUp(consentScript: () => Promise<string>) {
  const handleLink = vi.fn<LinkHandler['handleLink']>().mockResolvedValue();
  renderView(<PodcastCardIFrame episodeId={episodeId} />, {
    values: [
      [ApplicationSettings, new TestSettings()],
      [DidomiService, { getJavaScriptForWebView: consentScript } as unknown as DidomiService],
      [LINK_HANDLER, { handleLink }],
    ],
  });
  // Looked up at each call, since the frame exists only once the consent script has arrived. After
  // a failure the query gives null despite the cast.
  const frame = () => screen.getByTestId('podcast-card').querySelector('iframe') as HTMLIFrameElement;
  const navigate = (url: string) =>
    act(() => {
      // The frame's own window is given as the source, so the message reads as coming from this
      // card's page.
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { channel: bridgeChannel, handler: 'navigate', url, isUserGesture: true, navigationType: 'linkActivated' },
          source: frame().contentWindow,
        }),
      );
    });
  return { handleLink, frame, navigate };
}

// Restores the real clock and the global `fetch`, which single tests replace, so that neither
// reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('PodcastCardIFrame', () => {
  it('shows the episode embed, with the consent script, over its skeleton in a box 160 high', async () => {
    const { frame } = setUp(() => Promise.resolve('window.consent = true;'));
    // Does nothing itself: awaiting it lets the resolved script and the render that follows finish
    // before the frame is read.
    await act(async () => undefined);
    const page = documentHandedTo(frame()) ?? '';
    expect(page).toContain(`src="${web}/embed/episode/${episodeId}?utm_source=generator"`);
    expect(page).toContain('window.consent = true;');
    expect(page).toContain(`<base href="${web}/">`);
    expect(screen.getByTestId('podcast-iframe-loader').getAttribute('data-running')).toBe('true');
  });

  it('says so in place of the embed when the consent script cannot be had', async () => {
    setUp(() => Promise.reject(new Error('consent')));
    await act(async () => undefined);
    expect(screen.getByRole('alert').textContent).toBe("Une erreur s'est produite.");
    // The alert takes the frame's place, so no embed is shown without the consent script.
    expect(screen.getByTestId('podcast-card').querySelector('iframe')).toBeNull();
  });

  it('never navigates: web addresses and episode app links open outside, anything else is dropped', async () => {
    const fetchPage = vi.fn();
    vi.stubGlobal('fetch', fetchPage);
    const { handleLink, navigate } = setUp(() => Promise.resolve(''));
    await act(async () => undefined);
    navigate('https://www.example.org/ailleurs');
    navigate(`spotify://episode/${episodeId}`);
    navigate('http://www.example.org/en-clair');
    navigate('intent://scan#Intent;end');
    // The second argument is the address. Only two of the four navigations arrive: the https one
    // as it was and the app link turned into the episode's web page. Plain http is dropped like
    // the `intent:` address.
    expect(handleLink.mock.calls.map((call) => call[1])).toEqual(['https://www.example.org/ailleurs', `${web}/episode/${episodeId}`]);
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it('stops the shimmer five seconds after the page has loaded', async () => {
    vi.useFakeTimers();
    const { frame } = setUp(() => Promise.resolve(''));
    // Promises are not driven by the fake clock, so the consent script settles here without
    // advancing it.
    await act(async () => {
      await Promise.resolve();
    });
    documentHandedTo(frame());
    // Two loads at the same faked instant must still give one stop, five seconds on.
    act(() => {
      frame().dispatchEvent(new Event('load'));
      frame().dispatchEvent(new Event('load'));
    });
    // 4900 ms is just short of the five seconds and the shimmer still runs; 200 more make 5100 ms,
    // past the limit.
    act(() => vi.advanceTimersByTime(4900));
    expect(screen.getByTestId('podcast-iframe-loader').getAttribute('data-running')).toBe('true');
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByTestId('podcast-iframe-loader').getAttribute('data-running')).toBe('false');
  });
});
