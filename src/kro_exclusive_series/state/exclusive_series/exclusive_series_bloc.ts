import { systemClock, type Clock } from '../../../kro_common';
import { Bloc, type Emitter } from '../../../platform';
import type { ExclusiveSeriesModel } from '../../models/exclusive_series';
import type { ExclusiveSeriesRepository } from '../../repositories/exclusive_series_repository';
import {
  ExclusiveSeriesEvent,
  ExclusiveSeriesFetch,
  ExclusiveSeriesFetchCovers,
  ExclusiveSeriesFetchHorsCovers,
  ExclusiveSeriesSetShowing,
  HorsSeriesFetch,
  SeriesRefresh,
} from './exclusive_series_event';
import { ExclusiveSeriesInitial, ExclusiveSeriesStatus, SeriesShowing, type ExclusiveSeriesState } from './exclusive_series_state';

type SeriesSource = Pick<
  ExclusiveSeriesRepository,
  'getExclusiveSeriesCovers' | 'getHorsSeriesCovers' | 'getExclusiveSeries' | 'getHorsSeries'
>;

/** Which catalogue a step writes, and the fields it writes it through. */
interface Catalogue {
  status(state: ExclusiveSeriesState): ExclusiveSeriesStatus;
  write(state: ExclusiveSeriesState, status: ExclusiveSeriesStatus, series?: readonly ExclusiveSeriesModel[], at?: Date): ExclusiveSeriesState;
}

/**
 * The catalogue with each series once, in its first place: an answer that
 * repeats a series (an editor's list holding it twice) shows it once. Series
 * without an id cannot be told apart and all stay. The answer itself when
 * nothing repeats.
 */
export function distinctSeries(series: readonly ExclusiveSeriesModel[]): readonly ExclusiveSeriesModel[] {
  const seen = new Set<string>();
  const kept = series.filter((item) => item.id === undefined || (!seen.has(item.id) && Boolean(seen.add(item.id))));
  return kept.length === series.length ? series : kept;
}

const exclusive: Catalogue = {
  status: (state) => state.exclusiveSeriesStatus,
  write: (state, status, series, at) => state.copyWith({ exclusiveSeriesStatus: status, exclusiveSeries: series, exclusiveLastUpdate: at }),
};

const hors: Catalogue = {
  status: (state) => state.horsSeriesStatus,
  write: (state, status, series, at) => state.copyWith({ horsSeriesStatus: status, horsSeries: series, horsLastUpdate: at }),
};

/**
 * The app-wide state of the two series catalogues. Handlers run concurrently
 * and each writes only its own fields over the state current when it writes,
 * so work on the other catalogue that ended meanwhile stays.
 */
export class ExclusiveSeriesBloc extends Bloc<ExclusiveSeriesEvent, ExclusiveSeriesState> {
  constructor(
    private readonly repository: SeriesSource,
    private readonly clock: Clock = systemClock,
  ) {
    super(new ExclusiveSeriesInitial());
    this.on(ExclusiveSeriesFetchCovers, (_event, emit) => this.readCovers(exclusive, () => this.repository.getExclusiveSeriesCovers(), emit));
    this.on(ExclusiveSeriesFetchHorsCovers, (_event, emit) => this.readCovers(hors, () => this.repository.getHorsSeriesCovers(), emit));
    this.on(ExclusiveSeriesFetch, async (_event, emit) => {
      const done = await this.readFull(exclusive, () => this.repository.getExclusiveSeries(), emit);
      const horsStatus = this.state.horsSeriesStatus;
      if (done && (horsStatus === ExclusiveSeriesStatus.initial || horsStatus === ExclusiveSeriesStatus.failed)) {
        this.add(new ExclusiveSeriesFetchHorsCovers());
      }
    });
    this.on(HorsSeriesFetch, async (_event, emit) => {
      await this.readFull(hors, () => this.repository.getHorsSeries(), emit);
    });
    this.on(SeriesRefresh, (_event, emit) => {
      emit(
        this.state.copyWith({
          exclusiveSeriesStatus: ExclusiveSeriesStatus.initial,
          exclusiveSeries: [],
          horsSeriesStatus: ExclusiveSeriesStatus.initial,
          horsSeries: [],
        }),
      );
      this.add(new ExclusiveSeriesFetch());
      this.add(new HorsSeriesFetch());
    });
    this.on(ExclusiveSeriesSetShowing, (event, emit) => {
      emit(this.state.copyWith({ showing: event.showing }));
      if (event.showing === SeriesShowing.hors && this.state.horsSeriesStatus !== ExclusiveSeriesStatus.loaded) {
        this.add(new HorsSeriesFetch());
      } else if (event.showing === SeriesShowing.exclusive && this.state.exclusiveSeriesStatus !== ExclusiveSeriesStatus.loaded) {
        this.add(new ExclusiveSeriesFetch());
      }
    });
  }

  /**
   * A covers-only read. Its answer never replaces a catalogue that a full
   * read has filled meanwhile: covers arriving late would drop the articles.
   */
  private async readCovers(
    catalogue: Catalogue,
    read: () => Promise<readonly ExclusiveSeriesModel[]>,
    emit: Emitter<ExclusiveSeriesState>,
  ): Promise<void> {
    emit(catalogue.write(this.state, ExclusiveSeriesStatus.loading));
    try {
      const series = distinctSeries(await read());
      if (catalogue.status(this.state) === ExclusiveSeriesStatus.loaded) return;
      emit(catalogue.write(this.state, ExclusiveSeriesStatus.coversLoaded, series));
    } catch {
      if (catalogue.status(this.state) === ExclusiveSeriesStatus.loaded) return;
      emit(catalogue.write(this.state, ExclusiveSeriesStatus.failed));
    }
  }

  /** A read with the articles; true when it succeeded. */
  private async readFull(
    catalogue: Catalogue,
    read: () => Promise<readonly ExclusiveSeriesModel[]>,
    emit: Emitter<ExclusiveSeriesState>,
  ): Promise<boolean> {
    emit(catalogue.write(this.state, ExclusiveSeriesStatus.loading));
    try {
      const series = distinctSeries(await read());
      emit(catalogue.write(this.state, ExclusiveSeriesStatus.loaded, series, this.clock.now()));
      return true;
    } catch {
      emit(catalogue.write(this.state, ExclusiveSeriesStatus.failed));
      return false;
    }
  }
}
