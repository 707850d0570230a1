import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { checkImageMemoryUsage, sharedImageCache, type ImageCache } from './image_cache';
import { useDevicePixelRatio, useScreenWidth } from './screen_metrics';

/** An image as requested: its address and the width, in physical pixels, it is decoded at. */
export interface OptimizedImage {
  readonly url: string;
  readonly decodeWidth: number;
  /** The address actually requested: the image resizer is asked for the decoded width. */
  readonly src: string;
}

export interface ScreenMetrics {
  readonly screenWidth: number;
  readonly devicePixelRatio: number;
}

/** Screen width × pixel ratio × the share of the width the image takes, to the nearest pixel. */
export function decodedImageWidth(metrics: ScreenMetrics, widthFraction: number): number {
  return Math.round(metrics.screenWidth * metrics.devicePixelRatio * widthFraction);
}

const imageSchemes: ReadonlySet<string> = new Set(['http:', 'https:']);

// Site images go through the content platform's resizer, which serves the
// width it is asked for; other addresses are requested as they are. An
// address of another scheme than http or https ("javascript:", "data:") gives
// nothing: feed answers come from outside. A relative address stays (it can
// only resolve against the page's own origin).
function requestAddress(url: string, width: number): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  if (!imageSchemes.has(parsed.protocol)) return '';
  if (!parsed.pathname.includes('/resizer/') || width <= 0) return url;
  parsed.searchParams.set('width', String(width));
  return parsed.toString();
}

const imageKey = (url: string, decodeWidth: number) => `${decodeWidth}|${url}`;

/**
 * The image for `url` shown at `widthFraction` of the screen width. Enforces
 * the image-cache cap first, so the 150th cached image empties the cache
 * before the next one is requested.
 */
export function optimizedImageProvider(
  url: string,
  widthFraction: number,
  metrics: ScreenMetrics,
  cache: ImageCache = sharedImageCache(),
): OptimizedImage {
  checkImageMemoryUsage(cache);
  const decodeWidth = decodedImageWidth(metrics, widthFraction);
  return cache.putIfAbsent(imageKey(url, decodeWidth), () => ({
    url,
    decodeWidth,
    src: requestAddress(url, decodeWidth),
  })) as OptimizedImage;
}

/** `optimizedImageProvider` with the metrics of the current screen, asked again when they or the address change. */
export function useOptimizedImage(url: string, widthFraction: number): OptimizedImage {
  const screenWidth = useScreenWidth();
  const devicePixelRatio = useDevicePixelRatio();
  const image = useMemo(
    () => optimizedImageProvider(url, widthFraction, { screenWidth, devicePixelRatio }),
    [url, widthFraction, screenWidth, devicePixelRatio],
  );
  return image;
}

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface OptimizedImageWidgetProps {
  url: string;
  /** The share of the screen width the image is shown at. */
  widthFraction: number;
  fit?: ImageFit;
  width?: number;
  height?: number;
  /** Shown when the image fails to load; a plain placeholder otherwise. */
  errorText?: ReactNode;
  alt?: string;
  style?: CSSProperties;
  /** "lazy" leaves the request until the image comes near the screen. */
  loading?: 'lazy' | 'eager';
  onLoad?: (image: HTMLImageElement) => void;
}

/** A network image decoded at the size it is shown. */
export function OptimizedImageWidget({ url, widthFraction, fit, width, height, errorText, alt = '', style, loading, onLoad }: OptimizedImageWidgetProps) {
  const image = useOptimizedImage(url, widthFraction);
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  if (failedSrc === image.src) {
    return (
      <div role="img" aria-label={alt} data-image-error="true" style={{ width, height, ...style }}>
        {errorText ?? <span aria-hidden="true">⚠</span>}
      </div>
    );
  }
  return (
    <img
      src={image.src}
      alt={alt}
      width={width}
      height={height}
      decoding="async"
      loading={loading}
      data-decode-width={image.decodeWidth}
      style={{ objectFit: fit, width, height, display: 'block', ...style }}
      onError={() => setFailedSrc(image.src)}
      onLoad={onLoad ? (event) => onLoad(event.currentTarget) : undefined}
    />
  );
}
