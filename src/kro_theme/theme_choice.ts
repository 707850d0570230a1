import { InjectionToken } from '../platform';

/** The reader's theme choice as stored: "system", "light" or "dark" (any other text reads as "system"). */
export interface ThemeChoiceState {
  readonly themeType: string;
}

/**
 * What the theme selector needs of the article reader's persisted
 * `ThemeCubit`: its state and its three setters (choosing the current one
 * again emits nothing). The cubit fits this shape; the shell registers it under
 * `THEME_CHOICE`, and the root view follows the same holder for the theme mode.
 */
export interface ThemeChoiceHolder {
  readonly state: ThemeChoiceState;
  subscribe(listener: (state: ThemeChoiceState, previous: ThemeChoiceState) => void): () => void;
  setSystemTheme(): void;
  setLightTheme(): void;
  setDarkTheme(): void;
}

export const THEME_CHOICE = new InjectionToken<ThemeChoiceHolder>('ThemeCubit');

export type ThemeMode = 'system' | 'light' | 'dark';

/** The theme mode of a stored choice: "dark" and "light" as they are, anything else follows the system. */
export function themeModeOf(themeType: string): ThemeMode {
  return themeType === 'dark' || themeType === 'light' ? themeType : 'system';
}
