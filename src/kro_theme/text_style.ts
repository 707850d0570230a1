import type { CSSProperties } from 'react';
import { argbToCss, type ArgbColor } from './colors';

/** The app's two font families (bundled from @fontsource-variable, see fonts.css). */
export type FontFamily = 'Libre Franklin' | 'Manuale';

/**
 * A text style as the theme describes it. Sizes are CSS pixels, `lineHeight`
 * a multiple of the size, `fontWeight` a value of the font's "wght" axis.
 */
export interface TextStyle {
  readonly color?: ArgbColor;
  readonly fontSize?: number;
  readonly lineHeight?: number;
  readonly fontWeight?: number;
  readonly fontFamily?: FontFamily;
  readonly letterSpacing?: number;
}

/** Insets in CSS pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The same line on all four sides of a box. */
export interface BoxBorder {
  readonly width: number;
  readonly color: ArgbColor;
}

/** The inline CSS of a theme text style; members it does not set stay unset. */
export function textStyleToCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontFamily !== undefined) css.fontFamily = `'${style.fontFamily}', sans-serif`;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  return css;
}

/** The inline CSS padding of a set of insets. */
export function edgeInsetsToCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
