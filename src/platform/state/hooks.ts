import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { valueEquals } from './equatable';
import type { StateHolder } from './state_holder';

/** Subscribes the view to the whole state of a holder. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => holder.state, () => holder.state);
}

/**
 * Subscribes the view to one derived value; the view redraws only when that
 * value changes by value.
 */
export function useHolderSelector<S, T>(holder: StateHolder<S>, select: (state: S) => T): T {
  const selectRef = useRef(select);
  selectRef.current = select;
  const cache = useRef<{ state: S; value: T } | undefined>(undefined);

  const getSnapshot = (): T => {
    const state = holder.state;
    const cached = cache.current;
    if (cached && cached.state === state) return cached.value;
    const value = selectRef.current(state);
    if (cached && valueEquals(cached.value, value)) {
      cache.current = { state, value: cached.value };
      return cached.value;
    }
    cache.current = { state, value };
    return value;
  };
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Runs a one-shot effect (navigation, dialogs, analytics) on each state change. */
export function useHolderListener<S>(
  holder: StateHolder<S>,
  listener: (state: S, previous: S) => void,
  when?: (previous: S, state: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(when);
  listenerRef.current = listener;
  whenRef.current = when;
  useEffect(
    () =>
      holder.subscribe((state, previous) => {
        if (!whenRef.current || whenRef.current(previous, state)) listenerRef.current(state, previous);
      }),
    [holder],
  );
}
