import { useSyncExternalStore } from 'react';
import { ViewLoadFailureView, lazyView } from '../../kro_common';
import { useDependency } from '../../platform';
import { ArticleSheetStack } from '../helpers/article_sheet_stack';
import { loadArticleSheetHost } from './article_sheet_openers';

const LoadedHost = lazyView(() => loadArticleSheetHost().then((module) => module.ArticleSheetHost), 'ArticleSheetHost', {
  // A host that cannot come leaves the opened sheet's place covered with its retry; the system back closes it.
  onFailure: (retry) => (
    <div data-testid="article-sheet-layer" style={{ position: 'fixed', inset: 0, zIndex: 1000, background: 'var(--kro-background)' }}>
      <ViewLoadFailureView onRetry={retry} />
    </div>
  ),
});

/**
 * `ArticleSheetHost` as the shell draws it: nothing until a sheet is open,
 * then the host itself, whose code is fetched with the reader's once the
 * first cards are shown (`prefetchArticleReader`).
 */
export function LazyArticleSheetHost() {
  const stack = useDependency(ArticleSheetStack);
  const anyOpen = useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.sheets.length > 0,
  );
  return anyOpen ? <LoadedHost /> : null;
}
