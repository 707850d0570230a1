import type { CSSProperties } from 'react';
import { useContainer, useHolderSelector } from '../../platform';
import { ArticleFontSizeCubit, fontSizeFor } from '../state/article_font_size_cubit';

/** Font stacks of the article views: each family falls back on Arial, then Roboto. */
export const libreFranklin = "'Libre Franklin', Arial, Roboto, sans-serif";
export const manuale = "Manuale, Arial, Roboto, serif";

/** Paragraph and heading text in light mode. */
export const articleTextGrey = '#525454';
export const lightGrey = '#bdbdbd';
export const sponsoredCardColor = 0xffedf5ff;

/** The process-wide text-size holder (the container's entry when there is one). */
export function useArticleFontSizeCubit(): ArticleFontSizeCubit {
  const container = useContainer();
  return container.has(ArticleFontSizeCubit) ? container.read(ArticleFontSizeCubit) : ArticleFontSizeCubit.instance;
}

/** A reader-scaled size for `base`; the view redraws when the reader's text size changes. */
export function useScaledSize(base: number): number {
  const cubit = useArticleFontSizeCubit();
  return useHolderSelector(cubit, (state) => roundedSize(fontSizeFor(state, base)));
}

// 18 × 1.2 is 21.599999999999998 in floating point; styles get the size as written.
function roundedSize(size: number): number {
  return Math.round(size * 100) / 100;
}

/** Several scaled sizes at once, in the order of `bases`. */
export function useScaledSizes(bases: readonly number[]): number[] {
  const cubit = useArticleFontSizeCubit();
  return useHolderSelector(cubit, (state) => bases.map((base) => roundedSize(fontSizeFor(state, base))));
}

export const smallHorizontalPadding: CSSProperties = { paddingLeft: 5, paddingRight: 5 };
export const mediumHorizontalPadding: CSSProperties = { paddingLeft: 10, paddingRight: 10 };
export const largeHorizontalPadding: CSSProperties = { paddingLeft: 15, paddingRight: 15 };
