/*
 * Checks that both embed components treat a page moving itself differently before and after the
 * delay that starts when a load ends. Each case renders one component with a spied link handler,
 * ends the frame's load, moves the fake clock and posts a navigation message as the frame would.
 * Whether the spy was called shows which way the navigation policy decided.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ApplicationSettings, LINK_HANDLER, bridgeChannel } from '../../../kro_common';
import { TestSettings, loadHostedDocument } from '../../../kro_common/testing';
import { AppTheme } from '../../../kro_theme';
import { ContainerProvider, DependencyContainer } from '../../../platform';
import { ArticleTestTheme } from '../../testing/article_view_test_support';
import { ArticleStyledWebviewElement, ArticleWebview } from './article_webview';

const site = 'https://www.site.test';
const away = 'https://pub.ailleurs.test/redirection';

/**
 * No consent service is declared, so ArticleWebview does not wait for a consent script and its
 * iframe is there right after the render.
 */
function renderEmbed(view: ReactElement, testId: string) {
  const handleLink = vi.fn(() => Promise.resolve());
  const container = new DependencyContainer()
    .declareValue(ApplicationSettings, new TestSettings({ siteUrl: site }))
    .declareValue(AppTheme, new ArticleTestTheme())
    .declareValue(LINK_HANDLER, { handleLink });
  render(<ContainerProvider container={container}>{view}</ContainerProvider>);
  const frame = () => screen.getByTestId(testId).querySelector('iframe')!;
  /** The page moving its main frame by script, as an ad or a redirect does. */
  const scriptNavigates = () =>
    act(() => {
      // No user gesture and type "other" set this apart from a reader's tap; the source is the
      // frame's own window, as in a real message from it.
      window.dispatchEvent(
        new MessageEvent('message', { data: { channel: bridgeChannel, handler: 'navigate', url: away, isUserGesture: false, navigationType: 'other' }, source: frame().contentWindow }),
      );
    });
  return { handleLink, frame, scriptNavigates };
}

// Fake timers go in before the render, so the timeout set when the load ends runs on the test's
// clock.
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('offline'))));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the 3 seconds after an embed has loaded', () => {
  const cases = [
    { name: 'an embedded page', view: <ArticleWebview html="<p>embed</p>" />, testId: 'article-webview' },
    { name: 'styled newsroom HTML', view: <ArticleStyledWebviewElement html='<a class="ap-Button" href="/abonnement">S’abonner</a>' baseUrl={site} />, testId: 'article-styled-webview' },
  ];

  // A navigation let through stays in the frame, which then shows that page: each moment is its own render.
  it.each(cases)('$name keeps a script-driven navigation inside its frame during them', async ({ view, testId }) => {
    const { handleLink, frame, scriptNavigates } = renderEmbed(view, testId);
    loadHostedDocument(frame());
    await act(async () => vi.advanceTimersByTimeAsync(2900));
    scriptNavigates();
    // Advancing by 0 lets pending promises settle without nearing the 3000 ms mark, so a late call
    // would still be caught below.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(handleLink).not.toHaveBeenCalled();
  });

  it.each(cases)('$name hands a script-driven navigation to the link decision after them', async ({ view, testId }) => {
    const { handleLink, frame, scriptNavigates } = renderEmbed(view, testId);
    loadHostedDocument(frame());
    // At 3000 ms the timeout has set the flag, so 3100 falls just past it as 2900 falls just
    // short.
    await act(async () => vi.advanceTimersByTimeAsync(3100));
    scriptNavigates();
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(handleLink).toHaveBeenCalledWith(expect.anything(), away);
  });
});
