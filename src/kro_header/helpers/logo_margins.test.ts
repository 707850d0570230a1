/*
 * Checks the margin arithmetic on small hand-made RGBA bitmaps, and the CSS inset text built from
 * margins.
 */
import { describe, expect, it } from 'vitest';
import { opaqueMargins, viewBoxInside } from './logo_margins';

/** A bitmap of `width` × `height` whose listed pixels are opaque. */
function bitmap(width: number, height: number, opaque: ReadonlyArray<readonly [number, number]>): Uint8ClampedArray {
  const data = new Uint8ClampedArray(width * height * 4);
  // Pixels lie row by row, four bytes each with alpha last: [2, 1] at width 10 sets byte (1 * 10 +
  // 2) * 4 + 3 = 51.
  for (const [x, y] of opaque) data[(y * width + x) * 4 + 3] = 255;
  return data;
}

describe('opaqueMargins', () => {
  // In the first case columns 2 to 6 of 10 are drawn, so left is 2 / 10 and right is (10 - 1 - 6)
  // / 10 = 0.3.
  it.each([
    { name: 'a logo in the middle of a wide margin', width: 10, height: 4, opaque: [[2, 1], [6, 2]] as const, margins: { top: 0.25, right: 0.3, bottom: 0.25, left: 0.2 } },
    { name: 'a picture drawn to its edges', width: 4, height: 2, opaque: [[0, 0], [3, 1]] as const, margins: { top: 0, right: 0, bottom: 0, left: 0 } },
    { name: 'a single pixel in a corner', width: 5, height: 5, opaque: [[4, 4]] as const, margins: { top: 0.8, right: 0, bottom: 0, left: 0.8 } },
  ])('$name', ({ width, height, opaque, margins }) => {
    expect(opaqueMargins(bitmap(width, height, opaque), width, height)).toEqual(margins);
  });

  it('gives nothing for a wholly transparent or empty picture', () => {
    expect(opaqueMargins(bitmap(3, 3, []), 3, 3)).toBeUndefined();
    expect(opaqueMargins(new Uint8ClampedArray(0), 0, 0)).toBeUndefined();
  });

  it('counts a half-transparent pixel as drawn', () => {
    const data = bitmap(2, 1, []);
    // Alpha of the second pixel: anything above 0 counts as drawn, leaving one column of two as
    // the left margin.
    data[4 + 3] = 10;
    expect(opaqueMargins(data, 2, 1)).toEqual({ top: 0, right: 0, bottom: 0, left: 0.5 });
  });
});

describe('viewBoxInside', () => {
  it('writes the margins as an inset in percent', () => {
    expect(viewBoxInside({ top: 0.169, right: 0.0917, bottom: 0.2625, left: 0.0917 })).toBe('inset(16.9% 9.17% 26.25% 9.17%)');
  });
});
