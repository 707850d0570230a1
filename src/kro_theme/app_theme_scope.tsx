import { createContext, useContext, useEffect, useReducer, type ReactNode } from 'react';
import { useContainer } from '../platform';
import { AppTheme } from './app_theme';

const AppThemeContext = createContext<AppTheme | undefined>(undefined);

/**
 * Puts a theme object of its own around a part of the tree: an article keeps
 * the colours of its own section whatever section the reader came from.
 */
export function AppThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}

/**
 * The nearest theme object (an article's own, else the app-wide one of the
 * container). The view redraws whenever that object notifies, also when the
 * variant did not change: a notifier says that something changed, not what.
 */
export function useAppTheme(): AppTheme {
  const scoped = useContext(AppThemeContext);
  const container = useContainer();
  return useNotifying(scoped ?? container.read(AppTheme));
}

/** The app-wide theme object, which follows the section being browsed, even inside an article. */
export function useAppWideTheme(): AppTheme {
  return useNotifying(useContainer().read(AppTheme));
}

function useNotifying(theme: AppTheme): AppTheme {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => theme.addListener(redraw), [theme]);
  return theme;
}
