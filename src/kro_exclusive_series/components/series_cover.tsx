import { useState } from 'react';
import { useOptimizedImage } from '../../kro_common';
import styles from './series.module.css';

/** A series cover filling its 3:4 box, with a white spinner over a dark fill until it has loaded. */
export function SeriesCover({ url, widthFraction, label, onTap }: { url: string; widthFraction: number; label: string; onTap: () => void }) {
  const image = useOptimizedImage(url, widthFraction);
  const [loadedSrc, setLoadedSrc] = useState<string | undefined>(undefined);
  const loading = url !== '' && loadedSrc !== image.src;
  return (
    <button type="button" className={styles.coverButton} aria-label={label} onClick={onTap} data-testid="series-cover">
      {url !== '' && (
        <img
          className={styles.coverImage}
          src={image.src}
          alt=""
          decoding="async"
          data-decode-width={image.decodeWidth}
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
  );
}
