import type { Article } from '../../kro_common';

/** What the article holders need of the content repository (`CollectionRepository` fits). */
export interface ArticleSource {
  /** Fails with the content client's one error; has no time-out of its own. */
  getArticle(articleId: string): Promise<Article>;
}
