import { act, fireEvent, screen } from '@testing-library/react';
import { PromoItems } from '../../kro_common';
import { LIGHTBOX_OVERLAYS, type LightboxOverlayRegistry } from '../../kro_lightbox';
import { renderArticleView } from '../testing/article_view_test_support';
import { ArticlePromoWidget } from './article_lead_picture';

/** Pictures "load" at once, at a 3:2 shape. */
class LoadingImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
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
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 844 }));
});

afterEach(async () => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await act(async () => document.querySelectorAll('[data-lightbox-host]').forEach((host) => host.remove()));
});

describe('the lead picture', () => {
  it.each<[string, (target: HTMLElement) => void]>([
    ['a tap', (target) => fireEvent.click(target)],
    ['Enter', (target) => fireEvent.keyDown(target, { key: 'Enter' })],
  ])('opens full screen in the lightbox on %s', async (_name, open) => {
    const overlays: LightboxOverlayRegistry = { openOverlay: () => () => undefined };
    const promo = PromoItems.fromJson({ basic: { url: { medium: { url: picture }, small: { url: 'https://www.lanorvane.test/resizer/lead/small.jpg' } }, caption: 'La place du marché', copyright: 'Belga' } });
    renderArticleView(<ArticlePromoWidget promoItems={promo} />, { values: [[LIGHTBOX_OVERLAYS, overlays]] });
    expect(screen.queryByTestId('lightbox')).toBeNull();
    open(screen.getByRole('button', { name: 'Agrandir la photo' }));
    const shown = await screen.findByTestId('lightbox-picture');
    // The lead picture itself, asked at the lightbox's width.
    expect(shown.getAttribute('src')?.startsWith(`${picture}?`)).toBe(true);
  });
});
