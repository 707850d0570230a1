import { useEffect, useState } from 'react';
import { CollectionRepository, type CollectionSectionFeedItem } from '../../kro_common';
import { useDependency } from '../../platform';

/**
 * The related items of an article, asked once per article id when the view
 * shows. An answer that comes after the view went, or for an id it no longer
 * shows, is dropped; a failed request leaves the view without items.
 */
export function useRelatedContent(articleId: string): readonly CollectionSectionFeedItem[] | undefined {
  const repository = useDependency(CollectionRepository);
  const [answer, setAnswer] = useState<{ id: string; items: readonly CollectionSectionFeedItem[] } | undefined>(undefined);
  useEffect(() => {
    let current = true;
    repository.getRelatedContent(articleId).then(
      (items) => {
        if (current) setAnswer({ id: articleId, items });
      },
      () => {
        // Related links are an extra: without them the view shows nothing, as with none.
      },
    );
    return () => {
      current = false;
    };
  }, [repository, articleId]);
  return answer?.id === articleId ? answer.items : undefined;
}
