import { argbToCss, useAppTheme, useIsDarkMode } from '../../kro_theme';

/** The brand colour of the nearest theme (inside an article, the article's own) and the theme mode. */
export function useArticleColors(): { brand: string; dark: boolean } {
  const theme = useAppTheme();
  return { brand: argbToCss(theme.brandColor), dark: useIsDarkMode() };
}
