/** The transparent margins of a picture, each as a share (0 to 1) of its width or height. */
export interface PictureMargins {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * The margins around the pixels of an RGBA bitmap that are not fully
 * transparent; nothing when the bitmap is empty or wholly transparent.
 */
export function opaqueMargins(rgba: ArrayLike<number>, width: number, height: number): PictureMargins | undefined {
  if (width <= 0 || height <= 0) return undefined;
  let top = height;
  let bottom = -1;
  let left = width;
  let right = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if ((rgba[(y * width + x) * 4 + 3] ?? 0) === 0) continue;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
      if (x < left) left = x;
      if (x > right) right = x;
    }
  }
  if (bottom < 0) return undefined;
  return { top: top / height, right: (width - 1 - right) / width, bottom: (height - 1 - bottom) / height, left: left / width };
}

/** The CSS `object-view-box` that shows only what lies inside the margins. */
export function viewBoxInside(margins: PictureMargins): string {
  const percent = (share: number) => `${Math.round(share * 10000) / 100}%`;
  return `inset(${percent(margins.top)} ${percent(margins.right)} ${percent(margins.bottom)} ${percent(margins.left)})`;
}

const measured = new Map<string, PictureMargins | null>();
/** Width the picture is drawn at to find its margins: enough for a logo's edges to a pixel of the strip. */
const MEASURE_WIDTH = 240;

/**
 * The transparent margins of a loaded picture, measured once per address.
 * Nothing when it cannot be read back (a picture of another origin taints the
 * canvas) or the browser draws no canvas.
 */
export function pictureMargins(image: HTMLImageElement): PictureMargins | undefined {
  const key = image.currentSrc || image.src;
  const known = measured.get(key);
  if (known !== undefined) return known ?? undefined;
  let margins: PictureMargins | undefined;
  try {
    if (image.naturalWidth > 0 && image.naturalHeight > 0) {
      const width = MEASURE_WIDTH;
      const height = Math.max(1, Math.round((MEASURE_WIDTH * image.naturalHeight) / image.naturalWidth));
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (context) {
        context.drawImage(image, 0, 0, width, height);
        margins = opaqueMargins(context.getImageData(0, 0, width, height).data, width, height);
      }
    }
  } catch {
    margins = undefined;
  }
  measured.set(key, margins ?? null);
  return margins;
}
