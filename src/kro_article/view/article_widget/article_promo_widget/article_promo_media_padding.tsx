import type { ReactNode } from 'react';

/** The lead-media margin: 4 left and right, 15 below. */
export function ArticlePromoMediaPadding({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div style={{ padding: '0 4px 15px' }} data-testid={testId}>
      {children}
    </div>
  );
}
