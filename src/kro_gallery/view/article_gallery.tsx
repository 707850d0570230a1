import { Suspense } from 'react';
import type { ArticleGalleryProps } from './article_gallery_view';
import styles from './article_gallery.module.css';
import { lazyView } from '../../kro_common';

const LoadedGallery = lazyView(() => import('./article_gallery_view').then((module) => module.ArticleGalleryView), 'ArticleGalleryView', { waitsInCaller: true, onFailure: 'leaveOut' });

/** The gallery's place while its view loads: the same title line and 3:2 black box, so nothing moves. */
function GalleryPlaceholder({ title }: { title?: string }) {
  return (
    <section data-testid="article-gallery-loading" aria-busy="true">
      <p className={styles.title}>{title ?? ''}</p>
      <div className={styles.frame} />
    </section>
  );
}

/** The photo gallery of an article; its view (and the carousel) load when the first gallery is shown. */
export function ArticleGallery(props: ArticleGalleryProps) {
  return (
    <Suspense fallback={<GalleryPlaceholder title={props.title} />}>
      <LoadedGallery {...props} />
    </Suspense>
  );
}
