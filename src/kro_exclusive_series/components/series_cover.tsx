import { useState } from 'react';
import { useOptimizedImage } from '../../kro_common';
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

export interface SeriesCoverProps {
  readonly url: string;
  readonly widthFraction: number;
  readonly label: string;
  /** Its row has brought it near the view: its picture is asked. Until then the box shows its dark fill and no spinner. */
  readonly asked: boolean;
  readonly onTap: () => void;
}

/** A series cover filling its 3:4 box. */
export function SeriesCover({ url, widthFraction, label, asked, onTap }: SeriesCoverProps) {
  return (
    <button type="button" className={styles.coverButton} aria-label={label} onClick={onTap} data-testid="series-cover">
      {url !== '' && asked && <CoverPicture url={url} widthFraction={widthFraction} />}
    </button>
  );
}
