/*
 * Checks the lightbox geometry with plain numbers and no rendering: which touches count as beside
 * the picture, and how zooming and dragging are held within bounds. Transforms go straight into
 * the helpers, which scale about the top-left corner and then translate.
 */
import { describe, expect, it } from 'vitest';
import { clampTransform, identityTransform, panBy, pictureRect, touchClosesLightbox, zoomAbout, type LightboxTransform } from './lightbox_zoom';

// A phone's lightbox and a 16:9 picture: drawn 390 × 219.375, from y = 312.3125 to 531.6875.
const size = { width: 390, height: 844 };
/**
 * Height over width, so a 390 wide picture is 390 × 9 / 16 = 219.375 high.
 */
const ratio = 9 / 16;

describe('touchClosesLightbox', () => {
  // With scale 2 and ty -422 the picture's top edge moves to 312.3125 × 2 - 422 = 202.625, so y =
  // 250 now hits it and y = 50 still misses. With tx 0 it spans x = 0 to 780, so x = 20 is inside.
  it.each<[string, number, number, LightboxTransform, boolean]>([
    ['on the picture', 195, 422, identityTransform, false],
    ['on the veil above it', 195, 200, identityTransform, true],
    ['on the veil below it', 195, 600, identityTransform, true],
    ['on its top edge, which is not inside', 195, 312.3125, identityTransform, true],
    ['zoomed in: on the picture, where the veil was', 195, 250, { scale: 2, tx: -195, ty: -422 }, false],
    ['zoomed in: on the veil beside the zoomed picture', 195, 50, { scale: 2, tx: -195, ty: -422 }, true],
    ['dragged sideways: on the part moved off the picture', 20, 422, { scale: 2, tx: 0, ty: -422 }, false],
  ])('a touch %s', (_case, x, y, transform, closes) => {
    expect(touchClosesLightbox(x, y, size, ratio, transform)).toBe(closes);
  });

  it('does nothing before the lightbox or the picture has a size', () => {
    expect(touchClosesLightbox(10, 10, undefined, ratio, identityTransform)).toBe(false);
    expect(touchClosesLightbox(10, 10, { width: 0, height: 0 }, ratio, identityTransform)).toBe(false);
    expect(touchClosesLightbox(10, 10, size, undefined, identityTransform)).toBe(false);
  });

  it('takes the picture as the full height in landscape', () => {
    // Width is not less than height here, so the picture takes the height of 390 and is 390 / (9 /
    // 16), about 693.3, wide.
    const rect = pictureRect({ width: 844, height: 390 }, ratio, identityTransform);
    expect(rect.top).toBe(0);
    expect(rect.bottom).toBe(390);
    expect(rect.right - rect.left).toBeCloseTo(390 / ratio);
  });
});

describe('zoom', () => {
  it('keeps the point under the fingers in place', () => {
    // Gives tx = 100 - 100 × 2 = -100 and ty = 300 - 300 × 2 = -300, both within the limits, so
    // clamping does not shift the point.
    const zoomed = zoomAbout(identityTransform, 2, 100, 300, size);
    expect(zoomed.scale).toBe(2);
    // The point (100, 300) of the layer is drawn at 100 × 2 + tx, 300 × 2 + ty.
    expect(100 * zoomed.scale + zoomed.tx).toBeCloseTo(100);
    expect(300 * zoomed.scale + zoomed.ty).toBeCloseTo(300);
  });

  it('stays between 1 and 4 times, and never uncovers the screen', () => {
    expect(zoomAbout(identityTransform, 0.5, 195, 422, size)).toEqual(identityTransform);
    expect(zoomAbout(identityTransform, 10, 195, 422, size).scale).toBe(4);
    expect(panBy(identityTransform, 50, 50, size)).toEqual(identityTransform);
    const zoomed = { scale: 2, tx: -195, ty: -422 };
    // At scale 2, tx may run from 390 - 780 = -390 to 0 and ty from -844 to 0. The drag asks for
    // 805 and -2422, which are cut to 0 and -844.
    expect(panBy(zoomed, 1000, -2000, size)).toEqual({ scale: 2, tx: 0, ty: -844 });
    expect(clampTransform({ scale: 1, tx: -30, ty: 12 }, size)).toEqual(identityTransform);
  });
});
