/*
 * Checks the hex form for opaque colours, the `rgba` form for the others, and the refusal of
 * invalid numbers.
 */
import { argbToCss } from './colors';

describe('argbToCss', () => {
  // Alpha 0x4d is 77, and 77 / 255 rounds to 0.302.
  it.each([
    [0xffac115d, '#ac115d'],
    [0xff0548aa, '#0548aa'],
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [0x4dffffff, 'rgba(255, 255, 255, 0.302)'],
    [0x33ffffff, 'rgba(255, 255, 255, 0.2)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80102030, 'rgba(16, 32, 48, 0.502)'],
  ])('writes %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])('rejects %s', (value) => {
    expect(() => argbToCss(value)).toThrow(RangeError);
  });
});
