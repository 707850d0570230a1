import { useRef, useState } from 'react';
import {
  ArticleListExtrasFrame,
  ArticleListExtrasFrameError,
  ArticleListExtrasFrameLoading,
  ApplicationSettings,
  sidewaysListAttribute,
  useItemsNearView,
  useOptimizedImage,
} from '../../kro_common';
import { EXCLUSIVE_SERIES_BLOC, ExclusiveSeriesStatus, type ExclusiveSeriesModel } from '../../kro_exclusive_series';
import { useIsDarkMode } from '../../kro_theme';
import { useDependency, useHolderState } from '../../platform';
import { goNamed, pushNamed } from '../router/route_names';
import styles from './nos_series_widget.module.css';

/** A cover's picture, with its spinner until it has loaded or failed. */
function CoverPicture({ url }: { url: string }) {
  const image = useOptimizedImage(url, 0.5);
  const [settledSrc, setSettledSrc] = useState<string | undefined>(undefined);
  return (
    <>
      <img
        src={image.src}
        alt=""
        decoding="async"
        data-decode-width={image.decodeWidth}
        onLoad={() => setSettledSrc(image.src)}
        onError={() => setSettledSrc(image.src)}
      />
      {settledSrc !== image.src && <span className={styles.spinner} role="progressbar" aria-label="Chargement" />}
    </>
  );
}

/**
 * A cover of the row: its picture is asked once the row brings it near the
 * view. Until then the box shows its plain fill and no spinner (a row of
 * forty spinners turning for pictures not asked kept the main thread busy).
 */
function SeriesCoverButton({ series, asked, onTap }: { series: ExclusiveSeriesModel; asked: boolean; onTap: () => void }) {
  const url = series.smallCover;
  return (
    <button type="button" className={styles.cover} aria-label={series.headline ?? ''} onClick={onTap} data-testid="nos-series-cover">
      {url !== '' && asked && <CoverPicture url={url} />}
    </button>
  );
}

function SeriesCoverRow({ series, router }: { series: readonly ExclusiveSeriesModel[]; router: ApplicationSettings['router'] }) {
  const ref = useRef<HTMLDivElement>(null);
  const asked = useItemsNearView(ref, series.length);
  return (
    <div ref={ref} className={styles.row} data-testid="nos-series-row" {...{ [sidewaysListAttribute]: true }}>
      {series.map((entry, index) => (
        <SeriesCoverButton
          key={entry.id ?? `series${index}`}
          series={entry}
          asked={index < asked}
          onTap={() => void pushNamed(router, 'exclusiveSeriesDetails', { extra: entry })}
        />
      ))}
    </div>
  );
}

/** The home block "Nos séries exclusives": the covers of the exclusive series, each opening its series. */
export function NosSeriesWidget() {
  const bloc = useDependency(EXCLUSIVE_SERIES_BLOC);
  const router = useDependency(ApplicationSettings).router;
  const state = useHolderState(bloc);
  const dark = useIsDarkMode();
  const strip = <div style={{ height: 10, background: dark ? '#203245' : '#f3f3f3' }} />;
  let body;
  switch (state.exclusiveSeriesStatus) {
    case ExclusiveSeriesStatus.initial:
    case ExclusiveSeriesStatus.loading:
      body = (
        <div style={{ padding: '0 14px' }}>
          <ArticleListExtrasFrameLoading />
        </div>
      );
      break;
    case ExclusiveSeriesStatus.coversLoaded:
    case ExclusiveSeriesStatus.loaded:
      body = <SeriesCoverRow series={state.exclusiveSeries} router={router} />;
      break;
    case ExclusiveSeriesStatus.failed:
      body = (
        <div style={{ padding: '0 14px' }}>
          <ArticleListExtrasFrameError />
        </div>
      );
      break;
  }
  return (
    <div data-testid="nos-series-block">
      {strip}
      <ArticleListExtrasFrame title="Nos séries exclusives" horizontalInset={0} showDivider={false} onTitleTap={() => void goNamed(router, 'exclusiveSeries')}>
        {body}
      </ArticleListExtrasFrame>
      <div style={{ height: 8 }} />
      {strip}
      <div style={{ height: 24 }} />
    </div>
  );
}
