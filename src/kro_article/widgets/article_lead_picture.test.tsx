/*
 * Checks the lead media in two situations: a picture that opens in the lightbox, and a web view
 * whose module fails to import. The module mock applies to the whole file, while the image class
 * and element measurements are replaced before each test and restored after it. Both groups build
 * their input with `PromoItems.fromJson`, so the parsing and the media rule are exercised too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PromoItems } from '../../kro_common';
import { LIGHTBOX_OVERLAYS, type LightboxOverlayRegistry } from '../../kro_lightbox';
import { renderArticleView } from '../testing/article_view_test_support';
import { ArticlePromoWidget } from './article_lead_picture';

// The embedded pages' chunk cannot be fetched (offline, or a build replaced under the reader).
vi.mock('./embeds/article_embeds', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

/** Pictures "load" at once, at a 3:2 shape. */
class LoadingImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  /**
   * Waiting for a microtask lets a caller that assigns `onload` just after `src` still be
   * notified. The dimensions are set before the callback, so it reads 1200 by 800, a ratio of 1.5.
   */
  set src(_value: string) {
    queueMicrotask(() => {
      this.naturalWidth = 1200;
      this.naturalHeight = 800;
      this.onload?.();
    });
  }
}

const picture = 'https://www.lanorvane.test/resizer/lead/medium.jpg';

beforeEach(() => {
  vi.stubGlobal('Image', LoadingImage);
  // Gives every element the same 390 by 844 rectangle, so code that measures gets a fixed,
  // non-zero size.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 844 }));
});

afterEach(async () => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Removes leftover lightbox hosts inside `act`, since the next case begins by expecting no
  // lightbox.
  await act(async () => document.querySelectorAll('[data-lightbox-host]').forEach((host) => host.remove()));
});

describe('the lead picture', () => {
  it.each<[string, (target: HTMLElement) => void]>([
    ['a tap', (target) => fireEvent.click(target)],
    ['Enter', (target) => fireEvent.keyDown(target, { key: 'Enter' })],
  ])('opens full screen in the lightbox on %s', async (_name, open) => {
    // The registry accepts an overlay and returns a closing function that does nothing.
    const overlays: LightboxOverlayRegistry = { openOverlay: () => () => undefined };
    // Medium and small addresses differ, so the final check on the `src` prefix also proves that
    // the medium one was chosen.
    const promo = PromoItems.fromJson({ basic: { url: { medium: { url: picture }, small: { url: 'https://www.lanorvane.test/resizer/lead/small.jpg' } }, caption: 'La place du marché', copyright: 'Belga' } });
    renderArticleView(<ArticlePromoWidget promoItems={promo} />, { values: [[LIGHTBOX_OVERLAYS, overlays]] });
    expect(screen.queryByTestId('lightbox')).toBeNull();
    open(screen.getByRole('button', { name: 'Agrandir la photo' }));
    const shown = await screen.findByTestId('lightbox-picture');
    // The lead picture itself, asked at the lightbox's width.
    expect(shown.getAttribute('src')?.startsWith(`${picture}?`)).toBe(true);
  });
});

describe('a lead-media web view whose code cannot be fetched', () => {
  it.each<[string, unknown]>([
    ['an embedded page', { illustration: { type: 'custom_embed', embed: { id: 'promo', url: 'https://cartes.example.test/video', config: { video: { title: 'La carte' } } } } }],
    ['illustration HTML', { illustration: { type: 'raw_html', content: '<iframe src="https://cartes.example.test/map" title="La carte"></iframe>' } }],
  ])('leaves its block out and the article around it stays (%s)', async (_kind, json) => {
    // The failure is reported in the console, not to the reader.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderArticleView(
      <div data-testid="article-around">
        <ArticlePromoWidget promoItems={PromoItems.fromJson(json)} />
        <p>Le corps de l’article</p>
      </div>,
    );
    // The loading placeholder is a single `div`, so it and the paragraph make two children.
    const around = screen.getByTestId('article-around');
    // Its place is held while the code comes, then given up.
    expect(around.children).toHaveLength(2);
    // The import fails asynchronously, so the count drops to one only after the lazy view has
    // settled on rendering nothing.
    await waitFor(() => expect(around.children).toHaveLength(1));
    expect(screen.getByText('Le corps de l’article')).toBeVisible();
  });
});
