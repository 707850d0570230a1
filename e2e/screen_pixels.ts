import type { Locator } from '@playwright/test';

/** A screenshot's pixels in CSS pixels, RGBA, row after row. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: number[];
}

/** What the element draws on screen, read back pixel by pixel (the screenshot decoded by the page's own canvas). */
export async function pixelsOf(target: Locator): Promise<Pixels> {
  const png = await target.screenshot({ scale: 'css', animations: 'disabled' });
  return target.page().evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    return { width: canvas.width, height: canvas.height, data: Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data) };
  }, png.toString('base64'));
}

type Rgb = readonly [number, number, number];

function luminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The colour at a pixel. */
export function colourAt(pixels: Pixels, x: number, y: number): Rgb {
  const at = (Math.round(y) * pixels.width + Math.round(x)) * 4;
  return [pixels.data[at] ?? 0, pixels.data[at + 1] ?? 0, pixels.data[at + 2] ?? 0];
}

/** Rows that hold at least one pixel far (in contrast) from the given ground colour. */
export function rowsDrawnOver(pixels: Pixels, ground: Rgb, minRatio = 2): number {
  let rows = 0;
  for (let y = 0; y < pixels.height; y++) {
    for (let x = 0; x < pixels.width; x++) {
      if (contrastRatio(colourAt(pixels, x, y), ground) >= minRatio) {
        rows++;
        break;
      }
    }
  }
  return rows;
}

/**
 * The contrast of a small icon against the disc it sits on: the disc's colour is
 * the one met most often inside the disc, the icon's the one that stands out most.
 */
export function iconContrastInDisc(pixels: Pixels): number {
  const cx = pixels.width / 2;
  const cy = pixels.height / 2;
  const radius = Math.min(pixels.width, pixels.height) / 2 - 2;
  const counts = new Map<string, { colour: Rgb; count: number }>();
  const inside: Rgb[] = [];
  for (let y = 0; y < pixels.height; y++) {
    for (let x = 0; x < pixels.width; x++) {
      if ((x - cx) ** 2 + (y - cy) ** 2 > radius ** 2) continue;
      const colour = colourAt(pixels, x, y);
      inside.push(colour);
      const key = colour.join(',');
      const entry = counts.get(key) ?? { colour, count: 0 };
      entry.count++;
      counts.set(key, entry);
    }
  }
  const disc = [...counts.values()].sort((a, b) => b.count - a.count)[0]?.colour ?? [0, 0, 0];
  return Math.max(...inside.map((colour) => contrastRatio(colour, disc)));
}
