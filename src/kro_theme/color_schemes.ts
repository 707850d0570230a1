import { argbToCss, type ArgbColor } from './colors';

export type Brightness = 'light' | 'dark';

/** The colours that views read by role rather than by value. */
export interface AppColorScheme {
  readonly brightness: Brightness;
  readonly scaffoldBackground: ArgbColor;
  readonly dividerColor: ArgbColor;
  /** The tab-bar indicator colour, which is also the surface of cards, bars and the theme selector. */
  readonly indicatorColor: ArgbColor;
  readonly bottomSheetBackground: ArgbColor;
  readonly primary: ArgbColor;
  readonly onPrimary: ArgbColor;
  readonly secondary: ArgbColor;
  readonly onSecondary: ArgbColor;
  readonly error: ArgbColor;
  readonly onError: ArgbColor;
  readonly background: ArgbColor;
  readonly onBackground: ArgbColor;
  readonly surface: ArgbColor;
  readonly onSurface: ArgbColor;
}

const white = 0xffffffff;
const black = 0xff000000;

export const lightTheme: AppColorScheme = {
  brightness: 'light',
  scaffoldBackground: white,
  dividerColor: 0xffdedfe1,
  indicatorColor: white,
  bottomSheetBackground: 0xfff1f2f6,
  primary: 0xff202020,
  onPrimary: 0xff2a2b2b,
  secondary: 0xffbbbbbb,
  onSecondary: 0xfff9f9f9,
  error: 0xfff32424,
  onError: 0xfff32424,
  background: 0xfff1f2f3,
  onBackground: black,
  surface: black,
  onSurface: black,
};

export const darkTheme: AppColorScheme = {
  brightness: 'dark',
  scaffoldBackground: 0xff181818,
  dividerColor: 0xff203245,
  indicatorColor: 0xff1f262d,
  bottomSheetBackground: 0xff181818,
  primary: 0xff202020,
  onPrimary: 0xffecebeb,
  secondary: 0xffbbbbbb,
  onSecondary: 0xff1f262d,
  error: 0xfff32424,
  onError: 0xfff32424,
  background: 0xff181818,
  onBackground: white,
  surface: 0xff54b435,
  onSurface: 0xffecebeb,
};

export function colorSchemeOf(brightness: Brightness): AppColorScheme {
  return brightness === 'dark' ? darkTheme : lightTheme;
}

/**
 * The CSS custom properties of a scheme. Styles read colours by role through
 * them (`var(--kro-divider)`), so switching the theme is one change of these
 * properties on the scope element. Text takes the on-surface colour, as the
 * platform's default text styles do.
 */
export function colorSchemeVariables(scheme: AppColorScheme): Record<`--kro-${string}`, string> {
  return {
    '--kro-scaffold-background': argbToCss(scheme.scaffoldBackground),
    '--kro-divider': argbToCss(scheme.dividerColor),
    '--kro-indicator': argbToCss(scheme.indicatorColor),
    '--kro-bottom-sheet-background': argbToCss(scheme.bottomSheetBackground),
    '--kro-primary': argbToCss(scheme.primary),
    '--kro-on-primary': argbToCss(scheme.onPrimary),
    '--kro-secondary': argbToCss(scheme.secondary),
    '--kro-on-secondary': argbToCss(scheme.onSecondary),
    '--kro-error': argbToCss(scheme.error),
    '--kro-on-error': argbToCss(scheme.onError),
    '--kro-background': argbToCss(scheme.background),
    '--kro-on-background': argbToCss(scheme.onBackground),
    '--kro-surface': argbToCss(scheme.surface),
    '--kro-on-surface': argbToCss(scheme.onSurface),
    '--kro-text': argbToCss(scheme.onSurface),
  };
}
