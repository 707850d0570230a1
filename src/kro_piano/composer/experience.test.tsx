/*
 * Covers how an experience page is classified, sized and made tappable. Pages of the app's own
 * origin go through a stubbed `fetch`, and the tests then dispatch by hand the window messages the
 * framed page would post, since the view learns its height and its redirection from those messages
 * alone. Pages of another origin must appear in a frame without a fetch and take their height from
 * their own resize message. The two pure helpers are checked with tables of inputs.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LINK_HANDLER, bridgeChannel, type LinkHandler } from '../../kro_common';
import { renderView } from '../../kro_common/widgets/testing/render_view';
import { PianoExperience, isOutsideExperience, redirectionAddressOf } from './experience';

describe('redirectionAddressOf', () => {
  // `&amp;` is turned back into `&`, and the first attribute wins even when a later one is also
  // valid. "/offre" has no base and does not parse, while "intent:" parses but fails the scheme
  // check. The single-quoted form is not found because the search text includes the opening double
  // quote.
  it.each([
    ['<div data-url-launcher="https://abo.lanorvane.test/offre?a=1&amp;b=2">', 'https://abo.lanorvane.test/offre?a=1&b=2'],
    ['<a data-url-launcher="http://x.test/">a</a><b data-url-launcher="https://y.test/">', 'http://x.test/'],
    ['<div data-url-launcher="/offre">', undefined],
    ['<div data-url-launcher="">', undefined],
    ['<div data-url-launcher="javascript:alert(1)">', undefined],
    ['<div data-url-launcher="intent://scan#Intent;scheme=zxing;end">', undefined],
    ['<div data-url-launcher=\'https://x.test/\'>', undefined],
    ['<div class="carte">', undefined],
    [42, undefined],
  ])('%j gives %j', (page, address) => {
    expect(redirectionAddressOf(page)).toBe(address);
  });
});

describe('PianoExperience', () => {
  afterEach(() => vi.unstubAllGlobals());

  async function renderExperience(page: string) {
    // A `Response` built this way has an empty `url`, so the view falls back to the requested
    // address as the page's base.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(page, { headers: { 'content-type': 'text/html' } })));
    const handleLink = vi.fn<LinkHandler['handleLink']>(async () => undefined);
    // A page of the app's own origin is read and shown with the bridge.
    renderView(<PianoExperience url={`${window.location.origin}/experience.html`} />, { values: [[LINK_HANDLER, { handleLink }]] });
    // The frame is rendered only once the fetched text has arrived, hence the waiting query.
    const frame = (await screen.findByTitle('Expérience')) as HTMLIFrameElement;
    const post = (data: unknown) =>
      act(() => {
        // The view drops messages whose source is not its frame's window, so the event has to
        // carry it.
        window.dispatchEvent(new MessageEvent('message', { data, source: frame.contentWindow }));
      });
    return { frame, handleLink, post };
  }

  it('follows the height its page reports, and refuses the camera, microphone and location', async () => {
    const { frame, post } = await renderExperience('<p>Lettre</p>');
    expect(screen.getByTestId('piano-experience')).toHaveStyle({ height: '1px' });
    await post({ channel: bridgeChannel, handler: 'newHeight', args: [180] });
    expect(screen.getByTestId('piano-experience')).toHaveStyle({ height: '180px' });
    // A height that is not a number is ignored, and the last good one, 180, stays.
    await post({ channel: bridgeChannel, handler: 'newHeight', args: ['grand'] });
    expect(screen.getByTestId('piano-experience')).toHaveStyle({ height: '180px' });
    expect(frame.getAttribute('allow')).toContain("camera 'none'; microphone 'none'; geolocation 'none'");
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it('becomes one box that opens the page\'s launcher address through the link decision', async () => {
    const { frame, handleLink, post } = await renderExperience('<div data-url-launcher="https://abo.test/offre">Offre</div>');
    // The redirection is read from the document the page posts after loading, not from the fetched
    // text, so rendering alone would not produce the link.
    await post({ channel: bridgeChannel, handler: 'pageDocument', text: '<div data-url-launcher="https://abo.test/offre">Offre</div>' });
    // With pointer events off, a tap lands on the surrounding box instead of inside the frame.
    expect(frame).toHaveStyle({ pointerEvents: 'none' });
    fireEvent.click(screen.getByRole('link'));
    expect(handleLink).toHaveBeenCalledWith(expect.anything(), 'https://abo.test/offre');
  });

  it('stays an ordinary page with a relative launcher address', async () => {
    const { frame, post } = await renderExperience('<div data-url-launcher="/offre">Offre</div>');
    await post({ channel: bridgeChannel, handler: 'pageDocument', text: '<div data-url-launcher="/offre">Offre</div>' });
    expect(frame).toHaveStyle({ pointerEvents: 'auto' });
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('frames Composer’s page of another origin at that origin without reading it, sized only by its own message', () => {
    const fetchPage = vi.fn();
    vi.stubGlobal('fetch', fetchPage);
    renderView(<PianoExperience url="https://composer.test/experience.html" />);
    const box = screen.getByTestId('piano-experience');
    const frame = screen.getByTitle('Expérience') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://composer.test/experience.html');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(frame.getAttribute('allow')).toContain("camera 'none'; microphone 'none'; geolocation 'none'");
    expect(fetchPage).not.toHaveBeenCalled();
    const post = (data: unknown, origin: string, source: Window | null = frame.contentWindow) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
      });
    // Each of these three messages breaks one condition: the wrong origin, the wrong source
    // window, then the right frame with a bridge message instead of a resize message. The height
    // stays at its initial 1 until the message that meets them all.
    post('[iFrameSizer]x:180:390:size', 'https://evil.test');
    post('[iFrameSizer]x:180:390:size', 'https://composer.test', window);
    post({ channel: bridgeChannel, handler: 'newHeight', args: [300] }, 'https://composer.test');
    expect(box).toHaveStyle({ height: '1px' });
    post('[iFrameSizer]x:180:390:size', 'https://composer.test');
    expect(box).toHaveStyle({ height: '180px' });
  });

  // Only an http or https address whose origin differs from the app's counts as outside; a
  // relative address belongs to the app, and "javascript:" is not framed as an outside page.
  it.each([
    ['https://composer.test/x.html', 'http://localhost:3000', true],
    ['http://localhost:3000/x.html', 'http://localhost:3000', false],
    ['/x.html', 'http://localhost:3000', false],
    ['javascript:alert(1)', 'http://localhost:3000', false],
  ])('%s from an app at %s is framed at its own origin: %s', (address, app, expected) => {
    expect(isOutsideExperience(address, app)).toBe(expected);
  });
});
