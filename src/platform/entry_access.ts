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
