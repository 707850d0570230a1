import { createContext, useContext } from 'react';
import type { LocalArticleWidgetCubit } from '../state/local_article_widget_cubit';

export const LocalArticleWidgetContext = createContext<LocalArticleWidgetCubit | undefined>(undefined);

/** The focus holder of the article page around the view (embedded pages and players read it). */
export function useLocalArticleWidgetCubit(): LocalArticleWidgetCubit | undefined {
  return useContext(LocalArticleWidgetContext);
}
