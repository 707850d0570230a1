import { useSyncExternalStore } from 'react';
import { useOptionalDependency } from '../../kro_common';
import { ARTICLE_READER, type ArticleReader } from '../services/article_collaborators';
import { HeartIcon } from './article_icons';
import { LargeHorizontalPadding } from './article_paddings';
import { useArticleColors } from './article_colors';
import { libreFranklin, useScaledSize } from './article_typography';

const noSections: readonly { readonly name: string }[] = [];

/** The reader's preferred sections, followed as they change. */
export function usePreferredSections(reader: ArticleReader | undefined) {
  return useSyncExternalStore(
    (onChange) => reader?.subscribe(onChange) ?? (() => {}),
    () => reader?.state.preferredSections ?? noSections,
    () => noSections,
  );
}

/** True when one of the names is a section the reader chose (compared in lower case). */
export function isInPreferredSections(sectionNames: readonly string[], preferred: readonly { readonly name: string }[]): boolean {
  const wanted = new Set(preferred.map((section) => section.name.toLowerCase()));
  return sectionNames.some((name) => wanted.has(name.toLowerCase()));
}

/** The article's first section in capitals, with a heart when the reader follows one of its sections. */
export function ArticleSection({ sections }: { sections: readonly string[] }) {
  const preferred = usePreferredSections(useOptionalDependency(ARTICLE_READER));
  const { brand } = useArticleColors();
  const fontSize = useScaledSize(10);
  if (sections.length === 0) return null;
  const favourite = isInPreferredSections(sections, preferred);
  return (
    <LargeHorizontalPadding>
      <div data-testid="article-section" style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
        {favourite && <HeartIcon color={brand} height={15} width={16} title="Section favorite" />}
        <span style={{ fontFamily: libreFranklin, fontSize, fontWeight: 500, textTransform: 'uppercase' }}>{(sections[0] ?? '').toUpperCase()}</span>
      </div>
    </LargeHorizontalPadding>
  );
}
