import { useCallback, useEffect, useRef } from 'react';
import {
  ArticleRowForBreaking,
  BREAKING_NEWS_BLOC,
  type BreakingNewsBloc,
  BreakingNewsFetchRequested,
  BreakingNewsSetUnread,
  BreakingNewsStatus,
  BreakingNewsStop,
  breakingNewsRefreshOutcome,
} from '../../../kro_breaking_news';
import {
  ApplicationSettings,
  BreakingNewsLoadingScreen,
  DeviceSettingsCubit,
  ErrorRetryWidget,
  VisibilityDetectorOneShot,
  breakingNewsAlias,
  collectionSourceIds,
} from '../../../kro_common';
import { HeaderRefreshIndicator, PullToRefresh } from '../../../kro_header';
import { argbToCss, assetUrl, useAppWideTheme } from '../../../kro_theme';
import { TrackingService, createScreenTrace, startTracing, stopTracing } from '../../../kro_tracking';
import { useDependency, useHolderSelector, useHolderState } from '../../../platform';
import { useStatusBar } from '../../../platform/device';
import { popPage } from '../../router/route_names';
import { breakingNewsPillText } from './breaking_news_pill_text';
import styles from './breaking_news_screen.module.css';

/** Distance of pull that refreshes the list. */
const refreshTriggerDistance = 175;
const brand = '#AC115D';
export const breakingNewsScreenSize = 20;

/** The screen's request: the general feed, partner items mixed in. */
function screenFetch(): BreakingNewsFetchRequested {
  return new BreakingNewsFetchRequested(breakingNewsAlias, collectionSourceIds.breakingNewsCollectionId, true, breakingNewsScreenSize);
}

/** Reloads the first page; the promise tells whether the reload succeeded. */
function refresh(bloc: BreakingNewsBloc): Promise<boolean> {
  const outcome = breakingNewsRefreshOutcome(bloc);
  bloc.add(new BreakingNewsSetUnread(0));
  bloc.add(screenFetch());
  return outcome;
}

function ChevronLeft() {
  return (
    <svg width="21" height="21" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" fill={brand} />
    </svg>
  );
}

function BreakingNewsAppBar({ topInset, onBack }: { topInset: number; onBack: () => void }) {
  return (
    <header className={styles.appBar} style={{ paddingTop: topInset }}>
      <button type="button" className={styles.back} aria-label="Retour" onClick={onBack}>
        <span className={styles.backDisc}>
          <ChevronLeft />
        </span>
      </button>
      <h1 className={styles.title}>
        <img src={assetUrl('assets/logo-header.svg')} alt="La Norvane" className={styles.logo} />
        <span className={styles.titleText}>Fil info</span>
      </h1>
    </header>
  );
}

function NewPublicationsPill({ count, onTap }: { count: number; onTap: () => void }) {
  const color = argbToCss(useAppWideTheme().brandColor);
  return (
    <button type="button" className={styles.pill} style={{ background: color }} onClick={onTap}>
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
          fill="#ffffff"
        />
      </svg>
      <span>{breakingNewsPillText(count)}</span>
    </button>
  );
}

function BreakingNewsBody({ bloc, onVisible }: { bloc: BreakingNewsBloc; onVisible: () => void }) {
  const state = useHolderState(bloc);
  if (state.showsList || (state.status === BreakingNewsStatus.failure && state.content.length > 0)) {
    // A failed page under a shown list keeps the list; its button can ask again.
    return (
      <VisibilityDetectorOneShot visibilityKey="filInfoVisibility" threshold={0.1} onVisible={onVisible}>
        <ArticleRowForBreaking id={state.id ?? ''} items={state.content} bloc={bloc} />
      </VisibilityDetectorOneShot>
    );
  }
  if (state.status === BreakingNewsStatus.failure) {
    return <ErrorRetryWidget message="le fil info ne s'est pas chargé correctement." onRetry={() => void refresh(bloc)} />;
  }
  return <BreakingNewsLoadingScreen />;
}

/**
 * "Fil info": the running feed of short news, with partner items mixed in,
 * a pull to refresh that shows the last refresh, and the pill that announces
 * items published since. The feed is the app-wide one: it keeps its items
 * between visits, and its poll runs while the screen is open.
 */
export function BreakingNewsScreen() {
  const bloc = useDependency(BREAKING_NEWS_BLOC);
  const settings = useDependency(ApplicationSettings);
  const topInset = useHolderSelector(DeviceSettingsCubit.instance, (state) => state.top);
  const newArticles = useHolderSelector(bloc, (state) => state.newArticles);
  const scrollRef = useRef<HTMLDivElement>(null);
  const trace = useRef<ReturnType<typeof createScreenTrace> | null>(null);
  if (trace.current === null) trace.current = createScreenTrace('breaking-news-screen');

  useEffect(() => {
    void TrackingService.logFilInfoSeen();
    // After the first frame, as the screen asks once it is drawn.
    const frame = setTimeout(() => bloc.add(screenFetch()), 0);
    return () => {
      clearTimeout(frame);
      bloc.add(new BreakingNewsStop());
    };
  }, [bloc]);

  useEffect(() => {
    void startTracing(trace.current ?? undefined);
  });
  useEffect(() => () => void stopTracing(trace.current ?? undefined), []);

  // The status bar takes the brand colour while the screen is shown.
  useStatusBar(brand, 'light');

  const onVisible = useCallback(() => void stopTracing(trace.current ?? undefined), []);

  return (
    <div className={styles.scaffold} data-testid="breaking-news-screen">
      {newArticles >= 1 && (
        <div className={styles.pillArea} style={{ top: topInset + 100 }}>
          <NewPublicationsPill count={newArticles} onTap={() => void refresh(bloc)} />
        </div>
      )}
      <div ref={scrollRef} className={styles.scroll}>
        <PullToRefresh
          scrollRef={scrollRef}
          triggerDistance={refreshTriggerDistance}
          onRefresh={() => refresh(bloc)}
          indicator={(phase) => (
            <div className={styles.refreshBackdrop}>
              <HeaderRefreshIndicator topInset={topInset} isBreakingNews updated={phase === 'updated'} />
            </div>
          )}
        >
          <BreakingNewsAppBar topInset={topInset} onBack={() => void popPage(settings.router)} />
          <div className={styles.body}>
            <BreakingNewsBody bloc={bloc} onVisible={onVisible} />
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
