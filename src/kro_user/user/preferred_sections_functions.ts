import type { PreferredSection } from '../../kro_common';

/** The reader's preferred sections, as the marks on articles and cards read them. */
export interface PreferredSectionsSource {
  isPreferredSection(name: string): boolean;
}

/** True when a section of that name, compared in lower case, is among `sections`. */
export function isPreferredSection(sections: readonly PreferredSection[], name: string): boolean {
  const wanted = name.toLowerCase();
  return sections.some((section) => section.name.toLowerCase() === wanted);
}

/** True when any of an article's section names is one of the reader's preferred sections. */
export function isArticleInPreferredSection(sectionNames: readonly string[], userCubit: PreferredSectionsSource): boolean {
  return sectionNames.some((name) => userCubit.isPreferredSection(name));
}
