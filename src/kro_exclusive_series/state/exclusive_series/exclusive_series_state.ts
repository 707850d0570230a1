import { Equatable } from '../../../platform';
import { KeptScrollController } from '../../helpers/kept_scroll_controller';
import type { ExclusiveSeriesModel } from '../../models/exclusive_series';

export const ExclusiveSeriesStatus = {
  initial: 'initial',
  loading: 'loading',
  /** The list holds the catalogue read without its articles. */
  coversLoaded: 'coversLoaded',
  /** The list holds the catalogue read with its articles. */
  loaded: 'loaded',
  failed: 'failed',
} as const;
export type ExclusiveSeriesStatus = (typeof ExclusiveSeriesStatus)[keyof typeof ExclusiveSeriesStatus];

export const HorsSeriesStatus = ExclusiveSeriesStatus;
export type HorsSeriesStatus = ExclusiveSeriesStatus;

export const SeriesShowing = {
  exclusive: 'exclusive',
  hors: 'hors',
} as const;
export type SeriesShowing = (typeof SeriesShowing)[keyof typeof SeriesShowing];

export interface ExclusiveSeriesStateFields {
  readonly exclusiveSeriesStatus: ExclusiveSeriesStatus;
  readonly exclusiveSeries: readonly ExclusiveSeriesModel[];
  readonly exclusiveLastUpdate?: Date;
  readonly horsSeriesStatus: HorsSeriesStatus;
  readonly horsSeries: readonly ExclusiveSeriesModel[];
  readonly horsLastUpdate?: Date;
  readonly showing: SeriesShowing;
}

/**
 * Both catalogues, the one the series screen shows, and that screen's scroll
 * position. Compared over the statuses, the lists and `showing`: the update
 * times and the scroll controller take no part.
 */
export class ExclusiveSeriesState extends Equatable implements ExclusiveSeriesStateFields {
  readonly exclusiveSeriesStatus: ExclusiveSeriesStatus;
  readonly exclusiveSeries: readonly ExclusiveSeriesModel[];
  readonly exclusiveLastUpdate?: Date;
  readonly horsSeriesStatus: HorsSeriesStatus;
  readonly horsSeries: readonly ExclusiveSeriesModel[];
  readonly horsLastUpdate?: Date;
  readonly showing: SeriesShowing;

  constructor(
    fields: ExclusiveSeriesStateFields,
    /** Made with the first state and handed on by every copy. */
    readonly scrollController: KeptScrollController = new KeptScrollController('vertical'),
  ) {
    super();
    this.exclusiveSeriesStatus = fields.exclusiveSeriesStatus;
    this.exclusiveSeries = fields.exclusiveSeries;
    this.exclusiveLastUpdate = fields.exclusiveLastUpdate;
    this.horsSeriesStatus = fields.horsSeriesStatus;
    this.horsSeries = fields.horsSeries;
    this.horsLastUpdate = fields.horsLastUpdate;
    this.showing = fields.showing;
  }

  override get props(): readonly unknown[] {
    return [this.exclusiveSeriesStatus, this.horsSeriesStatus, this.exclusiveSeries, this.horsSeries, this.showing];
  }

  copyWith(update: Partial<ExclusiveSeriesStateFields>): ExclusiveSeriesState {
    return new ExclusiveSeriesState(
      {
        exclusiveSeriesStatus: update.exclusiveSeriesStatus ?? this.exclusiveSeriesStatus,
        exclusiveSeries: update.exclusiveSeries ?? this.exclusiveSeries,
        exclusiveLastUpdate: update.exclusiveLastUpdate ?? this.exclusiveLastUpdate,
        horsSeriesStatus: update.horsSeriesStatus ?? this.horsSeriesStatus,
        horsSeries: update.horsSeries ?? this.horsSeries,
        horsLastUpdate: update.horsLastUpdate ?? this.horsLastUpdate,
        showing: update.showing ?? this.showing,
      },
      this.scrollController,
    );
  }

  /** The catalogue the series screen shows, with its status. */
  get shown(): { readonly status: ExclusiveSeriesStatus; readonly series: readonly ExclusiveSeriesModel[] } {
    return this.showing === SeriesShowing.hors
      ? { status: this.horsSeriesStatus, series: this.horsSeries }
      : { status: this.exclusiveSeriesStatus, series: this.exclusiveSeries };
  }
}

/** Both catalogues unread, the exclusive series shown. */
export class ExclusiveSeriesInitial extends ExclusiveSeriesState {
  constructor() {
    super({
      exclusiveSeriesStatus: ExclusiveSeriesStatus.initial,
      exclusiveSeries: [],
      horsSeriesStatus: HorsSeriesStatus.initial,
      horsSeries: [],
      showing: SeriesShowing.exclusive,
    });
  }
}
