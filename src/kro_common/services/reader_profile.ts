import { InjectionToken } from '../../platform';

/** The part of the reader state that the header avatar shows. */
export interface ReaderAvatarState {
  readonly profileAvatarUrl?: string | null;
}

/**
 * The reader state holder as the header avatar sees it: the account package's
 * `UserCubit` fits this shape and the shell registers it under `READER_STATE`.
 */
export interface ReaderAvatarSource {
  readonly state: ReaderAvatarState;
  subscribe(listener: (state: ReaderAvatarState, previous: ReaderAvatarState) => void): () => void;
}

export const READER_STATE = new InjectionToken<ReaderAvatarSource>('ReaderState');

/**
 * Opens the profile settings sheet of the account package (it disables the
 * back history while open). Registered by the shell under
 * `PROFILE_SETTINGS_LAUNCHER`; without it the avatar is not tappable.
 */
export interface ProfileSettingsLauncher {
  showProfileSettingsModal(): void;
}

export const PROFILE_SETTINGS_LAUNCHER = new InjectionToken<ProfileSettingsLauncher>('ProfileSettingsLauncher');
