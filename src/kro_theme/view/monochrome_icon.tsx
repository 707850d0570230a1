import type { CSSProperties } from 'react';
import { assetUrl, monochromeAssetMarkup } from '../asset_url';

export interface MonochromeIconProps {
  /** The asset's path ("assets/tapbar/une.svg"). */
  readonly path: string;
  readonly className?: string;
  /** The box; the picture is drawn whole in it, centred, in the text colour (`color`). */
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/**
 * A picture drawn in one colour, the text colour around it: a first-screen
 * picture inline (no document of its own to build before the first frame),
 * any other as a mask over that colour.
 */
export function MonochromeIcon({ path, className, style, testId }: MonochromeIconProps) {
  const markup = monochromeAssetMarkup(path);
  if (markup !== undefined) {
    return (
      <span
        aria-hidden="true"
        className={className}
        data-testid={testId}
        style={{ display: 'inline-block', lineHeight: 0, ...style }}
        // The bundle's own file, never outside input.
        dangerouslySetInnerHTML={{ __html: markup }}
      />
    );
  }
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className={className}
      data-testid={testId}
      style={{ display: 'inline-block', backgroundColor: 'currentColor', mask, WebkitMask: mask, ...style }}
    />
  );
}
