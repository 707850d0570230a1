import { useEffect, type ReactNode } from 'react';
import { argbToCss, useAppWideTheme, useColorScheme, useIsDarkMode } from '../../kro_theme';
import { useDependency, useHolderState } from '../../platform';
import { applyStatusBar } from '../../platform/device';
import { ArticleSizeCubit } from '../state/article_size_cubit';
import { CurrentPageCubit } from '../state/current_page_cubit';
import { GlobalArticleWidgetCubit } from '../state/global_article_widget_cubit';

/**
 * The strip over an article sheet, as high as the status bar: in the sheet's
 * colour once the sheet is enlarged, transparent before. A tap scrolls the
 * current article to its top.
 */
export function ArticleAppBar() {
  const enlarged = useHolderState(useDependency(ArticleSizeCubit));
  const global = useDependency(GlobalArticleWidgetCubit);
  const dark = useIsDarkMode();
  const scheme = useColorScheme();
  const headerColor = argbToCss(useAppWideTheme().header.backgroundGradientDark);
  const sheetColor = argbToCss(scheme.bottomSheetBackground);
  useEffect(() => {
    applyStatusBar(enlarged ? { color: sheetColor, icons: dark ? 'light' : 'dark' } : { color: 'transparent', icons: 'light' });
  }, [enlarged, dark, sheetColor]);
  // The page under the sheet gets its header colour back when the sheet goes.
  useEffect(() => () => applyStatusBar({ color: headerColor, icons: 'light' }), [headerColor]);
  return (
    <div
      data-testid="article-app-bar"
      data-status-icons={enlarged && !dark ? 'dark' : 'light'}
      onClick={() => global.triggerScrollToTop(true)}
      style={{
        height: 'env(safe-area-inset-top, 0px)',
        flexShrink: 0,
        background: enlarged ? 'var(--kro-bottom-sheet-background)' : 'transparent',
        transition: 'background-color 300ms',
      }}
    />
  );
}

/** The top bar of both article sheets. */
export function articleAppBar(): ReactNode {
  return <ArticleAppBar />;
}

/** The transparent strip above the sheet's body: 15 px, gone once the sheet is enlarged. */
export function ArticleResizableContainer() {
  const enlarged = useHolderState(useDependency(ArticleSizeCubit));
  const global = useDependency(GlobalArticleWidgetCubit);
  return (
    <div
      data-testid="article-resizable-container"
      onClick={() => global.triggerScrollToTop(true)}
      style={{ height: enlarged ? 0 : 15, flexShrink: 0, transition: 'height 300ms' }}
    />
  );
}

/** The card behind the pages; transparent while the pager is between two pages. */
export function ArticleAnimatedBackgroundContainer() {
  const enlarged = useHolderState(useDependency(ArticleSizeCubit));
  const betweenPages = useHolderState(useDependency(CurrentPageCubit));
  return (
    <div
      data-testid="article-background"
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: '50%',
        transform: 'translateX(-50%)',
        width: enlarged ? '100%' : '96.5%',
        borderTopLeftRadius: enlarged ? 0 : 15,
        borderTopRightRadius: enlarged ? 0 : 15,
        background: betweenPages ? 'transparent' : 'var(--kro-background)',
        transition: 'width 300ms, border-radius 300ms',
      }}
    />
  );
}

/** Top bar, strip, then the body laid over the background card. */
export function ArticleSheetLayout({ children }: { children: ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ArticleAppBar />
      <ArticleResizableContainer />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ArticleAnimatedBackgroundContainer />
        <div style={{ position: 'absolute', inset: 0 }}>{children}</div>
      </div>
    </div>
  );
}
