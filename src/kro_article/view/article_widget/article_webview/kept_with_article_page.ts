import { useState } from 'react';
import type { LocalArticleWidgetCubit } from '../../../state/local_article_widget_cubit';
import { useLocalArticleWidgetCubit } from '../../local_article_widget_context';

// The article page drops its body when the reader pages away. What a web view
// or a player learnt there (a height, a loaded page, a started flag) is kept
// with the page's focus holder, one per page, and found again by its key when
// the body is built anew; it goes with the page.
const keptByPage = new WeakMap<LocalArticleWidgetCubit, Map<string, unknown>>();

/**
 * A mutable record kept with the article page around the view under `key`;
 * made by `create` the first time. Without a key, or outside an article page,
 * it lives with the view. The caller mutates it and re-renders itself.
 */
export function useKeptWithArticlePage<T extends object>(key: string | undefined, create: () => T): T {
  const cubit = useLocalArticleWidgetCubit();
  const [own] = useState(create);
  if (!cubit || key === undefined) return own;
  let kept = keptByPage.get(cubit);
  if (!kept) {
    kept = new Map();
    keptByPage.set(cubit, kept);
  }
  const found = kept.get(key);
  if (found !== undefined) return found as T;
  kept.set(key, own);
  return own;
}
