/*
 * Draws a tab that shows one of two series catalogues at a time, the exclusive one or the
 * hors-séries, out of one bloc taken from the container. On mount the screen adds a full fetch of
 * the exclusive catalogue and attaches its scroll element to the scroll controller in the bloc's
 * state. The state's `showing` then decides which list and status are the shown ones and which are
 * the other ones. The shown status picks spinner, column or boxed error for the whole content,
 * while the other status fills just one slot inside the column. Pull to refresh and retry go back
 * to the bloc as events.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { DeviceSettingsCubit, ErrorWidgetBoxed, VisibilityDetectorOneShot, VisuallyHidden } from '../../kro_common';
import { PullToRefresh } from '../../kro_header';
import { TrackingService } from '../../kro_tracking';
import { useDependency, useHolderSelector, useHolderState } from '../../platform';
import { useStatusBar } from '../../platform/device';
import { ExclusiveSeriesHeader, SeriesRefreshIndicator, seriesRefreshTriggerDistance } from '../components/exclusive_series_header';
import { HeadExclusiveSeries } from '../components/head_exclusive_serie';
import { NosSeriesSeparator } from '../components/nos_series_separator';
import { SeriesList } from '../components/series_list';
import { SeriesNewEpisodesList } from '../components/series_new_episodes_list';
import { SeriesSwitch } from '../components/series_switch';
import type { ExclusiveSeriesModel } from '../models/exclusive_series';
import type { ExclusiveSeriesBloc } from '../state/exclusive_series/exclusive_series_bloc';
import { EXCLUSIVE_SERIES_BLOC } from '../series_holder_tokens';
import { ExclusiveSeriesFetch, HorsSeriesFetch, SeriesRefresh } from '../state/exclusive_series/exclusive_series_event';
import { ExclusiveSeriesStatus, SeriesShowing } from '../state/exclusive_series/exclusive_series_state';
import styles from './series_screens.module.css';

/** The state of the catalogue that is not shown, as its slot in the column shows it. */
export type AlternateSeriesStatus = 'loading' | 'loaded' | 'failed';

/**
 * Covers are enough here, because the slot draws no more than a carousel, so coversLoaded counts
 * as loaded. SeriesContent treats the same status of the shown catalogue as still loading.
 */
export function alternateSeriesStatus(status: ExclusiveSeriesStatus): AlternateSeriesStatus {
  switch (status) {
    case ExclusiveSeriesStatus.initial:
    case ExclusiveSeriesStatus.loading:
      return 'loading';
    case ExclusiveSeriesStatus.coversLoaded:
    case ExclusiveSeriesStatus.loaded:
      return 'loaded';
    case ExclusiveSeriesStatus.failed:
      return 'failed';
  }
}

/**
 * Both titles serve in two roles: whichever catalogue is shown gives the first carousel its title,
 * and the remaining one titles the other catalogue's slot.
 */
export const exclusiveSeriesTitle = 'Nos séries exclusives';
export const horsSeriesTitle = 'Nos hors-séries';

/**
 * `below` reserves room under the spinner, so that in the other catalogue's slot it does not touch
 * the separator that follows.
 */
function Spinner({ below = 0 }: { below?: number }) {
  return (
    <div className={styles.centred} style={{ paddingBottom: below }}>
      <span className={styles.spinner} role="progressbar" aria-label="Chargement" />
    </div>
  );
}

/**
 * The order of `shown` matters, since a series gets its place in the column from its position in
 * the list.
 */
export interface SeriesColumnProps {
  shown: readonly ExclusiveSeriesModel[];
  shownTitle: string;
  other: readonly ExclusiveSeriesModel[];
  otherStatus: AlternateSeriesStatus;
  otherTitle: string;
}

/**
 * The column of a catalogue: the head series, the carousel of the others,
 * the new episodes of the second and third, the other catalogue, then the
 * new episodes of every further series. A short catalogue leaves out the
 * parts it has no series for.
 */
export function SeriesColumn({ shown, shownTitle, other, otherStatus, otherTitle }: SeriesColumnProps) {
  // Names past the end of a short list are undefined, and the guards below skip their parts. With
  // two series, `third` is undefined and `rest` is empty.
  const [head, second, third] = shown;
  const rest = shown.slice(3);
  let otherSlot: ReactNode;
  switch (otherStatus) {
    case 'loading':
      otherSlot = (
        <div data-testid="other-catalogue-loading">
          <Spinner below={19} />
          <NosSeriesSeparator />
        </div>
      );
      break;
    // The list may hold covers only at this point, and it is handed on even when empty.
    case 'loaded':
      otherSlot = <SeriesList series={other} title={otherTitle} />;
      break;
    case 'failed':
      otherSlot = <p className={styles.otherError}>Une erreur s&apos;est produite.</p>;
      break;
  }
  // With five series this gives the head, a carousel of four, rows for the second and third, the
  // other catalogue, then rows for the fourth and fifth. The carousel needs at least two series
  // because the head is left out of it. A further series without an id falls back to its index as
  // key.
  return (
    <div data-testid="series-column">
      {head !== undefined && <HeadExclusiveSeries series={head} />}
      {shown.length > 1 && <SeriesList series={shown.slice(1)} title={shownTitle} />}
      {second !== undefined && <SeriesNewEpisodesList series={second} title={second.headline ?? ''} withDivider />}
      {third !== undefined && <SeriesNewEpisodesList series={third} title={third.headline ?? ''} withDivider={false} />}
      <NosSeriesSeparator />
      {otherSlot}
      {rest.map((series, index) => (
        <SeriesNewEpisodesList key={series.id ?? `series${index}`} series={series} title={series.headline ?? ''} withDivider />
      ))}
      <div style={{ height: 96 }} />
    </div>
  );
}

function SeriesContent({ bloc }: { bloc: ExclusiveSeriesBloc }) {
  const state = useHolderState(bloc);
  // The four values below must all follow this one flag; mixing them would pair one catalogue's
  // list with the other's status.
  const hors = state.showing === SeriesShowing.hors;
  const shown = hors ? state.horsSeries : state.exclusiveSeries;
  const status = hors ? state.horsSeriesStatus : state.exclusiveSeriesStatus;
  const other = hors ? state.exclusiveSeries : state.horsSeries;
  const otherStatus = hors ? state.exclusiveSeriesStatus : state.horsSeriesStatus;
  let content: ReactNode;
  switch (status) {
    case ExclusiveSeriesStatus.initial:
    case ExclusiveSeriesStatus.loading:
    // Covers alone cannot fill the column, which also lists new episodes, so the spinner stays
    // until the full read ends.
    case ExclusiveSeriesStatus.coversLoaded:
      content = (
        <div style={{ paddingTop: 128 }} data-testid="series-loading">
          <Spinner />
        </div>
      );
      break;
    case ExclusiveSeriesStatus.loaded:
      content = (
        <SeriesColumn
          shown={shown}
          shownTitle={hors ? horsSeriesTitle : exclusiveSeriesTitle}
          other={other}
          otherStatus={alternateSeriesStatus(otherStatus)}
          otherTitle={hors ? exclusiveSeriesTitle : horsSeriesTitle}
        />
      );
      break;
    // Retry fetches the catalogue on show and leaves the other one alone.
    case ExclusiveSeriesStatus.failed:
      content = (
        <div style={{ paddingTop: 62 }}>
          <ErrorWidgetBoxed onRetry={() => bloc.add(hors ? new HorsSeriesFetch() : new ExclusiveSeriesFetch())} />
        </div>
      );
      break;
  }
  // The key changes with the catalogue, so a switch mounts a fresh detector that can report a view
  // of the catalogue now shown. It also remounts the content below it, which drops any state the
  // old column's components held.
  return (
    <VisibilityDetectorOneShot
      key={hors ? 'HorsSeries' : 'SeriesExclusives'}
      visibilityKey={hors ? 'HorsSeries' : 'SeriesExclusives'}
      threshold={0.00001}
      onVisible={() => void (hors ? TrackingService.logHorsSeriesView() : TrackingService.logExclusiveSeriesView())}
    >
      {content}
    </VisibilityDetectorOneShot>
  );
}

/** The "Nos séries" tab: one catalogue at a time, with the switch between the two. */
export function ExclusiveSeriesScreen() {
  const bloc = useDependency(EXCLUSIVE_SERIES_BLOC);
  const topInset = useHolderSelector(DeviceSettingsCubit.instance, (state) => state.top);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Survives a second run of the effect below, as React's strict mode does in development, so one
  // mounted screen adds its first fetch once.
  const created = useRef(false);
  // The screen's gradient runs under a clear bar.
  useStatusBar('transparent', 'light');

  // Every new screen reads the exclusive catalogue in full.
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    bloc.add(new ExclusiveSeriesFetch());
  }, [bloc]);

  // The scroll element is always rendered, so the ref is set by the time this runs. What `attach`
  // returns becomes the effect's cleanup.
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    return bloc.state.scrollController.attach(element);
  }, [bloc]);

  return (
    <div className={styles.screen} data-testid="exclusive-series-screen">
      {/* The screen's title is the series logo in the header. */}
      <VisuallyHidden as="h1">Nos séries</VisuallyHidden>
      <div ref={scrollRef} className={styles.scroll}>
        <PullToRefresh
          scrollRef={scrollRef}
          triggerDistance={seriesRefreshTriggerDistance}
          onRefresh={() => bloc.add(new SeriesRefresh())}
          indicator={<SeriesRefreshIndicator bloc={bloc} topInset={topInset} />}
        >
          <ExclusiveSeriesHeader bloc={bloc} topInset={topInset} />
          <div style={{ position: 'relative' }}>
            <div className={styles.switchRow}>
              <SeriesSwitch />
            </div>
            <SeriesContent bloc={bloc} />
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
