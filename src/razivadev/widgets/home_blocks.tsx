import type { ComponentType } from 'react';
import { CLType, useOptionalDependency } from '../../kro_common';
import { ComicWidget } from '../../kro_comic';
import { ArticleEditoItem, ArticleJournalItem, HomeScreenBloc, TKRadioListItem } from '../../kro_home_screen';
import { MostViewedBloc, MostViewedList } from '../../kro_most_viewed';
import { FilInfoWidget } from './fil_info_widget';
import { NosSeriesWidget } from './nos_series_widget';

/** "Les plus consultés" over the home state's most-viewed holder. */
export function HomeMostViewedList() {
  const holder = useOptionalDependency(HomeScreenBloc)?.state.mostViewedBloc;
  return holder instanceof MostViewedBloc ? <MostViewedList bloc={holder} /> : null;
}

/** The blocks of a feed page that come in this chunk, by their slot kind. */
export const homeBlockViews = {
  [CLType.zqJournal]: ArticleJournalItem,
  [CLType.comic]: ComicWidget,
  [CLType.edito]: ArticleEditoItem,
  [CLType.tkRadio]: TKRadioListItem,
  [CLType.mostViewed]: HomeMostViewedList,
  [CLType.filInfo]: FilInfoWidget,
  [CLType.nosSeries]: NosSeriesWidget,
} satisfies Record<string, ComponentType>;

export type HomeBlockKind = keyof typeof homeBlockViews;

/** One block of this chunk. */
export function HomeBlock({ kind }: { kind: HomeBlockKind }) {
  const View = homeBlockViews[kind];
  return <View />;
}
