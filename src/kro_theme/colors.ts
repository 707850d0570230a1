/**
 * A colour as the brand book writes it: one 32-bit number 0xAARRGGBB
 * (alpha first), for example 0xFFAC115D for the regular brand magenta.
 */
export type ArgbColor = number;

/**
 * The CSS form of an 0xAARRGGBB colour: "#rrggbb" when it is opaque, else
 * "rgba(r, g, b, a)" with the alpha rounded to three decimals.
 *
 * @example argbToCss(0xFFAC115D) // "#ac115d"
 * @example argbToCss(0x4DFFFFFF) // "rgba(255, 255, 255, 0.302)"
 */
export function argbToCss(argb: ArgbColor): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not an 0xAARRGGBB colour: ${argb}`);
  }
  // Division instead of `>>> 24`: the bitwise operators work on signed 32 bits.
  const alpha = Math.floor(argb / 0x1000000);
  const red = (argb >> 16) & 0xff;
  const green = (argb >> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
  }
  const opacity = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}
