/*
 * Renders an article's pictures as an Embla carousel whose pages open in the lightbox. Embla owns
 * the position: drags, arrow buttons and keys move it, and its `select` event copies the page
 * index into `selected` and widens `prepared`, the set that decides which pages render an image.
 * `selected` in turn tells the keyboard handler which photo to open.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { ApplicationSettings, OptimizedImageWidget, pagerKeys, useOptionalDependency, type GalleryItem } from '../../kro_common';
import { launchLightbox } from '../../kro_lightbox';
import { argbToCss, useAppTheme } from '../../kro_theme';
import { useContainer } from '../../platform';
import { galleryPageAddress } from '../helpers/gallery_address';
import { preparedGalleryPages } from '../helpers/gallery_pages';
import styles from './article_gallery.module.css';

export interface ArticleGalleryProps {
  /** The gallery's title (`headlines.basic`); an empty line without one. */
  readonly title?: string;
  /**
   * One page each, in this order, entries without a picture included, so an index in this list is
   * also a page number.
   */
  readonly items: readonly GalleryItem[];
}

function Arrow({ direction }: { direction: 'back' | 'forward' }) {
  const path = direction === 'back' ? 'M16 4.4 14.6 3 5.6 12l9 9 1.4-1.4L8.4 12z' : 'M8 4.4 9.4 3l9 9-9 9L8 19.6l7.6-7.6z';
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill="#ffffff" />
    </svg>
  );
}

/**
 * The photo gallery of an article: a 3:2 pager, one picture per page on
 * black, with a button at each edge. Only the visible page and its neighbours
 * ask for their picture. A drag on the gallery pages it and leaves the article
 * pager around it alone.
 */
export function ArticleGalleryView({ title, items }: ArticleGalleryProps) {
  const container = useContainer();
  const brand = argbToCss(useAppTheme().brandColor);
  const siteRoot = useOptionalDependency(ApplicationSettings)?.siteUrl ?? '';
  // With `containScroll` off, Embla keeps a snap for each page instead of trimming those at the
  // ends, so a snap index can serve as an index into `items`.
  const [emblaRef, embla] = useEmblaCarousel({ startIndex: 0, align: 'start', containScroll: false, loop: false, duration: 30 });
  const [selected, setSelected] = useState(0);
  const [prepared, setPrepared] = useState(() => preparedGalleryPages(0, items.length, new Set()));
  const viewport = useRef<HTMLDivElement | null>(null);

  // `embla` is undefined until the carousel exists. `items.length` is a dependency because
  // `onSelect` closes over it to bound the neighbours.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const page = embla.selectedScrollSnap();
      setSelected(page);
      // The updater form reads the latest set, so the effect need not depend on `prepared`. Pages
      // stay in once added: going straight from page 0 to page 5 of 12 turns {0, 1} into {0, 1, 4,
      // 5, 6}.
      setPrepared((before) => preparedGalleryPages(page, items.length, before));
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, items.length]);

  // The article pager is a carousel too: a drag that starts on the gallery is the gallery's alone.
  useEffect(() => {
    const element = viewport.current;
    if (!element) return;
    // A native listener is needed because React's handlers run at its root, after native listeners
    // on ancestors below it. Embla's own listeners on this element still run, as only propagation
    // stops, and `click` is untouched, so pages still open.
    const keep = (event: Event) => event.stopPropagation();
    element.addEventListener('touchstart', keep);
    element.addEventListener('mousedown', keep);
    return () => {
      element.removeEventListener('touchstart', keep);
      element.removeEventListener('mousedown', keep);
    };
  }, []);

  const openPage = (page: number) => {
    // Undefined in an empty gallery, where `selected` is still 0, so Enter does nothing there.
    const item = items[page];
    const address = item === undefined ? undefined : galleryPageAddress(siteRoot, item);
    if (address !== undefined) launchLightbox({ container }, address);
  };
  // The keyboard's way through the gallery: the arrows page it (and not the article pager around it), Enter opens the photo shown.
  const turnPages = pagerKeys({ previous: () => embla?.scrollPrev(), next: () => embla?.scrollNext() });
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    // Only keys pressed on the viewport itself open the photo, not those coming from an element
    // inside it.
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      openPage(selected);
      return;
    }
    turnPages(event);
  };

  // Embla and the drag effect need the same element, but a node takes a single ref. React also
  // calls this with null on detaching, and both receive that.
  const setViewport = (element: HTMLDivElement | null) => {
    viewport.current = element;
    emblaRef(element);
  };

  return (
    <section data-testid="article-gallery" data-selected-page={selected} data-page-count={items.length}>
      <p className={styles.title}>{title ?? ''}</p>
      <div className={styles.frame}>
        <div
          className={styles.viewport}
          ref={setViewport}
          role="region"
          aria-label={title !== undefined && title !== '' ? title : 'Galerie photo'}
          tabIndex={0}
          onKeyDown={onKeyDown}
        >
          <div className={styles.track}>
            {items.map((item, page) => {
              // The image element appears only once the page is in `prepared`; before that the
              // page is there but requests nothing.
              const address = galleryPageAddress(siteRoot, item);
              return (
                <div
                  key={page}
                  className={styles.page}
                  data-testid="gallery-page"
                  role="group"
                  aria-roledescription="diapositive"
                  aria-label={`${page + 1} / ${items.length}`}
                  onClick={() => openPage(page)}
                >
                  {address !== undefined && prepared.has(page) && <OptimizedImageWidget url={address} widthFraction={0.7} fit="contain" loading="lazy" />}
                </div>
              );
            })}
          </div>
        </div>
        <button type="button" className={`${styles.arrow} ${styles.previous}`} style={{ background: brand }} aria-label="Photo précédente" onClick={() => embla?.scrollPrev()}>
          <Arrow direction="back" />
        </button>
        <button type="button" className={`${styles.arrow} ${styles.next}`} style={{ background: brand }} aria-label="Photo suivante" onClick={() => embla?.scrollNext()}>
          <Arrow direction="forward" />
        </button>
      </div>
    </section>
  );
}
