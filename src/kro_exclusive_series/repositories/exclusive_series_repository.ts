import type { ArcXPClient } from '../../kro_common';
import type { ExclusiveSeriesModel } from '../models/exclusive_series';
import type { SeriesDetailsModel } from '../models/series_details';
import { ArcXPClientSeries } from '../services/arc_xp';

/** The two catalogues' collection aliases the shell gives. */
export const exclusiveSeriesAlias = 'razivadev-series';
export const horsSeriesAlias = 'razivadev-hors-series';

/**
 * The series catalogues and one series' pages. A catalogue is read whole,
 * page after page, each page starting right after the series gathered so far.
 */
export class ExclusiveSeriesRepository {
  constructor(
    private readonly client: ArcXPClient,
    readonly exclusiveAlias: string = exclusiveSeriesAlias,
    readonly horsAlias: string = horsSeriesAlias,
  ) {}

  getExclusiveSeriesCovers(): Promise<ExclusiveSeriesModel[]> {
    return this.readCatalogue(this.exclusiveAlias, false);
  }

  getHorsSeriesCovers(): Promise<ExclusiveSeriesModel[]> {
    return this.readCatalogue(this.horsAlias, false);
  }

  getExclusiveSeries(): Promise<ExclusiveSeriesModel[]> {
    return this.readCatalogue(this.exclusiveAlias, true);
  }

  getHorsSeries(): Promise<ExclusiveSeriesModel[]> {
    return this.readCatalogue(this.horsAlias, true);
  }

  getSeriesDetails(id: string, { page = 0 }: { page?: number } = {}): Promise<SeriesDetailsModel> {
    return ArcXPClientSeries.getSeriesDetails(this.client, id, page);
  }

  /**
   * Reads pages until one is empty. A page that brings no series not seen
   * before also ends the read (it is not added): a source that ignored `from`
   * would otherwise serve its first page for ever. A failing page fails the
   * whole read.
   */
  private async readCatalogue(alias: string, children: boolean): Promise<ExclusiveSeriesModel[]> {
    const gathered: ExclusiveSeriesModel[] = [];
    const seen = new Set<string>();
    for (;;) {
      const page = await ArcXPClientSeries.getSeriesList(this.client, alias, gathered.length, { children });
      if (page.length === 0) return gathered;
      const fresh = page.filter((series) => series.id !== undefined && !seen.has(series.id));
      if (fresh.length === 0) return gathered;
      for (const series of page) if (series.id !== undefined) seen.add(series.id);
      gathered.push(...page);
    }
  }
}
