import { act, screen } from '@testing-library/react';
import { ApplicationSettings } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { renderView } from '../../kro_common/widgets/testing/render_view';
import { DidomiService } from '../../kro_tracking';
import { LinkWidget, linkWidgetAddress } from './link_widget';

describe('linkWidgetAddress', () => {
  it.each([
    ['a site path', '/sports/resultats-en-direct/', 'https://www.lanorvane.test/sports/resultats-en-direct/'],
    ['an absolute address', 'https://resultats.lanorvane.test/', 'https://resultats.lanorvane.test/'],
    ['a path without the closing slash', '/sports/resultats', '/sports/resultats'],
  ])('takes %s as %s', (_name, url, expected) => {
    expect(linkWidgetAddress(url, 'https://www.lanorvane.test')).toBe(expected);
  });
});

describe('LinkWidget', () => {
  function renderWith(script: () => Promise<string>) {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const didomi = { getJavaScriptForWebView: script } as unknown as DidomiService;
    return renderView(<LinkWidget url="https://resultats.lanorvane.test/" />, {
      values: [
        [ApplicationSettings, new TestSettings()],
        [DidomiService, didomi],
      ],
    });
  }

  afterEach(() => vi.restoreAllMocks());

  it('waits for the consent script, then shows the page under its loading veil', async () => {
    let resolve: (text: string) => void = () => {};
    renderWith(() => new Promise((r) => (resolve = r)));
    expect(screen.getByTestId('link-widget-waiting')).toBeInTheDocument();
    await act(async () => resolve('window.didomiConsent = true;'));
    expect(screen.getByTestId('link-widget')).toBeInTheDocument();
    expect(screen.getByTestId('link-widget-loading')).toBeInTheDocument();
  });

  it('shows the page without the consent script when the script cannot be had', async () => {
    renderWith(() => Promise.reject(new Error('consent SDK not ready')));
    await act(async () => undefined);
    expect(screen.queryByTestId('link-widget-waiting')).toBeNull();
    expect(screen.getByTestId('link-widget')).toBeInTheDocument();
  });
});
