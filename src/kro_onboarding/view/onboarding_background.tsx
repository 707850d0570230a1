import type { ReactNode } from 'react';

/** The plain navy background of the thematics steps. */
export function OnboardingBackground({ children }: { children?: ReactNode }) {
  return (
    <div
      data-testid="onboarding-background"
      style={{ position: 'absolute', inset: 0, background: 'linear-gradient(to bottom, #051f3a, #051f3a)' }}
    >
      {children}
    </div>
  );
}
