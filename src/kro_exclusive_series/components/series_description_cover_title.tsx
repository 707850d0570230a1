/*
 * Draws the top of a series' page from two sources: the values passed in by the parent and those
 * the bloc holds. The passed title and description win over the bloc's, while for the cover the
 * bloc's wins, so the block can be filled before the page has been read. Two separate waits are
 * shown: one for the cover picture and one for the bloc's loading status.
 */
import { memo, useState } from 'react';
import { useOptimizedImage } from '../../kro_common';
import { useHolderSelector } from '../../platform';
import type { SeriesDetailsBloc } from '../state/series_details/series_details_bloc';
import { SeriesDetailsStatus } from '../state/series_details/series_details_state';
import styles from '../screens/series_screens.module.css';

export interface SeriesDescriptionCoverTitleProps {
  bloc: SeriesDetailsBloc;
  /**
   * Left undefined, the bloc's title is used. An empty string counts as given and yields an empty
   * heading.
   */
  title?: string;
  description?: string;
  /** The series' own large cover, shown while the first page's cover loads. */
  cover?: string;
}

/** The series' cover over a blurred copy of itself, then its title and description. */
export const SeriesDescriptionCoverTitle = memo(function SeriesDescriptionCoverTitle({ bloc, title, description, cover }: SeriesDescriptionCoverTitleProps) {
  const state = useHolderSelector(bloc, (s) => ({ cover: s.cover, title: s.title, description: s.description, loading: s.status === SeriesDetailsStatus.loading }));
  const shownTitle = title ?? state.title ?? '';
  const shownDescription = description ?? state.description ?? '';
  // The order is the reverse of the two lines above. With a passed cover A and none in the bloc, A
  // is shown; once the bloc holds B, B replaces it. An empty string in the bloc also wins and
  // removes the picture.
  const shownCover = state.cover ?? cover ?? '';
  const image = useOptimizedImage(shownCover, 0.5);
  const [loadedSrc, setLoadedSrc] = useState<string | undefined>(undefined);
  // Comparing addresses brings the spinner back when the cover changes: after A has loaded and B
  // arrives, the stored address is still A's, so B counts as loading until it loads or fails. The
  // box is kept at 3:4 meanwhile, so the title below does not start at the very top.
  const loading = shownCover !== '' && loadedSrc !== image.src;
  return (
    <section className={styles.coverBox} data-testid="series-description">
      {shownCover !== '' && (
        <img
          src={image.src}
          alt=""
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', filter: 'blur(60px)', transform: 'scale(1.2)' }}
        />
      )}
      <div style={{ position: 'relative' }}>
        <div style={{ position: 'relative', aspectRatio: loading ? '3 / 4' : undefined }}>
          {shownCover !== '' && (
            <img
              src={image.src}
              alt=""
              decoding="async"
              style={{ display: 'block', width: '100%' }}
              onLoad={() => setLoadedSrc(image.src)}
              onError={() => setLoadedSrc(image.src)}
            />
          )}
          {loading && (
            <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <span className={styles.spinner} role="progressbar" aria-label="Chargement" />
            </span>
          )}
        </div>
        <div style={{ background: 'rgba(0, 0, 0, 0.2)', padding: '17px 16px 26px' }}>
          <h1 className={styles.detailsTitle}>{shownTitle}</h1>
          {state.loading && (
            <div className={styles.centred} style={{ marginTop: 13 }}>
              <span className={styles.spinner} role="progressbar" aria-label="Chargement" />
            </div>
          )}
          {shownDescription !== '' && <p className={styles.detailsDescription}>{shownDescription}</p>}
        </div>
      </div>
    </section>
  );
});
