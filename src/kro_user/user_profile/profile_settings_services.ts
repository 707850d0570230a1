import type { ComponentType } from 'react';
import { InjectionToken } from '../../platform';

/**
 * What the settings sheet needs of features that stand on the reader state
 * (the onboarding, push notifications) and of the shell. The shell registers
 * them under `PROFILE_SETTINGS_SERVICES`.
 */
export interface ProfileSettingsServices {
  /** Makes the sections onboarding due again (before a sign-out). */
  armSectionsOnboarding(): void;
  /** Whether push notifications are on ("on" under "notifications"), followed while the sheet is open. */
  readonly notifications: {
    isEnabled(): boolean;
    subscribe(listener: () => void): () => void;
  };
  /** The notification settings page, pushed from the sheet; `onBack` leaves it. */
  readonly NotificationSettingsPage: ComponentType<{ onBack: () => void }>;
  /** The device's push subscription id, or nothing. */
  getNotificationPID(): Promise<string | undefined>;
  /** Goes to the introduction (after the sign-out). */
  goToIntroduction(): void;
}

export const PROFILE_SETTINGS_SERVICES = new InjectionToken<ProfileSettingsServices>('ProfileSettingsServices');
