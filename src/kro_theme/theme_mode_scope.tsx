import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { colorSchemeOf, colorSchemeVariables, type AppColorScheme, type Brightness } from './color_schemes';
import type { ThemeMode } from './theme_choice';
// The families every text falls back to, for the whole document.
import './font_families.css';

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeToSystem(onChange: () => void): () => void {
  if (typeof window === 'undefined' || !window.matchMedia) return () => {};
  const query = window.matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function systemBrightness(): Brightness {
  if (typeof window === 'undefined' || !window.matchMedia) return 'light';
  return window.matchMedia(darkQuery).matches ? 'dark' : 'light';
}

/** The device's light or dark setting, followed live. */
export function useSystemBrightness(): Brightness {
  return useSyncExternalStore(subscribeToSystem, systemBrightness, () => 'light');
}

const BrightnessContext = createContext<Brightness>('light');

/**
 * Applies a theme mode to everything inside it: resolves "system" from the
 * device, sets the colour-scheme custom properties and tells views whether
 * they are in dark mode. The root view puts one around the app.
 */
export function ThemeModeScope({ mode, children }: { mode: ThemeMode; children: ReactNode }) {
  const system = useSystemBrightness();
  const brightness: Brightness = mode === 'system' ? system : mode;
  return (
    <BrightnessContext.Provider value={brightness}>
      <div
        data-brightness={brightness}
        style={{ ...colorSchemeVariables(colorSchemeOf(brightness)), colorScheme: brightness, display: 'contents' }}
      >
        {children}
      </div>
    </BrightnessContext.Provider>
  );
}

/** Light or dark, as the nearest `ThemeModeScope` resolved it (light outside any scope). */
export function useBrightness(): Brightness {
  return useContext(BrightnessContext);
}

export function useIsDarkMode(): boolean {
  return useBrightness() === 'dark';
}

/** The colour scheme in force, for the few views that need a value rather than a CSS property. */
export function useColorScheme(): AppColorScheme {
  return colorSchemeOf(useBrightness());
}
