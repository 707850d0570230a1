import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationSettings, GalleryItem } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { installFakeIntersectionObserver } from '../../kro_common/widgets/testing/fake_intersection_observer';
import { renderView } from '../../kro_common/widgets/testing/render_view';
import { preparedGalleryPages } from '../helpers/gallery_pages';
import { ArticleGallery } from './article_gallery';

const lightboxCalls: unknown[][] = [];
vi.mock('../../kro_lightbox', async (original) => ({
  ...(await original<typeof import('../../kro_lightbox')>()),
  launchLightbox: (...args: unknown[]) => lightboxCalls.push(args),
}));

const site = 'https://www.lanorvane.test';
const item = (path?: string) => GalleryItem.fromJson({ additional_properties: path === undefined ? {} : { fullSizeResizeUrl: path } });

async function renderGallery(title: string | undefined, items: GalleryItem[]) {
  const view = renderView(<ArticleGallery title={title} items={items} />, { values: [[ApplicationSettings, new TestSettings({ siteUrl: site })]] });
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  await screen.findByTestId('article-gallery');
  return view;
}

// jsdom lacks what the carousel asks for.
beforeEach(() => {
  installFakeIntersectionObserver();
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
  }));
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});

afterEach(() => {
  lightboxCalls.length = 0;
  vi.unstubAllGlobals();
});

describe('ArticleGallery', () => {
  it('shows its title and one page per picture, asking only for the first page and its neighbour', async () => {
    await renderGallery('La nuit en images', [item('/resizer/a.jpg'), item('/resizer/b.jpg'), item('/resizer/c.jpg'), item('/resizer/d.jpg')]);
    expect(screen.getByText('La nuit en images')).toBeInTheDocument();
    const pages = screen.getAllByTestId('gallery-page');
    expect(pages).toHaveLength(4);
    expect(pages.map((page) => page.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      expect.stringContaining(`${site}/resizer/a.jpg`),
      expect.stringContaining(`${site}/resizer/b.jpg`),
      null,
      null,
    ]);
    expect(screen.getByRole('button', { name: 'Photo précédente' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Photo suivante' })).toBeInTheDocument();
  });

  it('opens the lightbox on a page\'s picture, without caption; a page without picture stays black and opens nothing', async () => {
    await renderGallery(undefined, [item('/resizer/a.jpg'), item(undefined)]);
    const pages = screen.getAllByTestId('gallery-page');
    fireEvent.click(pages[0] as HTMLElement);
    fireEvent.click(pages[1] as HTMLElement);
    expect(lightboxCalls.map((call) => call.slice(1))).toEqual([[`${site}/resizer/a.jpg`]]);
    expect(pages[1]?.querySelector('img')).toBeNull();
  });
});

describe('preparedGalleryPages', () => {
  it.each<[string, number, number, number[], number[]]>([
    ['the first page and the next', 0, 12, [], [0, 1]],
    ['a middle page and both neighbours', 5, 12, [0, 1], [0, 1, 4, 5, 6]],
    ['the last page and the one before', 11, 12, [], [10, 11]],
    ['a single page', 0, 1, [], [0]],
  ])('%s', (_case, selected, count, before, expected) => {
    expect([...preparedGalleryPages(selected, count, new Set(before))].sort((a, b) => a - b)).toEqual(expected);
  });
});
