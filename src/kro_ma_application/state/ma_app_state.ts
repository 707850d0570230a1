/*
 * Holds what the personal page displays as one immutable value: three feeds, each a list paired
 * with its own load status, plus the time of the last load and the dimming flag. A change goes
 * through `copyWith`, which builds a new state from the old one, and `props` supplies the values
 * by which two states are compared. `MaAppInitial` is the starting point with empty feeds.
 */
import type { CollectionSectionFeedItem } from '../../kro_common';
import type { CxenseRecommendation } from '../../kro_cxense';
import { Equatable } from '../../platform';

/**
 * `as const` keeps the literal strings, from which the status types below are derived. The three
 * types come out as the same union, so the compiler does not notice one feed's status being
 * assigned to another's.
 */
function feedStatus() {
  return { initial: 'initial', loading: 'loading', appending: 'appending', loaded: 'loaded', failure: 'failure' } as const;
}

/**
 * Value and type share one name, so a single import serves both uses.
 */
export const MaAppFavoriteSectionsStatus = feedStatus();
export type MaAppFavoriteSectionsStatus = (typeof MaAppFavoriteSectionsStatus)[keyof typeof MaAppFavoriteSectionsStatus];
export const MaAppOthersEnjoyedStatus = feedStatus();
export type MaAppOthersEnjoyedStatus = (typeof MaAppOthersEnjoyedStatus)[keyof typeof MaAppOthersEnjoyedStatus];
export const MaAppMostViewedStatus = feedStatus();
export type MaAppMostViewedStatus = (typeof MaAppMostViewedStatus)[keyof typeof MaAppMostViewedStatus];

export interface MaAppStateFields {
  /** The most recent successful load of any of the three feeds. */
  readonly lastUpdate?: Date;
  readonly favoriteSections: readonly CollectionSectionFeedItem[];
  readonly favoriteSectionsStatus: MaAppFavoriteSectionsStatus;
  readonly othersEnjoyed: readonly CxenseRecommendation[];
  readonly othersEnjoyedStatus: MaAppOthersEnjoyedStatus;
  readonly mostViewedStatus: MaAppMostViewedStatus;
  readonly mostViewed: readonly CollectionSectionFeedItem[];
  /** The page is dimmed while its tutorial is shown. */
  readonly dim: boolean;
}

/** The personal page's three feeds and its tutorial dimming. */
export class MaAppState extends Equatable implements MaAppStateFields {
  readonly lastUpdate?: Date;
  readonly favoriteSections: readonly CollectionSectionFeedItem[];
  readonly favoriteSectionsStatus: MaAppFavoriteSectionsStatus;
  readonly othersEnjoyed: readonly CxenseRecommendation[];
  readonly othersEnjoyedStatus: MaAppOthersEnjoyedStatus;
  readonly mostViewedStatus: MaAppMostViewedStatus;
  readonly mostViewed: readonly CollectionSectionFeedItem[];
  readonly dim: boolean;

  constructor(fields: MaAppStateFields) {
    super();
    this.lastUpdate = fields.lastUpdate;
    this.favoriteSections = fields.favoriteSections;
    this.favoriteSectionsStatus = fields.favoriteSectionsStatus;
    this.othersEnjoyed = fields.othersEnjoyed;
    this.othersEnjoyedStatus = fields.othersEnjoyedStatus;
    this.mostViewedStatus = fields.mostViewedStatus;
    this.mostViewed = fields.mostViewed;
    this.dim = fields.dim;
  }

  /**
   * The date enters as its millisecond number, so two `Date` objects for the same instant give
   * equal entries. A field added to the state has to be listed here too, or states differing only
   * in it would yield the same values.
   */
  override get props(): readonly unknown[] {
    return [
      this.lastUpdate?.getTime(),
      this.favoriteSections,
      this.favoriteSectionsStatus,
      this.othersEnjoyed,
      this.othersEnjoyedStatus,
      this.mostViewedStatus,
      this.mostViewed,
      this.dim,
    ];
  }

  /**
   * An omitted or undefined change keeps the current value, whereas `false` and an empty list do
   * replace it. `lastUpdate` can thus be moved but not cleared; going back to none takes a new
   * `MaAppInitial`.
   */
  copyWith(changes: Partial<MaAppStateFields>): MaAppState {
    return new MaAppState({
      lastUpdate: changes.lastUpdate ?? this.lastUpdate,
      favoriteSections: changes.favoriteSections ?? this.favoriteSections,
      favoriteSectionsStatus: changes.favoriteSectionsStatus ?? this.favoriteSectionsStatus,
      othersEnjoyed: changes.othersEnjoyed ?? this.othersEnjoyed,
      othersEnjoyedStatus: changes.othersEnjoyedStatus ?? this.othersEnjoyedStatus,
      mostViewedStatus: changes.mostViewedStatus ?? this.mostViewedStatus,
      mostViewed: changes.mostViewed ?? this.mostViewed,
      dim: changes.dim ?? this.dim,
    });
  }
}

/** Every launch and every logout start here. */
export class MaAppInitial extends MaAppState {
  /**
   * `lastUpdate` is left out, which marks that no feed has loaded yet.
   */
  constructor() {
    super({
      favoriteSections: [],
      favoriteSectionsStatus: 'initial',
      othersEnjoyed: [],
      othersEnjoyedStatus: 'initial',
      mostViewedStatus: 'initial',
      mostViewed: [],
      dim: false,
    });
  }
}
