import { useLocation } from 'react-router';
import { stepBackInHistory, type AppRouter } from '../../kro_common';

/** The paths of the onboarding's routes and of the home page it leads to. */
export const onboardingPaths = {
  introduction: '/',
  onboardingSections: '/onboardingSections',
  onboardingSubsections: '/onboardingSubsections',
  onboardingNotifications: '/onboardingNotifications',
  home: '/home',
} as const;

export type OnboardingPath = (typeof onboardingPaths)[keyof typeof onboardingPaths];

/**
 * The onboarding's moves between its pages. "go" and "push" are the same
 * navigation here (the route table stacks the onboarding pages over "/" by
 * itself); both names are kept so that each exit reads as the flow says.
 */
export class OnboardingNavigation {
  constructor(private readonly router: AppRouter) {}

  go(path: OnboardingPath): void {
    void this.router.navigate(path);
  }

  push(path: OnboardingPath): void {
    void this.router.navigate(path);
  }

  /** Back to the page below, or to `fallback` when the app was opened on this page (its location has the initial key). */
  pop(fallback: OnboardingPath): void {
    if (this.router.state.location.key !== 'default') void stepBackInHistory(this.router);
    else void this.router.navigate(fallback, { replace: true });
  }
}

/** Runs `callback` after the next frame has been drawn. */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
}

/**
 * Whether this view is the page of the current location. A page that plays
 * its way out, or a copy of it in such a transition layer, is not, and must
 * not start its work again.
 */
export function useIsCurrentPage(path: OnboardingPath): boolean {
  const { pathname } = useLocation();
  const current = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  return current === path;
}
