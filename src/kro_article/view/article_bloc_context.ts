import { createContext, useContext } from 'react';
import type { ArticleBloc } from '../state/article_bloc';

/** The `ArticleBloc` of the pager sheet around the view: each pager sheet has its own. */
export const ArticleBlocContext = createContext<ArticleBloc | undefined>(undefined);

export function useArticleBloc(): ArticleBloc {
  const bloc = useContext(ArticleBlocContext);
  if (!bloc) throw new Error('useArticleBloc outside a pager sheet');
  return bloc;
}
