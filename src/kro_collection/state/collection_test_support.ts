/* Builders shared by the feed tests. */
import { AppSection, CollectionSectionFeedItem, HierarchyItem } from '../../kro_common';
import { TestSettings, modelTestBuilders } from '../../kro_common/testing';
import type { CollectionBacktracker } from './collection_bloc';
import type { CollectionState } from './collection_state';

export const uneTab = new AppSection({ label: 'Une', icon: 'assets/tapbar/une.svg', route: '/home' });

export const homeAlias = 'rivaziziz-arer';

/**
 * The name is the id without its first character, so '/sports' gives the name 'sports'. `fields`
 * is spread last and can therefore replace the id, name or node type as well as add keys.
 */
export function sectionItem(id: string, fields: Record<string, unknown> = {}): HierarchyItem {
  return HierarchyItem.fromJson({ _id: id, name: id.slice(1), node_type: 'section', ...fields });
}

/**
 * Differs from `sectionItem` by the `site.collection` alias; the id defaults to the alias behind a
 * slash, so 'abc' gives '/abc'.
 */
export function collectionItem(alias: string, id = `/${alias}`): HierarchyItem {
  return HierarchyItem.fromJson({ _id: id, name: alias, node_type: 'section', site: { collection: alias } });
}

export function linkItem(id: string): HierarchyItem {
  return HierarchyItem.fromJson({ _id: id, name: id, node_type: 'link' });
}

/** `count` feed items with ids `${prefix}-0` ... */
export function feedItems(count: number, prefix = 'item', from = 0): CollectionSectionFeedItem[] {
  // `from` shifts id and headline together: a count of 2 from 20 gives `item-20` and `item-21`,
  // titled 'Titre 20' and 'Titre 21'. The prefix does not reach the headline.
  return Array.from({ length: count }, (_, i) =>
    CollectionSectionFeedItem.fromJson(modelTestBuilders.feedItemJson({ _id: `${prefix}-${from + i}`, headline: `Titre ${from + i}` })),
  );
}

export class RecordingBacktracker implements CollectionBacktracker {
  readonly steps: Array<{ tab: string; section?: string; subsection?: string }> = [];
  log(tab: AppSection, options: { section?: HierarchyItem; subsection?: HierarchyItem } = {}): void {
    // Keeps the label and ids instead of the objects, so a test can compare steps with plain
    // literals; an omitted option is stored as undefined.
    this.steps.push({ tab: tab.label, section: options.section?.id, subsection: options.subsection?.id });
  }
}

export const settings = () => new TestSettings();

/** Collects every state a holder emits from now on. */
export function collectStates(holder: { subscribe(listener: (state: CollectionState) => void): () => void }): CollectionState[] {
  // The caller receives this same array, which goes on growing as the holder emits. The
  // unsubscribe function is dropped, so the listener is not removed here.
  const states: CollectionState[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

/** Ids of a state's content, for short comparisons. */
export const ids = (state: CollectionState | undefined) => state?.content.map((item) => item.id) ?? [];
