import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LINK_HANDLER, PromoItems, StoryElement, type LinkHandler } from '../../kro_common';
import { renderArticleView } from '../testing/article_view_test_support';
import { ArticleImageParser } from './article_image';
import { ArticleInterstitialLink } from './article_interstitial_link';
import { ArticlePromoWidget } from './article_lead_picture';
import { ArticleLinkList } from './article_link_list';
import { planStoryElements } from '../helpers/story_element_plan';
import { StoryElementView } from './story_element_view';

const lightboxCalls: unknown[][] = [];
vi.mock('../../kro_lightbox', async (original) => ({
  ...(await original<typeof import('../../kro_lightbox')>()),
  launchLightbox: (...args: unknown[]) => lightboxCalls.push(args),
}));

const site = 'https://www.lanorvane.test';

function linkHandler() {
  const handled: string[] = [];
  const handler: LinkHandler = { handleLink: (_context, url) => (handled.push(url), Promise.resolve()) };
  return { handled, entry: [LINK_HANDLER, handler] as const };
}

const pictureIn = (element: HTMLElement | null | undefined) => element?.querySelector('img') ?? null;

const imageElement = (members: Record<string, unknown>) => StoryElement.fromJson({ type: 'image', ...members });

afterEach(() => {
  lightboxCalls.length = 0;
});

describe('ArticleImageParser', () => {
  it('shows the medium picture with its caption line and opens the lightbox on it with the credit as caption', () => {
    renderArticleView(
      <ArticleImageParser
        element={imageElement({ url: { original: { url: `${site}/o.jpg` }, medium: { url: `${site}/m.jpg` } }, caption: 'Le Parlement.', copyright: 'Belga' })}
      />,
    );
    expect(pictureIn(screen.getByTestId('article-image'))).toHaveAttribute('src', expect.stringContaining('/m.jpg'));
    expect(pictureIn(screen.getByTestId('article-image'))).toHaveAttribute('loading', 'lazy');
    expect(screen.getByTestId('article-image-caption')).toHaveTextContent('Le Parlement. @Belga');
    fireEvent.click(screen.getByRole('button', { name: 'Agrandir la photo' }));
    expect(lightboxCalls).toHaveLength(1);
    expect(lightboxCalls[0]?.slice(1)).toEqual([`${site}/m.jpg`, { label: 'Belga' }]);
  });

  it('takes the original picture without a medium one, and shows nothing with neither', () => {
    const { rerender } = renderArticleView(<ArticleImageParser element={imageElement({ url: { original: { url: `${site}/o.jpg` } } })} />);
    expect(pictureIn(screen.getByTestId('article-image'))).toHaveAttribute('src', expect.stringContaining('/o.jpg'));
    expect(screen.queryByTestId('article-image-caption')).toBeNull();
    rerender(<ArticleImageParser element={imageElement({ url: { small: { url: `${site}/s.jpg` } } })} />);
    expect(screen.queryByTestId('article-image')).toBeNull();
  });

  it('keeps a 16:9 place before the picture comes, then takes the picture\'s own shape', () => {
    renderArticleView(<ArticleImageParser element={imageElement({ url: { medium: { url: `${site}/m.jpg` } } })} />);
    const frame = screen.getByTestId('article-image').firstElementChild as HTMLElement;
    expect(frame.style.aspectRatio).toBe(String(16 / 9));
    const picture = pictureIn(screen.getByTestId('article-image')) as HTMLImageElement;
    Object.defineProperty(picture, 'naturalWidth', { value: 600 });
    Object.defineProperty(picture, 'naturalHeight', { value: 800 });
    fireEvent.load(picture);
    expect(frame.style.aspectRatio).toBe(String(600 / 800));
  });

  it('sizes the caption line by the reader\'s text size', () => {
    const view = renderArticleView(<ArticleImageParser element={imageElement({ url: { medium: { url: `${site}/m.jpg` } }, copyright: 'Belga' })} />);
    expect(screen.getByTestId('article-image-caption')).toHaveStyle({ fontSize: '13px' });
    act(() => {
      view.fontSize.toggleSystemSettings(false);
      view.fontSize.setCustomFontSize(2);
    });
    expect(screen.getByTestId('article-image-caption')).not.toHaveStyle({ fontSize: '13px' });
  });
});

describe('the lead picture', () => {
  const lead = () =>
    PromoItems.fromJson({ basic: { caption: 'Le Parlement.', copyright: 'Belga', url: { medium: { url: `${site}/m.jpg` } } } });

  it.each([
    { shape: 'a panorama', width: 1600, height: 400 },
    { shape: 'an upright picture', width: 600, height: 800 },
  ])('shows $shape whole, in a box of at least 16:9, and opens it full screen without label', ({ width, height }) => {
    renderArticleView(<ArticlePromoWidget promoItems={lead()} />);
    const box = screen.getByTestId('article-lead-picture-box');
    expect((box.firstElementChild as HTMLElement).style.aspectRatio).toBe('16 / 9');
    const picture = pictureIn(box) as HTMLImageElement;
    expect(picture.style.objectFit).toBe('contain');
    Object.defineProperty(picture, 'naturalWidth', { value: width });
    Object.defineProperty(picture, 'naturalHeight', { value: height });
    fireEvent.load(picture);
    expect((screen.getByTestId('article-image').firstElementChild as HTMLElement).style.aspectRatio).toBe(String(width / height));
    // The caption and credit go under the box, once.
    expect(screen.queryByTestId('article-image-caption')).toBeNull();
    expect(screen.getByTestId('article-promo-caption')).toHaveTextContent('Le Parlement. @Belga');
    fireEvent.click(screen.getByRole('button', { name: 'Agrandir la photo' }));
    expect(lightboxCalls[0]?.slice(1)).toEqual([`${site}/m.jpg`]);
  });
});

describe('ArticleLinkList', () => {
  const entry = (n: number, members: Record<string, unknown> = {}) => ({
    id: `id-${n}`,
    content: `Titre ${n}`,
    description: { content: `Chapeau ${n}` },
    url: `${site}/belgique/article-${n}/`,
    ...members,
  });
  const linkList = (members: Record<string, unknown>) => StoryElement.fromJson({ type: 'link_list', title: 'Notre dossier', ...members });

  it.each([
    ['a text subtype shows it as its label', 'Dossier', 'Dossier'],
    ['a whole-number subtype shows no label', '12', undefined],
    ['a decimal subtype shows no label', '3.5', undefined],
    ['no subtype shows no label', undefined, undefined],
  ])('with %s', (_case, subtype, label) => {
    renderArticleView(<ArticleLinkList element={linkList({ subtype, items: [entry(1)] })} />);
    expect(screen.getByText('Notre dossier')).toBeInTheDocument();
    expect(screen.queryByTestId('article-link-list-label')?.textContent).toBe(label);
  });

  it('shows each entry\'s bold title and description, its thumbnail from the resizer path, and opens its address', () => {
    const { handled, entry: handlerEntry } = linkHandler();
    renderArticleView(
      <ArticleLinkList
        element={linkList({
          items: [
            entry(1, { image: { additional_properties: { resizeUrl: '/resizer/r1.jpg', originalUrl: `${site}/o1.jpg` } } }),
            entry(2, { description: undefined }),
            entry(3, { url: undefined }),
          ],
        })}
      />,
      { values: [handlerEntry] },
    );
    const entries = screen.getAllByTestId('article-link-list-entry');
    expect(entries).toHaveLength(3);
    expect(within(entries[0] as HTMLElement).getByText('Titre 1').closest('strong')).not.toBeNull();
    expect(entries[0]).toHaveTextContent('Chapeau 1');
    expect(pictureIn(entries[0])).toHaveAttribute('src', expect.stringContaining(`${site}/resizer/r1.jpg`));
    // Without description only the bold title; without image no thumbnail.
    expect(entries[1]?.textContent).toBe('Titre 2');
    expect(pictureIn(entries[1])).toBeNull();
    // Each entry but the last has a rule below.
    expect((entries[0] as HTMLElement).style.borderBottomStyle).toBe('solid');
    expect((entries[2] as HTMLElement).style.borderBottomStyle).not.toBe('solid');

    fireEvent.click(entries[0] as HTMLElement);
    fireEvent.click(entries[2] as HTMLElement);
    expect(handled).toEqual([`${site}/belgique/article-1/`]);
  });

  it('draws the entries\u2019 inline markup as the article does, and lets nothing else through', () => {
    const { handled, entry: handlerEntry } = linkHandler();
    renderArticleView(
      <ArticleLinkList
        element={linkList({
          items: [
            entry(1, {
              content: 'Le <em>budget</em> <a href="https://ailleurs.test/">voté</a><img src=x onerror="window.hacked=1">',
              description: { type: 'text', content: 'Ce qui <strong>change</strong><script>window.hacked=1</script>' },
            }),
          ],
        })}
      />,
      { values: [handlerEntry] },
    );
    const item = screen.getByTestId('article-link-list-entry');
    expect(item).toHaveTextContent('Le budget voté');
    expect(item).toHaveTextContent('Ce qui change');
    expect(item.textContent).not.toContain('<');
    expect(within(item).getByText('budget').tagName).toBe('EM');
    expect(within(item).getByText('change').tagName).toBe('STRONG');
    expect(item.querySelector('script, [onerror], a')).toBeNull();
    expect((window as { hacked?: unknown }).hacked).toBeUndefined();
    // The link inside the entry's title is not a link of its own: the entry opens its address.
    fireEvent.click(within(item).getByText('voté'));
    expect(handled).toEqual([`${site}/belgique/article-1/`]);
  });

  it('without title shows only its entries, and reads no entries from a missing list', () => {
    const { rerender } = renderArticleView(<ArticleLinkList element={linkList({ title: undefined, subtype: 'Dossier', items: [entry(1)] })} />);
    expect(screen.queryByTestId('article-link-list-label')).toBeNull();
    expect(screen.getAllByTestId('article-link-list-entry')).toHaveLength(1);
    rerender(<ArticleLinkList element={linkList({ items: undefined })} key="other" />);
    expect(screen.queryAllByTestId('article-link-list-entry')).toHaveLength(0);
  });

  it('cuts an entry after 7 lines', () => {
    renderArticleView(<ArticleLinkList element={linkList({ items: [entry(1)] })} />);
    const text = screen.getByTestId('article-link-list-text');
    expect(text.style.webkitLineClamp).toBe('7');
    expect(text.style.overflow).toBe('hidden');
  });
});

describe('ArticleInterstitialLink', () => {
  it('shows "À lire aussi" with the linked headline and hands the address to the link decision', () => {
    const { handled, entry } = linkHandler();
    renderArticleView(<ArticleInterstitialLink content="Le budget, mesure par mesure" url={`${site}/belgique/budget-X/`} />, { values: [entry] });
    expect(screen.getByText('À lire aussi')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Le budget, mesure par mesure'));
    expect(handled).toEqual([`${site}/belgique/budget-X/`]);
  });

  it('shows the link\u2019s description under the headline, with its inline markup', () => {
    renderArticleView(<ArticleInterstitialLink content="Le <em>budget</em>" description="Les <strong>mesures</strong> une à une" url={`${site}/b/`} />);
    const card = screen.getByTestId('article-interstitial-link');
    expect(within(card).getByText('budget').tagName).toBe('EM');
    expect(screen.getByTestId('article-interstitial-link-description')).toHaveTextContent('Les mesures une à une');
    expect(within(card).getByText('mesures').tagName).toBe('STRONG');
  });

  it('is given its element\u2019s description as the content system sends it', () => {
    const element = StoryElement.fromJson({
      type: 'interstitial_link',
      content: 'Le budget',
      url: `${site}/b/`,
      description: { type: 'text', content: 'Les mesures une à une' },
    });
    renderArticleView(<StoryElementView planned={planStoryElements([element], { sponsored: false }).elements[0]!} sectionLabel="" consentShown={false} />);
    expect(screen.getByTestId('article-interstitial-link-description')).toHaveTextContent('Les mesures une à une');
  });

  it('does nothing without an address or without a link decision', () => {
    renderArticleView(<ArticleInterstitialLink content="Sans lien" />);
    expect(() => fireEvent.click(screen.getByTestId('article-interstitial-link'))).not.toThrow();
  });
});
