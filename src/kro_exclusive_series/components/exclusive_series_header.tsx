import { useOptionalDependency } from '../../kro_common';
import { HEADER_HOME_NAVIGATION, Header, HeaderRefreshIndicator } from '../../kro_header';
import { argbToCss, useAppWideTheme } from '../../kro_theme';
import { useContainer, useHolderSelector } from '../../platform';
import type { ExclusiveSeriesBloc } from '../state/exclusive_series/exclusive_series_bloc';
import { SeriesShowing } from '../state/exclusive_series/exclusive_series_state';

/** The series logo, an asset of this package. */
export const seriesLogoAsset = 'assets/kro_exclusive_series/logo_exclusive_series.svg';

/** Pull distance that refreshes the catalogues. */
export const seriesRefreshTriggerDistance = 175;

/** What a pull shows: the last full read of the catalogue on screen. */
export function SeriesRefreshIndicator({ bloc, topInset }: { bloc: ExclusiveSeriesBloc; topInset: number }) {
  const lastUpdate = useHolderSelector(bloc, (state) =>
    state.showing === SeriesShowing.hors ? state.horsLastUpdate : state.exclusiveLastUpdate,
  );
  return <HeaderRefreshIndicator topInset={topInset} lastUpdate={lastUpdate} />;
}

/**
 * The pinned header of the catalogue: the series logo in the brand colour's
 * band. A tap on the logo scrolls back to the top, or, already near it, goes
 * to the home page's first page.
 */
export function ExclusiveSeriesHeader({ bloc, topInset }: { bloc: ExclusiveSeriesBloc; topInset: number }) {
  const container = useContainer();
  const home = useOptionalDependency(HEADER_HOME_NAVIGATION);
  const brand = argbToCss(useAppWideTheme().brandColor);
  const onLogoTap = () => {
    const controller = bloc.state.scrollController;
    if (controller.offset <= 50) home?.goHomeAndSelectFirstPage({ container });
    else controller.animateTo(0, { durationMs: 500 });
  };
  return (
    <div style={{ position: 'sticky', top: 0, zIndex: 2, background: brand }} data-testid="series-header">
      <Header
        topInset={topInset}
        child={<div />}
        childHeight={20}
        headerHeight={40}
        logoAssetPath={seriesLogoAsset}
        logoHeight={57.5}
        logoFit="contain"
        logoLeftPadding={7}
        logoTopPadding={4.5}
        onLogoTap={onLogoTap}
      />
    </div>
  );
}
