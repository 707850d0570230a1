/*
 * Wraps children in plain blocks whose side spacing comes from the shared typography styles, so
 * those values are changed there and not here.
 */
import type { ReactNode } from 'react';
import { largeHorizontalPadding, mediumHorizontalPadding, smallHorizontalPadding } from './article_typography';

export function SmallHorizontalPadding({ children }: { children: ReactNode }) {
  return <div style={smallHorizontalPadding}>{children}</div>;
}

export function MediumHorizontalPadding({ children }: { children: ReactNode }) {
  return <div style={mediumHorizontalPadding}>{children}</div>;
}

export function LargeHorizontalPadding({ children }: { children: ReactNode }) {
  return <div style={largeHorizontalPadding}>{children}</div>;
}

/** The space of 15 above and below a story element's view. */
export function ArticleElementVerticalPadding({ children }: { children: ReactNode }) {
  // Padding does not collapse as margins do, so two such elements in a row stand 30 apart.
  return <div style={{ paddingTop: 15, paddingBottom: 15 }}>{children}</div>;
}
