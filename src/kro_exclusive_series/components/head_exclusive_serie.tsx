/*
 * Draws one series as a full block: a cover button over a blurred backdrop, its new episodes and a
 * closing separator. Backdrop and cover use the same optimised address, so they always match. The
 * loading state is derived by comparing that address with the last one that settled, and it drives
 * both the spinner and the button's placeholder shape.
 */
import { useState } from 'react';
import { useOptimizedImage, useOptionalDependency } from '../../kro_common';
import { SERIES_NAVIGATION } from '../helpers/series_dependencies';
import type { ExclusiveSeriesModel } from '../models/exclusive_series';
import { NosSeriesSeparator } from './nos_series_separator';
import { SeriesNewEpisodesList } from './series_new_episodes_list';
import styles from './series.module.css';

/** The head series: its large cover over a blurred copy of itself, then its new episodes. */
export function HeadExclusiveSeries({ series }: { series: ExclusiveSeriesModel }) {
  // Without a registered navigation the cover is still drawn and a tap does nothing.
  const navigation = useOptionalDependency(SERIES_NAVIGATION);
  const cover = series.largeCover;
  const image = useOptimizedImage(cover, 0.5);
  // Holding the settled address rather than a flag makes a changed cover count as loading again
  // without a reset. A failed picture is stored too, otherwise its spinner would never end.
  const [loadedSrc, setLoadedSrc] = useState<string | undefined>(undefined);
  // An empty cover is never loading. While loading, the button is held at 3:4 because the picture
  // has no height yet: in a 360 px wide block it is 300 px wide and 400 px high, then follows the
  // picture's own height.
  const loading = cover !== '' && loadedSrc !== image.src;
  return (
    <section data-testid="head-series" data-series-id={series.id} style={{ position: 'relative', overflow: 'hidden' }}>
      {cover !== '' && (
        <img
          src={image.src}
          alt=""
          aria-hidden="true"
          style={{ position: 'absolute', top: 25, left: 0, width: '100%', objectFit: 'cover', filter: 'blur(30px)', transform: 'scale(1.1)' }}
        />
      )}
      <div style={{ position: 'relative' }}>
        <div style={{ height: 62 }} />
        <button
          type="button"
          aria-label={series.headline ?? ''}
          onClick={() => navigation?.openSeriesDetails(series)}
          style={{
            position: 'relative',
            display: 'block',
            width: 'calc(100% - 60px)',
            margin: '0 30px',
            padding: 0,
            border: 'none',
            borderRadius: 20,
            overflow: 'hidden',
            background: 'transparent',
            boxShadow: '0 0 20px 10px rgba(0, 0, 0, 0.4)',
            cursor: 'pointer',
            minHeight: loading ? undefined : 0,
            aspectRatio: loading ? '3 / 4' : undefined,
          }}
        >
          {cover !== '' && (
            <img
              src={image.src}
              alt=""
              decoding="async"
              data-decode-width={image.decodeWidth}
              style={{ display: 'block', width: '100%' }}
              onLoad={() => setLoadedSrc(image.src)}
              onError={() => setLoadedSrc(image.src)}
            />
          )}
          {loading && (
            <span className={styles.coverLoading}>
              <span className={styles.spinner} role="progressbar" aria-label="Chargement" />
            </span>
          )}
        </button>
        <div style={{ height: 50 }} />
        <SeriesNewEpisodesList series={series} title="Nouveaux épisodes" withDivider={false} />
        <NosSeriesSeparator />
      </div>
    </section>
  );
}
