import { type CLTemplate, type CLType, ContentListItem, resolveSlots } from '../../kro_common';

/**
 * Lays out a templated list: the initial template once at the top, then the
 * subsequent template repeated without end.
 *
 * Builders are shared by every page that uses the same template pair, and the
 * list view asks again for every rebuilt slot, so both lookups are cached per
 * argument for the life of the builder.
 *
 * ```ts
 * const builder = new ContentListBuilder(initial, subsequent);
 * builder.getListItem(0); // ContentListItem(article, "hero", 0)
 * builder.getListIndexByTypeAndIndexOfThatType(CLType.article, 59); // 68 for the generic layout
 * ```
 */
export class ContentListBuilder {
  readonly initialTemplate: readonly CLTemplate[];
  readonly subsequentTemplate: readonly CLTemplate[];

  private readonly initialCounts = new Map<CLType, number>();
  private readonly subsequentCounts = new Map<CLType, number>();
  // Each template's slots resolved against its own start, so a position only adds the cycle offset.
  private readonly initialSlots: readonly ContentListItem[];
  private readonly subsequentSlots: readonly ContentListItem[];
  private readonly positionCache = new Map<number, ContentListItem>();
  private readonly inverseCache = new Map<string, number>();

  constructor(initialTemplate: readonly CLTemplate[], subsequentTemplate: readonly CLTemplate[]) {
    // An empty repeat would leave every position past the initial part undefined.
    if (subsequentTemplate.length === 0) throw new Error('A content list needs a non-empty subsequent template');
    this.initialTemplate = initialTemplate;
    this.subsequentTemplate = subsequentTemplate;
    for (const slot of [...initialTemplate, ...subsequentTemplate]) {
      this.initialCounts.set(slot.type, 0);
      this.subsequentCounts.set(slot.type, 0);
    }
    for (const slot of initialTemplate) this.initialCounts.set(slot.type, (this.initialCounts.get(slot.type) ?? 0) + 1);
    for (const slot of subsequentTemplate) {
      this.subsequentCounts.set(slot.type, (this.subsequentCounts.get(slot.type) ?? 0) + 1);
    }
    this.initialSlots = resolveSlots(initialTemplate);
    this.subsequentSlots = resolveSlots(subsequentTemplate);
  }

  /** Slots of `type` in the initial template; -1 when the kind is in neither template. */
  initialItemCountByType(type: CLType): number {
    return this.initialCounts.get(type) ?? -1;
  }

  /** Slots of `type` in one pass of the subsequent template; -1 when the kind is in neither template. */
  subsequentItemCountByType(type: CLType): number {
    return this.subsequentCounts.get(type) ?? -1;
  }

  /** The slot at a list position, with its index among all slots of its kind. */
  getListItem(position: number): ContentListItem {
    if (!Number.isInteger(position) || position < 0) throw new RangeError(`No list position ${position}`);
    const cached = this.positionCache.get(position);
    if (cached) return cached;

    let item: ContentListItem;
    const initialSlot = this.initialSlots[position];
    if (initialSlot) {
      item = initialSlot;
    } else {
      const k = position - this.initialSlots.length;
      const cycle = Math.floor(k / this.subsequentSlots.length);
      const slot = this.subsequentSlots[k % this.subsequentSlots.length] as ContentListItem;
      const offset = cycle * this.count(this.subsequentCounts, slot.type) + this.count(this.initialCounts, slot.type);
      item = new ContentListItem(slot.type, slot.name, offset + slot.indexOfThisType);
    }
    this.positionCache.set(position, item);
    return item;
  }

  /**
   * The list position of the `index`-th slot of `type` (counted over the whole
   * list), or -1 when the layout has no such slot.
   */
  getListIndexByTypeAndIndexOfThatType(type: CLType, index: number): number {
    const key = `${type}\u0000${index}`;
    const cached = this.inverseCache.get(key);
    if (cached !== undefined) return cached;
    const position = this.computeListIndex(type, index);
    this.inverseCache.set(key, position);
    return position;
  }

  private computeListIndex(type: CLType, index: number): number {
    if (!Number.isInteger(index) || index < 0) return -1;
    const initialCount = this.count(this.initialCounts, type);
    if (index < initialCount) return this.initialSlots.findIndex((s) => s.type === type && s.indexOfThisType === index);

    // A kind absent from the repeat has no slots beyond the initial part.
    const perCycle = this.count(this.subsequentCounts, type);
    if (perCycle === 0) return -1;
    const m = index - initialCount;
    const cycle = Math.floor(m / perCycle);
    const r = m % perCycle;
    const j = this.subsequentSlots.findIndex((s) => s.type === type && s.indexOfThisType === r);
    return j === -1 ? -1 : cycle * this.subsequentSlots.length + this.initialSlots.length + j;
  }

  private count(counts: ReadonlyMap<CLType, number>, type: CLType): number {
    return counts.get(type) ?? 0;
  }
}
