import { HierarchyNodeType, type HierarchyItem } from '../../kro_common';
import { SectionItem } from '../state/section_item';
import { MINIMUM_THEMATICS, createItemWithoutChildren } from './onboarding_constants';

/** An entry of the saved "thematics_preferences" list. */
export interface FormattedSection {
  readonly name: string;
  readonly _id: string;
}

/** Whether an item of `sections` has the id. */
export function isPrefAvailable(sections: readonly SectionItem[], id: string): boolean {
  return sections.some((section) => section.id === id);
}

/** The thematics: the children of the menu's root, in menu order; none without a menu. */
export function menuThematics(items: readonly HierarchyItem[]): readonly HierarchyItem[] {
  return items[0]?.children ?? [];
}

/** The thematics, in menu order, that the selection holds. */
export function chosenThematics(thematics: readonly HierarchyItem[], selection: readonly SectionItem[]): HierarchyItem[] {
  return thematics.filter((thematic) => isPrefAvailable(selection, thematic.id ?? ''));
}

/** How many items of the selection are thematics; sub-thematics in it do not count. */
export function selectedThematicsCount(thematics: readonly HierarchyItem[], selection: readonly SectionItem[]): number {
  const ids = new Set(thematics.map((thematic) => thematic.id ?? ''));
  return selection.filter((section) => ids.has(section.id)).length;
}

/** What the line under "Valider" shows for a count of chosen thematics: "Passer" (a button) or a text. */
export type SelectedSectionsLine = { readonly kind: 'skip' } | { readonly kind: 'text'; readonly text: string };

export function selectedSectionsText(count: number): SelectedSectionsLine {
  if (count <= 0) return { kind: 'skip' };
  if (count < MINIMUM_THEMATICS) return { kind: 'text', text: `${count} sur ${MINIMUM_THEMATICS} sélectionnés` };
  return { kind: 'text', text: 'Beau boulot 🎉' };
}

/** The chips of a thematic on the sub-thematics step: its sub-thematics, or itself when it has none. */
export function subsectionChipItems(thematic: HierarchyItem): readonly HierarchyItem[] {
  const children = thematic.children ?? [];
  return children.length > 0 ? children : createItemWithoutChildren(thematic.name ?? '', thematic.id ?? '');
}

/**
 * The rows of a thematic's chips: up to 6 in one row, up to 15 in two (the
 * first the longer), 16 or more in four rows of 5, 5, 4 and the rest.
 */
export function chipRows<T>(items: readonly T[]): T[][] {
  const n = items.length;
  if (n <= 6) return [[...items]];
  if (n <= 15) {
    const first = Math.ceil(n / 2);
    return [items.slice(0, first), items.slice(first)];
  }
  return [items.slice(0, 5), items.slice(5, 10), items.slice(10, 14), items.slice(14)];
}

/** The items, in their order, that the selection holds, each id once. */
export function selectedItems(items: readonly HierarchyItem[], selection: readonly SectionItem[]): SectionItem[] {
  const chosen: SectionItem[] = [];
  for (const item of items) {
    const id = item.id ?? '';
    if (isPrefAvailable(selection, id) && !isPrefAvailable(chosen, id)) chosen.push(new SectionItem(item.name ?? '', id));
  }
  return chosen;
}

/**
 * The selected chips of the sub-thematics step, derived from the selection:
 * in thematic order, then chip order, each id once.
 */
export function selectedChips(chosen: readonly HierarchyItem[], selection: readonly SectionItem[]): SectionItem[] {
  return selectedItems(chosen.flatMap((thematic) => subsectionChipItems(thematic)), selection);
}

/** True when none or all of a thematic's chips are selected: the whole thematic will be saved. */
export function nonOrAllSubsectionsSelected(items: readonly HierarchyItem[], selectedSubsections: readonly SectionItem[]): boolean {
  let k = 0;
  for (const item of items) for (const selected of selectedSubsections) if (selected.id === item.id) k += 1;
  return k === 0 || k === items.length;
}

/** A link is saved by its address, anything else by its id. */
function savedEntry(item: HierarchyItem): FormattedSection {
  const id = item.nodeType === HierarchyNodeType.link ? item.url : item.id;
  return { name: item.name ?? '', _id: id ?? '' };
}

/**
 * The choice in its saved form: per chosen thematic, in order, the thematic
 * itself when none or all of its sub-thematics are chosen, else each chosen
 * sub-thematic in menu order.
 */
export function extractFormattedSections(
  sections: readonly HierarchyItem[],
  subsections: readonly SectionItem[],
): FormattedSection[] {
  const entries: FormattedSection[] = [];
  for (const thematic of sections) {
    const children = thematic.children ?? [];
    const chosen = children.filter((child) => isPrefAvailable(subsections, child.id ?? ''));
    if (chosen.length === 0 || chosen.length === children.length) entries.push(savedEntry(thematic));
    else entries.push(...chosen.map(savedEntry));
  }
  return entries;
}

/**
 * The saved thematics of a "thematics_preferences" value: empty for no value
 * or an empty text; undefined when it is not the JSON text of a list, or an
 * object of it lacks a text "name" or "_id" (elements that are not objects
 * are skipped).
 */
export function parseSavedSections(value: unknown): SectionItem[] | undefined {
  if (value === undefined || value === null || value === '') return [];
  if (typeof value !== 'string') return undefined;
  let list: unknown;
  try {
    list = JSON.parse(value);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  const items: SectionItem[] = [];
  for (const element of list) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
    const { name, _id: id } = element as Record<string, unknown>;
    if (typeof name !== 'string' || typeof id !== 'string') return undefined;
    items.push(new SectionItem(name, id));
  }
  return items;
}
