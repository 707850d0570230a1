import type { CSSProperties } from 'react';
import { assetUrl, inlineAssetMarkup } from '../asset_url';

export interface BundledPictureProps {
  /** The asset's path ("assets/logo-header.svg"). */
  readonly path: string;
  /** What the picture shows, for screen readers. */
  readonly alt: string;
  readonly className?: string;
  /** Its box: the picture takes the box's height and the width its proportions give. */
  readonly style?: CSSProperties;
}

/**
 * A picture of the app's own in its colours: a first-screen picture inline
 * (no document of its own to build before the first frame), any other as an
 * image of its address.
 */
export function BundledPicture({ path, alt, className, style }: BundledPictureProps) {
  const markup = inlineAssetMarkup(path);
  if (markup === undefined) return <img className={className} src={assetUrl(path)} alt={alt} style={style} />;
  return (
    <span
      role="img"
      aria-label={alt}
      className={className}
      style={{ display: 'inline-block', lineHeight: 0, ...style }}
      // The bundle's own file, never outside input.
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
