import { TrackingService } from '../../../kro_tracking';
import { Bloc } from '../../../platform';
import type { SeriesDetailsModel } from '../../models/series_details';
import type { ExclusiveSeriesRepository } from '../../repositories/exclusive_series_repository';
import { SeriesDetailsInitial, SeriesDetailsStatus, type SeriesDetailsState } from './series_details_state';

export abstract class SeriesDetailsEvent {}

/** Reads the series' first page. */
export class SeriesDetailsFetch extends SeriesDetailsEvent {}

/** Reads the page after the last one received. */
export class SeriesDetailsLoadMore extends SeriesDetailsEvent {}

/** Where the series view is reported (the analytics facade by default). */
export type SeriesViewLogger = (details: SeriesDetailsModel) => Promise<void> | void;

/** One series' articles, page by page; each details screen has its own. */
export class SeriesDetailsBloc extends Bloc<SeriesDetailsEvent, SeriesDetailsState> {
  constructor(
    private readonly repository: Pick<ExclusiveSeriesRepository, 'getSeriesDetails'>,
    readonly id: string,
    private readonly logView: SeriesViewLogger = (details) => TrackingService.logSeriesDetailsView(details),
  ) {
    super(new SeriesDetailsInitial(id));
    this.on(SeriesDetailsFetch, async (_event, emit) => {
      emit(this.state.copyWith(SeriesDetailsStatus.loading));
      try {
        const details = await this.repository.getSeriesDetails(this.id);
        this.reportView(details);
        emit(
          this.state.copyWith(SeriesDetailsStatus.loaded, {
            items: details.folderElements,
            onPage: () => details.page,
            ofPages: () => details.numberOfPages,
            title: details.headline,
            description: details.subheadline,
            cover: details.largeCover,
          }),
        );
      } catch {
        emit(this.state.copyWith(SeriesDetailsStatus.failed));
      }
    });
    this.on(SeriesDetailsLoadMore, async (_event, emit) => {
      emit(this.state.copyWith(SeriesDetailsStatus.appending));
      const page = (this.state.page ?? 0) + 1;
      try {
        const details = await this.repository.getSeriesDetails(this.id, { page });
        emit(
          this.state.copyWith(SeriesDetailsStatus.loaded, {
            items: [...this.state.items, ...details.folderElements],
            onPage: () => details.page,
            ofPages: () => details.numberOfPages,
          }),
        );
      } catch {
        // The list and its paging stay, so the reader can ask once more.
        emit(this.state.copyWith(SeriesDetailsStatus.loaded));
      }
    });
    this.add(new SeriesDetailsFetch());
  }

  private reportView(details: SeriesDetailsModel): void {
    try {
      void Promise.resolve(this.logView(details)).catch(() => undefined);
    } catch {
      // Analytics never fail the read.
    }
  }
}
