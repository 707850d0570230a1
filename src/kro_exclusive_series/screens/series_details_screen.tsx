/*
 * Shows one series: header, cover and description, then its articles with a carousel of other
 * series after the first ten. The screen makes its own details bloc in an effect and closes it
 * when it unmounts or gets another series; until the first one exists a spinner stands in. That
 * bloc's status picks spinner, boxed error or articles, and retry and "view more" go back to it as
 * events. The carousel is fed by the catalogue bloc instead, from whatever that one already holds.
 * The header's back button and the system back action share one callback.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  DeviceSettingsCubit,
  ErrorWidgetBoxed,
  SCREEN_BACK_HANDLERS,
  ViewMoreButton,
  useOptionalDependency,
  type CollectionSectionFeedItem,
} from '../../kro_common';
import { ScrollController } from '../../kro_collection';
import { useContainer, useDependency, useHolderSelector, useHolderState } from '../../platform';
import { useStatusBar } from '../../platform/device';
import { NosSeriesSeparator } from '../components/nos_series_separator';
import { SeriesCard } from '../components/series_card';
import { SeriesDescriptionCoverTitle } from '../components/series_description_cover_title';
import { SeriesDetailsHeader } from '../components/series_details_header';
import { SeriesItem } from '../components/series_item';
import { SeriesList } from '../components/series_list';
import { articleIdsOf, openSeriesArticle } from '../helpers/open_series_article';
import { SERIES_NAVIGATION } from '../helpers/series_dependencies';
import type { ExclusiveSeriesModel } from '../models/exclusive_series';
import { EXCLUSIVE_SERIES_BLOC, EXCLUSIVE_SERIES_REPOSITORY } from '../series_holder_tokens';
import { SeriesDetailsBloc, SeriesDetailsFetch, SeriesDetailsLoadMore } from '../state/series_details/series_details_bloc';
import { SeriesDetailsStatus } from '../state/series_details/series_details_state';
import styles from './series_screens.module.css';

/** How many articles come before the carousel of the other series. */
export const articlesBeforeCarousel = 10;

/** Which view the item at `position` of an article run gets: a card every fifth, rows between. */
export function seriesArticleSlot(position: number, runLength: number): { kind: 'card' } | { kind: 'row'; withBorder: boolean; spaceAfter: boolean } {
  // Positions 0, 5 and 10 are cards. Positions count within a run, and the first run's ten
  // articles are a multiple of five, so the second run starts on a card just as one unbroken run
  // would.
  if (position % 5 === 0) return { kind: 'card' };
  // The last row of a run has no border, and the row before a card slot gets space after it.
  // Position 9 of 10 is both: no border, with space. Position 4 of 10 keeps its border and gets
  // the space too.
  return { kind: 'row', withBorder: position !== runLength - 1, spaceAfter: position % 5 === 4 };
}

/** Whether a further page can be asked: both paging values are known and the last page is not reached. */
export function hasMorePages(page: number | undefined, ofPages: number | undefined): boolean {
  // Page 1 of 3 gives true and page 3 of 3 gives false.
  return page !== undefined && ofPages !== undefined && page < ofPages;
}

/**
 * `ids` covers the articles of both runs while `items` is one run, so an article opened from
 * either run is passed on with the full list.
 */
function SeriesArticleList({ ids, items }: { ids: readonly string[]; items: readonly CollectionSectionFeedItem[] }) {
  const container = useContainer();
  return (
    <div data-testid="series-article-list">
      {items.map((item, position) => {
        const open = () => openSeriesArticle(container, ids, item);
        const slot = seriesArticleSlot(position, items.length);
        // The position keeps keys distinct when ids are missing or repeated.
        const key = `${item.id ?? 'item'}-${position}`;
        if (slot.kind === 'card') return <SeriesCard key={key} item={item} onTap={open} />;
        return (
          <div key={key}>
            <SeriesItem item={item} onTap={open} withBorder={slot.withBorder} compact={false} style={{ maxWidth: '100vw', maxHeight: 176, height: 176 }} />
            {slot.spaceAfter && <div style={{ height: 25 }} />}
          </div>
        );
      })}
    </div>
  );
}

function Spinner() {
  return (
    <div className={styles.centred} style={{ padding: 32 }} data-testid="series-details-loading">
      <span className={styles.spinner} role="progressbar" aria-label="Chargement" />
    </div>
  );
}

function ArticlePart({ bloc, series }: { bloc: SeriesDetailsBloc; series: ExclusiveSeriesModel }) {
  const state = useHolderState(bloc);
  const catalogue = useDependency(EXCLUSIVE_SERIES_BLOC);
  // This is the exclusive list whichever catalogue the series itself belongs to. No fetch is added
  // here, so the carousel can be empty.
  const others = useHolderSelector(catalogue, (s) => s.exclusiveSeries);
  let part: ReactNode;
  switch (state.status) {
    case SeriesDetailsStatus.initial:
    case SeriesDetailsStatus.loading:
      part = <Spinner />;
      break;
    case SeriesDetailsStatus.failed:
      part = <ErrorWidgetBoxed onRetry={() => bloc.add(new SeriesDetailsFetch())} />;
      break;
    // Appending shares this branch so that the articles already read stay on screen while the next
    // page loads; only the button shows the progress.
    case SeriesDetailsStatus.appending:
    case SeriesDetailsStatus.loaded: {
      // Taken before the split, so that both runs get the ids of the whole list.
      const ids = articleIdsOf(state.items);
      const first = state.items.slice(0, articlesBeforeCarousel);
      // Eleven articles give runs of ten and one; exactly ten leave this empty and no second run
      // is drawn.
      const rest = state.items.slice(articlesBeforeCarousel);
      // The carousel leaves out the current series by object and by id. Another series without an
      // id stays in, since two missing ids do not make two series the same.
      part = (
        <>
          <h2 className={styles.detailsArticlesTitle}>Les articles</h2>
          <SeriesArticleList ids={ids} items={first} />
          <NosSeriesSeparator />
          <SeriesList series={others.filter((other) => other !== series && (other.id === undefined || other.id !== series.id))} title="Nos séries exclusives" />
          {rest.length > 0 && <SeriesArticleList ids={ids} items={rest} />}
          {hasMorePages(state.page, state.ofPages) && (
            <ViewMoreButton label="Voir plus d’articles" loading={state.status === SeriesDetailsStatus.appending} onTap={() => bloc.add(new SeriesDetailsLoadMore())} />
          )}
        </>
      );
    }
  }
  return <div data-testid="series-articles" data-status={state.status}>{part}</div>;
}

/** One series: its cover, title and description, its articles page by page, and the other series. */
export function SeriesDetailsScreen({ series }: { series: ExclusiveSeriesModel }) {
  const container = useContainer();
  // Navigation and back handlers may both be absent; the optional calls below then do nothing.
  const navigation = useOptionalDependency(SERIES_NAVIGATION);
  const backHandlers = useOptionalDependency(SCREEN_BACK_HANDLERS);
  const topInset = useHolderSelector(DeviceSettingsCubit.instance, (state) => state.top);
  useStatusBar('transparent', 'light');
  // One state holder per screen, made once the screen is on show (it reads the first page as soon as it is
  // made, so a render that is thrown away must not make one).
  const [bloc, setBloc] = useState<SeriesDetailsBloc | undefined>(undefined);
  // A new series object, even one with the same id, closes the old bloc and makes a new one, so
  // the articles are read again.
  useEffect(() => {
    const made = new SeriesDetailsBloc(container.read(EXCLUSIVE_SERIES_REPOSITORY), series.id ?? '');
    setBloc(made);
    return () => void made.close();
  }, [container, series]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const controller = useMemo(() => new ScrollController('vertical'), []);
  // The cleanup returned by `attach` runs on unmount. The header's logo tap uses this controller
  // to scroll back to the top.
  useEffect(() => {
    const element = scrollRef.current;
    return element ? controller.attach(element) : undefined;
  }, [controller]);

  // Kept stable so that the back handler below is not registered again on every render.
  const toCatalogue = useCallback(() => navigation?.openCatalogue(), [navigation]);
  // The system back action always leads to the catalogue, wherever the series was opened from.
  useEffect(
    () =>
      backHandlers?.register(() => {
        toCatalogue();
        return true;
      }),
    [backHandlers, toCatalogue],
  );

  // The bloc is undefined in the first render because effects run after it. The header stays
  // outside that choice, so going back works while the spinner shows.
  return (
    <div className={styles.screen} data-testid="series-details-screen" data-series-id={series.id}>
      <div ref={scrollRef} className={styles.scroll}>
        <SeriesDetailsHeader topInset={topInset} onLogoTap={() => controller.animateTo(0, { durationMs: 500 })} onBack={toCatalogue} />
        {bloc === undefined ? (
          <Spinner />
        ) : (
          <>
            <div>
              <SeriesDescriptionCoverTitle bloc={bloc} title={series.headline} description={series.subheadline} cover={series.largeCover || undefined} />
            </div>
            <ArticlePart bloc={bloc} series={series} />
          </>
        )}
        <div style={{ height: 150 }} />
      </div>
    </div>
  );
}
