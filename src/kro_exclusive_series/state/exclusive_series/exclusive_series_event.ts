import type { SeriesShowing } from './exclusive_series_state';

export abstract class ExclusiveSeriesEvent {}

/** Reads the exclusive catalogue without its articles. */
export class ExclusiveSeriesFetchCovers extends ExclusiveSeriesEvent {}

/** Reads the hors-série catalogue without its articles. */
export class ExclusiveSeriesFetchHorsCovers extends ExclusiveSeriesEvent {}

/** Reads the exclusive catalogue with its articles, then the hors-série covers if they are still missing. */
export class ExclusiveSeriesFetch extends ExclusiveSeriesEvent {}

/** Reads the hors-série catalogue with its articles. */
export class HorsSeriesFetch extends ExclusiveSeriesEvent {}

/** Empties both catalogues and reads both with their articles. */
export class SeriesRefresh extends ExclusiveSeriesEvent {}

/** Shows a catalogue, reading it in full unless it is read in full already. */
export class ExclusiveSeriesSetShowing extends ExclusiveSeriesEvent {
  constructor(readonly showing: SeriesShowing) {
    super();
  }
}
