import { useEffect, useRef, type ReactNode } from 'react';
import { useHolderState } from '../../../../platform';
import { webviewLoaderAspect, type WebviewLoaderSize } from '../../../helpers/embed_rules';
import type { LocalArticleWidgetCubit } from '../../../state/local_article_widget_cubit';
import { useLocalArticleWidgetCubit } from '../../local_article_widget_context';

/** A centred progress indicator in a full-width box of the size's aspect ratio. */
export function ArticleWebviewElementLoader({ size = 'small' }: { size?: WebviewLoaderSize }) {
  return (
    <div
      data-testid="article-webview-loader"
      data-size={size}
      role="progressbar"
      aria-label="Chargement"
      style={{ width: '100%', aspectRatio: String(webviewLoaderAspect[size]), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span className="nrv-spinner" style={{ width: 24, height: 24, borderRadius: '50%', border: '3px solid #c8c9cd', borderTopColor: 'transparent' }} />
    </div>
  );
}

export const SmallArticleWebviewElementLoader = () => <ArticleWebviewElementLoader size="small" />;
export const MediumArticleWebviewElementLoader = () => <ArticleWebviewElementLoader size="medium" />;
export const LargeArticleWebviewElementLoader = () => <ArticleWebviewElementLoader size="large" />;

const alwaysFocused = { subscribe: () => () => undefined, state: { isFocused: true } } as unknown as LocalArticleWidgetCubit;

/**
 * Whether the article around the view is the focused one of the pager.
 * Outside an article page (no focus holder) a view counts as focused.
 */
export function useArticleIsFocused(): boolean {
  const local = useLocalArticleWidgetCubit();
  return useHolderState(local ?? alwaysFocused).isFocused;
}

/** Runs `onLeave` each time the article stops being the focused one (a player pauses; it does not resume on return). */
export function useOnArticleUnfocused(onLeave: () => void): void {
  const focused = useArticleIsFocused();
  const latest = useRef(onLeave);
  latest.current = onLeave;
  const was = useRef(focused);
  useEffect(() => {
    if (was.current && !focused) latest.current();
    was.current = focused;
  }, [focused]);
}

/**
 * Web views and players live only in the focused article of the pager: in
 * any other article the child is replaced by the small loader, which ends its
 * page or its player. What must outlive that sits above this view, or is kept
 * with the article page (`useKeptWithArticlePage`).
 */
export function ArticleWebviewDisposeHandler({ children }: { children: ReactNode }) {
  const focused = useArticleIsFocused();
  if (!focused) return <SmallArticleWebviewElementLoader />;
  return <>{children}</>;
}
