import { useScaledSize } from '../../kro_article';
import { ArticleRowItem } from '../../kro_collection';
import type { CollectionSectionFeedItem } from '../../kro_common';
import { useIsDarkMode } from '../../kro_theme';
import { useRelatedContent } from './use_related_content';
import styles from './related_content.module.css';

/** The related articles as rows that take their height inside the article's scroll view; each opens alone. */
export function ArticleRow({ items }: { items: readonly CollectionSectionFeedItem[] }) {
  const fontSize = useScaledSize(16);
  return (
    <div data-testid="related-rows">
      {items.map((item, position) => (
        <ArticleRowItem key={item.id ?? `item${position}`} item={item} showImage showDivider isRelatedArticle fontSize={fontSize} />
      ))}
    </div>
  );
}

/** "Sur le même sujet": the articles the content API relates to this one; nothing when there are none. */
export function RelatedArticlesWidget({ articleId }: { articleId: string }) {
  const items = useRelatedContent(articleId);
  const dark = useIsDarkMode();
  const titleSize = useScaledSize(18);
  if (items === undefined || items.length === 0) return null;
  return (
    <section data-testid="related-articles" aria-label="Sur le même sujet">
      <h2 className={styles.title} style={{ fontSize: titleSize, color: dark ? '#ecebeb' : '#2a2b2b' }}>
        Sur le même sujet
      </h2>
      <ArticleRow items={items} />
    </section>
  );
}
