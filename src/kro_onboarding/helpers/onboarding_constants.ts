import { HierarchyItem } from '../../kro_common';

/** The count of thematics the reader chooses at least. */
export const MINIMUM_THEMATICS = 3;

/**
 * A thematic without sub-thematics as the one chip of its own row: a single
 * node with its id and name, every other field empty.
 */
export function createItemWithoutChildren(name: string, id: string): HierarchyItem[] {
  return [new HierarchyItem({ id, name })];
}
