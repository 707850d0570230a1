import type { OnboardingSettingsState } from '../../../kro_onboarding';

/** What the route table's redirects read: the reader's state and the onboarding flags. */
export interface RouteDependencies {
  /** Whether the reader is signed in now. */
  isLoggedIn(): boolean;
  /** The stored onboarding flags, read anew at each call. */
  readOnboardingFlags(): OnboardingSettingsState;
}
