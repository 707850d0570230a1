import { useRef, useState } from 'react';
import { useNearView, useOptimizedImage } from '../../kro_common';
import styles from './series.module.css';

/** A cover's picture, with a white spinner over the dark fill until it has loaded or failed. */
function CoverPicture({ url, widthFraction }: { url: string; widthFraction: number }) {
  const image = useOptimizedImage(url, widthFraction);
  const [loadedSrc, setLoadedSrc] = useState<string | undefined>(undefined);
  return (
    <>
      <img
        className={styles.coverImage}
        src={image.src}
        alt=""
        decoding="async"
        data-decode-width={image.decodeWidth}
        onLoad={() => setLoadedSrc(image.src)}
        onError={() => setLoadedSrc(image.src)}
      />
      {loadedSrc !== image.src && (
        <span className={styles.coverLoading}>
          <span className={styles.spinner} role="progressbar" aria-label="Chargement" />
        </span>
      )}
    </>
  );
}

/**
 * A series cover filling its 3:4 box. Its picture is asked once the cover
 * comes near the view; until then the box shows its dark fill and no spinner.
 */
export function SeriesCover({ url, widthFraction, label, onTap }: { url: string; widthFraction: number; label: string; onTap: () => void }) {
  const ref = useRef<HTMLButtonElement>(null);
  const near = useNearView(ref);
  return (
    <button ref={ref} type="button" className={styles.coverButton} aria-label={label} onClick={onTap} data-testid="series-cover">
      {url !== '' && near && <CoverPicture url={url} widthFraction={widthFraction} />}
    </button>
  );
}
