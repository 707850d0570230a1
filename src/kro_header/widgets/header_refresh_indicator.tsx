import { useCallback, useSyncExternalStore } from 'react';
import { useOptionalDependency } from '../../kro_common';
import { BREAKING_NEWS_REFRESH, type LastRefreshedSource } from '../helpers/header_dependencies';
import { lastUpdateText } from '../helpers/last_update_text';
import styles from './header.module.css';

function useLastRefreshed(source: LastRefreshedSource | undefined): Date | undefined {
  const subscribe = useCallback((onChange: () => void) => (source ? source.subscribe(onChange) : () => {}), [source]);
  const snapshot = () => source?.state.lastRefreshed;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export interface HeaderRefreshIndicatorProps {
  topInset: number;
  /** The feed page whose last refresh the line shows. */
  collection?: LastRefreshedSource;
  /** Show the breaking news' last refresh instead. */
  isBreakingNews?: boolean;
  /** A fixed time, shown instead of either. */
  lastUpdate?: Date;
  /** The refresh has succeeded: only then does "Contenu mis à jour 🔥" show in place of the spinner. */
  updated?: boolean;
}

/** What a pull on a header shows: a spinner until the refresh has succeeded, then "Contenu mis à jour 🔥"; and the time of the last refresh. */
export function HeaderRefreshIndicator({ topInset, collection, isBreakingNews = false, lastUpdate, updated = false }: HeaderRefreshIndicatorProps) {
  const breakingNews = useOptionalDependency(BREAKING_NEWS_REFRESH);
  // Without a breaking-news holder in the app, only a fixed time can be shown.
  const source = breakingNews === undefined ? undefined : isBreakingNews ? breakingNews : collection;
  const followed = useLastRefreshed(lastUpdate === undefined ? source : undefined);
  const time = lastUpdate ?? followed;
  const showsLine = lastUpdate !== undefined || source !== undefined;
  return (
    <div className={styles.refreshIndicator} data-testid="header-refresh-indicator" style={{ paddingTop: topInset + 26 }}>
      {updated ? (
        <span style={{ fontWeight: 600 }}>Contenu mis à jour 🔥</span>
      ) : (
        <span className={styles.refreshSpinnerDisc} role="progressbar" aria-label="Actualisation">
          <span className={styles.progress} style={{ width: 16, height: 16, borderWidth: 3, borderColor: '#929797', borderTopColor: 'transparent' }} />
        </span>
      )}
      {showsLine && (time ? <span style={{ fontWeight: 500, opacity: 0.5 }}>{lastUpdateText(time)}</span> : <span />)}
    </div>
  );
}
