/// <reference types="vite/client" />
import type { CSSProperties, ReactNode } from 'react';
import styles from './shimmer.module.css';

export type ShimmerHighlight = 'white' | 'grey';

const highlights: Record<ShimmerHighlight, string> = {
  white: 'rgba(255, 255, 255, 0.3)',
  grey: 'rgba(158, 158, 158, 0.3)',
};

/** A shape of a loading skeleton with the app's shimmer sweeping across it. */
export function ShimmerShape({
  highlight,
  style,
  children,
  testId,
}: {
  highlight: ShimmerHighlight;
  style: CSSProperties;
  children?: ReactNode;
  testId?: string;
}) {
  return (
    <div
      className={styles.shimmer}
      data-testid={testId}
      data-shimmer={highlight}
      style={{ ...style, ['--kro-shimmer-highlight' as string]: highlights[highlight] }}
    >
      {children}
    </div>
  );
}

/** A 13-high skeleton line with round ends. */
export function SkeletonLine({
  width,
  color,
  highlight,
}: {
  width: number | string;
  color: string;
  highlight: ShimmerHighlight;
}) {
  return (
    <ShimmerShape
      highlight={highlight}
      style={{ width, maxWidth: '100%', height: 13, borderRadius: 13, background: color, flexShrink: 0 }}
    />
  );
}
