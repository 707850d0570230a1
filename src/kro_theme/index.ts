// Theme interfaces and colour helpers
export { argbToCss, type ArgbColor } from './colors';
export { textStyleToCss, edgeInsetsToCss, type TextStyle, type EdgeInsets, type BoxBorder, type FontFamily } from './text_style';
export { ChangeNotifier, type Listenable } from './change_notifier';
export {
  AppTheme,
  ThemeVariant,
  type AppThemeHeader,
  type AppThemeArticleElements,
  type AppThemeUI,
  type AppThemeContentList,
  type AppThemeMaApp,
  type AppThemeOnboarding,
  type AppThemeProfile,
  type AppThemeSearch,
  type AppThemeTapBar,
  type AppThemeBreakingNews,
  type AppThemeAuthor,
  type AppThemeNotificationsSettings,
  type AppNosSeries,
  type AppThemeVideo,
  type AppThemeDozuzurOziv,
  type AppThemeArticleSettings,
} from './app_theme';
// Colour schemes, theme mode and the theme choice
export {
  lightTheme,
  darkTheme,
  colorSchemeOf,
  colorSchemeVariables,
  type AppColorScheme,
  type Brightness,
} from './color_schemes';
export {
  THEME_CHOICE,
  themeModeOf,
  type ThemeChoiceHolder,
  type ThemeChoiceState,
  type ThemeMode,
} from './theme_choice';
export { ThemeModeScope, useBrightness, useIsDarkMode, useColorScheme, useSystemBrightness } from './theme_mode_scope';
export { AppThemeScope, useAppTheme, useAppWideTheme } from './app_theme_scope';
export { assetUrl } from './asset_url';
export { MonochromeIcon, type MonochromeIconProps } from './view/monochrome_icon';
export { BundledPicture, type BundledPictureProps } from './view/bundled_picture';
export { ThemeController, ThemeAppBar, PreviewText, PreviewSection } from './view/theme_controller';
export { ThemeSelector, ThemeSelectorWidget, useThemeChoice } from './view/theme_selector';
