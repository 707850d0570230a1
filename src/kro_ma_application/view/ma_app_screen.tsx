/*
 * Lays out the personal page and connects it to its holders. The blocks come from the edit cubit's
 * selectedServices, so a change made in the edit sheet redraws the list, while the articles inside
 * the blocks come through the bloc. The page sends the bloc two events: MaAppShown when it becomes
 * visible and MaAppFetch on a pull to refresh. Scroll depth, the page view and a screen trace go
 * to tracking from here as well.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ApplicationSettings, DeviceSettingsCubit, ScrollExtentNotifier, VisibilityDetectorOneShot, useOptionalDependency } from '../../kro_common';
import { PullToRefresh } from '../../kro_header';
import { useIsDarkMode } from '../../kro_theme';
import { TrackingService, createScreenTrace, startTracing, stopTracing } from '../../kro_tracking';
import { useContainer, useDependency, useHolderSelector } from '../../platform';
import { useStatusBar } from '../../platform/device';
import { MA_ZQ_EDIT_SHEET } from '../helpers/ma_zq_edit_sheet';
import { MA_APP_BLOC, MA_APP_EDIT_CUBIT } from '../ma_app_holder_tokens';
import { MaAppFetch, MaAppShown } from '../state/ma_app_event';
import { MaAppBlockView } from './ma_app_block_view';
import { MaZQButtonBar } from './ma_zq_button_bar';
import { MaZQHeader } from './ma_zq_header';
import { MaZqTutorialDimmer } from './ma_zq_tutorial';
import styles from './ma_app_screen.module.css';

const refreshTriggerDistance = 175;
/**
 * Fractions of the scroll extent; each one reached is passed to logScroll.
 */
const scrollThresholds = [0.25, 0.5, 0.75, 1.0];

/**
 * The page runs under the status bar, so the indicator adds the top inset to its own 10 pixels;
 * with an inset of 47 it starts at 57.
 */
function RefreshIndicator({ topInset }: { topInset: number }) {
  return (
    <div className={styles.refreshIndicator} style={{ paddingTop: topInset + 10 }} data-testid="ma-app-refresh-indicator">
      <span className={styles.smallSpinner} />
      <span>Contenu mis à jour 🔥</span>
    </div>
  );
}

/** "Ma Norvane": the greeting, the shortcut buttons and the blocks the reader chose, in the reader's order. */
export function MaAppScreen() {
  const container = useContainer();
  const bloc = useDependency(MA_APP_BLOC);
  const editCubit = useDependency(MA_APP_EDIT_CUBIT);
  const settings = useDependency(ApplicationSettings);
  // Optional: when no launcher is declared, "Modifier" does nothing instead of failing.
  const editSheet = useOptionalDependency(MA_ZQ_EDIT_SHEET);
  // Selecting this one field keeps changes to the section lists or the reload flag from redrawing
  // the whole page.
  const services = useHolderSelector(editCubit, (state) => state.selectedServices);
  const topInset = useHolderSelector(DeviceSettingsCubit.instance, (state) => state.top);
  const dark = useIsDarkMode();
  const scrollRef = useRef<HTMLDivElement>(null);
  const trace = useRef<ReturnType<typeof createScreenTrace> | null>(null);
  // Filled during the first render and kept in a ref, so later renders and onVisible work on the
  // same trace. Passing createScreenTrace(...) straight to useRef would build a new trace at each
  // render and throw it away.
  if (trace.current === null) trace.current = createScreenTrace('mazq-screen');

  useEffect(() => {
    void startTracing(trace.current ?? undefined);
  });

  useStatusBar(dark ? '#181818' : '#ffffff', dark ? 'light' : 'dark');

  // Memoised so that the detector gets the same callback from one render to the next while the
  // bloc and container stay the same. Stopping the trace here makes it end at the moment the page
  // becomes visible.
  const onVisible = useCallback(() => {
    bloc.add(new MaAppShown({ container }));
    void TrackingService.logMaAppView();
    void stopTracing(trace.current ?? undefined);
  }, [bloc, container]);

  return (
    <div className={styles.scaffold} data-testid="ma-app-screen">
      <ScrollExtentNotifier thresholds={scrollThresholds} onThresholdReached={(fraction) => void TrackingService.logScroll(fraction)}>
        <div ref={scrollRef} className={styles.scroll}>
          <PullToRefresh
            scrollRef={scrollRef}
            triggerDistance={refreshTriggerDistance}
            onRefresh={() => bloc.add(new MaAppFetch())}
            indicator={<RefreshIndicator topInset={topInset} />}
          >
            <VisibilityDetectorOneShot visibilityKey="maZQvisibility" threshold={0} onVisible={onVisible}>
              <div className={styles.content}>
                <div style={{ height: topInset }} />
                <div style={{ height: 32 }} />
                <MaZQHeader bloc={bloc} onModify={() => editSheet?.launchMaZQEditSheet({ container })} />
                <div style={{ height: 16 }} />
                <MaZqTutorialDimmer bloc={bloc}>
                  <div style={{ height: 16 }} />
                  <MaZQButtonBar buttons={settings.maApp.buttons} />
                  <div style={{ height: 24 }} />
                  <div data-testid="ma-app-blocks">
                    {services.map((service) => (
                      <div key={service} data-service={service} className={styles.block}>
                        <MaAppBlockView service={service} bloc={bloc} />
                      </div>
                    ))}
                  </div>
                  <div style={{ height: 120 }} />
                </MaZqTutorialDimmer>
              </div>
            </VisibilityDetectorOneShot>
          </PullToRefresh>
        </div>
      </ScrollExtentNotifier>
      <div className={styles.statusBlur} style={{ height: topInset }} />
    </div>
  );
}

/** Dims the buttons and blocks while the tutorial points at "Modifier". */
