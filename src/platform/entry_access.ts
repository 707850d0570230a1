import { EntryNotLoadedError, type DependencyContainer, type DependencyKey } from './container';

/** The entry when reading it needs no download (creating it on this first read), else undefined. */
export function readIfLoaded<T>(container: DependencyContainer, key: DependencyKey<T>): T | undefined {
  try {
    return container.read(key);
  } catch (error) {
    if (error instanceof EntryNotLoadedError) return undefined;
    throw error;
  }
}

/**
 * Hands the entry to `act`: at once when reading it needs no download, else
 * once its code (and that of the entries its creation reads) is there, in the
 * order asked. A download that fails (or an `act` that throws once the
 * entry came) goes to `onError`; the next call tries the download again.
 */
export function withEntry<T>(container: DependencyContainer, key: DependencyKey<T>, act: (value: T) => void, onError: (error: unknown) => void): void {
  const value = readIfLoaded(container, key);
  if (value !== undefined) act(value);
  else container.load(key).then(act).catch(onError);
}

/** What `subscribeToEntry` listens to: a holder's changes. */
export interface Subscribable {
  subscribe(listener: () => void): () => void;
}

/**
 * Listens to the holder under `key`: at once when reading it needs no
 * download, else once its code is there, and then `listener` is called once
 * (the holder may have been made, and may have changed, while its code came).
 * Unsubscribing before the code came keeps it from ever subscribing. A failed
 * download goes to `onError`.
 */
export function subscribeToEntry<T extends Subscribable>(
  container: DependencyContainer,
  key: DependencyKey<T>,
  listener: () => void,
  onError: (error: unknown) => void,
): () => void {
  const now = readIfLoaded(container, key);
  if (now) return now.subscribe(listener);
  let stop: (() => void) | undefined;
  let stopped = false;
  withEntry(
    container,
    key,
    (holder) => {
      if (stopped) return;
      stop = holder.subscribe(listener);
      listener();
    },
    onError,
  );
  return () => {
    stopped = true;
    stop?.();
  };
}
