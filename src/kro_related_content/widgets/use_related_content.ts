import { useEffect, useState } from 'react';
import { FIRST_SCREEN } from '../../kro_collection';
import { CollectionRepository, useOptionalDependency, type CollectionSectionFeedItem } from '../../kro_common';
import { useDependency } from '../../platform';
import { RELATED_LINKS_AHEAD } from './related_links_ahead';

/**
 * The related items of an article, asked once per article id when the view
 * shows. An answer that comes after the view went, or for an id it no longer
 * shows, is dropped; a failed request leaves the view without items. Links
 * asked ahead for the article (`RELATED_LINKS_AHEAD`) are shown until the
 * view's own answer comes; the view then asks once the first screen is
 * shown, since it is drawn already.
 */
export function useRelatedContent(articleId: string): readonly CollectionSectionFeedItem[] | undefined {
  const repository = useDependency(CollectionRepository);
  const ahead = useOptionalDependency(RELATED_LINKS_AHEAD);
  const [answer, setAnswer] = useState<{ id: string; items: readonly CollectionSectionFeedItem[] } | undefined>(undefined);
  const firstScreen = useOptionalDependency(FIRST_SCREEN);
  useEffect(() => {
    let current = true;
    const ask = () =>
      repository.getRelatedContent(articleId).then(
        (items) => {
          ahead?.drop(articleId);
          if (current) setAnswer({ id: articleId, items });
        },
        () => {
          // Related links are an extra: without them the view shows nothing, as with none (nor those asked ahead).
          ahead?.drop(articleId);
          if (current) setAnswer({ id: articleId, items: [] });
        },
      );
    let cancel: (() => void) | undefined;
    if (firstScreen && ahead?.peek(articleId) !== undefined) cancel = firstScreen.whenShown(() => void ask());
    else void ask();
    return () => {
      current = false;
      cancel?.();
    };
  }, [repository, ahead, firstScreen, articleId]);
  return answer?.id === articleId ? answer.items : ahead?.peek(articleId);
}
