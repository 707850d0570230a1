import { useEffect, useRef, type ReactNode } from 'react';
import { useHolderState } from '../../../../platform';
import type { LocalArticleWidgetCubit } from '../../../state/local_article_widget_cubit';
import { useLocalArticleWidgetCubit } from '../../local_article_widget_context';
import styles from './article_players.module.css';

const alwaysFocused = { subscribe: () => () => undefined, state: { isFocused: true } } as unknown as LocalArticleWidgetCubit;

/**
 * Whether the article around the view is the focused one of the pager
 * (outside an article page, always). The one place players ask it, so the
 * web-view guard of embedded pages can take it over.
 */
export function useArticleIsFocused(): boolean {
  const local = useLocalArticleWidgetCubit();
  return useHolderState(local ?? alwaysFocused).isFocused;
}

/** Runs `onLeave` each time the article stops being the focused one. */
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

/** Players and web views exist only in the focused article; elsewhere a small loader keeps their place. */
export function ArticlePlayerFocusGuard({ children }: { children: ReactNode }) {
  const focused = useArticleIsFocused();
  if (!focused) {
    return (
      <div className={styles.smallLoader} data-testid="article-player-unfocused">
        <div className={styles.spinner} />
      </div>
    );
  }
  return <>{children}</>;
}
