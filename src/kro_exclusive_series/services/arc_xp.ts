import { convertInBackground, expectList, expectObject, jsonValue, readObjectList, type ArcXPClient } from '../../kro_common';
import { ExclusiveSeriesModel } from '../models/exclusive_series';
import { SeriesDetailsModel } from '../models/series_details';

/**
 * The "query" texts of the series sources, with their spacing as the sources
 * define them. Inserted texts are JSON-escaped, which leaves plain aliases and
 * ids exactly as they are.
 */
export const seriesQueries = {
  seriesList: (collectionAlias: string, from: number, children: boolean): string =>
    `{"appContent" : "true", "displayChildren": "${children ? 'true' : 'false'}", "collectionAlias":${jsonValue(collectionAlias)}, "size":20, "from":${jsonValue(from)}}`,

  seriesDetails: (id: string, page: number): string =>
    `{"_id":${jsonValue(id)}, "published":"true", "articleType" : "dossier", "size":20, "page":${jsonValue(page)}}`,
};

/** The series family of content operations: catalogue pages and one series' pages. */
export const ArcXPClientSeries = {
  /** One page of a catalogue (source "exclusive-series"), in reply order. */
  async getSeriesList(
    client: ArcXPClient,
    collectionAlias: string,
    from: number,
    { children = true }: { children?: boolean } = {},
  ): Promise<ExclusiveSeriesModel[]> {
    // The content client reports every failure as one error; keep what went wrong for the log line.
    let cause: unknown;
    try {
      return await client.fetchContent('exclusive-series', seriesQueries.seriesList(collectionAlias, from, children), async (answer) => {
        try {
          return await convertInBackground(expectList(answer), (list) => readObjectList(list as unknown[], ExclusiveSeriesModel.fromJson));
        } catch (error) {
          cause = error;
          throw error;
        }
      });
    } catch (error) {
      console.warn(`ERROR getSeriesList: ${String(cause ?? error)}`);
      throw error;
    }
  },

  /** One page of one series: the dossier form of "get-article". */
  getSeriesDetails(client: ArcXPClient, id: string, page: number): Promise<SeriesDetailsModel> {
    return client.fetchContent('get-article', seriesQueries.seriesDetails(id, page), (answer) =>
      convertInBackground(expectObject(answer), SeriesDetailsModel.fromJson),
    );
  },
};
