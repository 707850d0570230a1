import { Equatable } from '../../platform';

/**
 * Kind of a slot in a templated content list. The member name is its only
 * text form (the placeholder of an unmapped kind shows it).
 */
export const CLType = {
  /** An ad position; shows nothing. */
  advertisement: 'advertisement',
  /** The next article of the page's feed; named by card style or unnamed for a plain row. */
  article: 'article',
  comic: 'comic',
  /** A reader-experience block; named by its options as a JSON object text. */
  composerExperience: 'composerExperience',
  /** The next article of the partner-network feed. */
  contenuDePartenaire: 'contenuDePartenaire',
  zqJournal: 'zqJournal',
  edito: 'edito',
  filInfo: 'filInfo',
  tkRadio: 'tkRadio',
  mostViewed: 'mostViewed',
  nosSeries: 'nosSeries',
  /** Shows nothing. */
  outbrain: 'outbrain',
  podcasts: 'podcasts',
  regarderRo24: 'regarderRo24',
  /** A scroll-depth beacon; named by its depth fraction ("0.25" ... "1"). */
  visibilityBeacon: 'visibilityBeacon',
} as const;

export type CLType = (typeof CLType)[keyof typeof CLType];

/** Every slot kind, in declaration order. */
export const clTypes: readonly CLType[] = Object.values(CLType);

/** Card styles named by `article` slots (an unnamed slot is a plain row). */
export const CLArticleStyle = {
  hero: 'hero',
  card: 'card',
  rowNoImage: 'rowNoImage',
  noTopSeparator: 'noTopSeparator',
} as const;

/** One slot of a template: its kind and optional name. */
export class CLTemplate extends Equatable {
  constructor(
    readonly type: CLType,
    readonly name?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type, this.name];
  }
}

/** A resolved slot: kind, name and its index among all slots of that kind in the whole list. */
export class ContentListItem extends Equatable {
  constructor(
    readonly type: CLType,
    readonly name: string | undefined,
    /** From 0; for `article` the index of the feed item shown, for `contenuDePartenaire` the partner item. */
    readonly indexOfThisType: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type, this.name, this.indexOfThisType];
  }
}

/** Number of slots of each kind in a template; kinds absent from it have no entry. */
export function countSlotsByType(template: readonly CLTemplate[]): Map<CLType, number> {
  const counts = new Map<CLType, number>();
  for (const slot of template) counts.set(slot.type, (counts.get(slot.type) ?? 0) + 1);
  return counts;
}

/**
 * Resolves a run of template slots. Slots are counted per kind whatever their
 * name (a "hero" article after three plain ones is article 3); `firstIndexByType`
 * gives where each kind's count starts, for runs that follow earlier ones.
 */
export function resolveSlots(
  template: readonly CLTemplate[],
  firstIndexByType: ReadonlyMap<CLType, number> = new Map(),
): ContentListItem[] {
  const next = new Map(firstIndexByType);
  return template.map((slot) => {
    const index = next.get(slot.type) ?? 0;
    next.set(slot.type, index + 1);
    return new ContentListItem(slot.type, slot.name, index);
  });
}
