import { createContext, use, useContext, useState, type ReactNode } from 'react';
import { EntryNotLoadedError, type DependencyContainer, type DependencyKey } from './container';

const ContainerContext = createContext<DependencyContainer | undefined>(undefined);

export function ContainerProvider({ container, children }: { container: DependencyContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): DependencyContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer outside a ContainerProvider');
  return container;
}

/**
 * Reads (and on first read creates) a container entry. An entry whose code
 * is not there yet suspends the view until it is (the nearest `Suspense`
 * shows its fallback); a download that fails goes to the error boundary.
 */
export function useDependency<T>(key: DependencyKey<T>): T {
  const container = useContainer();
  // React replays a render that waited (a transition's) with the hooks it had made, and counts on
  // the replay making the same `use` calls up to where it stopped. By then the code is there and a
  // read needs no wait: the downloads this view waited for are used again, already settled.
  const [waited] = useState<Promise<void>[]>(() => []);
  for (const code of waited) use(code);
  for (;;) {
    const code = codeToLoad(container, key);
    if (code === undefined) return container.read(key);
    waited.push(code);
    use(code);
  }
}

/** The download a read of `key` waits for now, if any (reading it when none is needed). */
function codeToLoad(container: DependencyContainer, key: DependencyKey<unknown>): Promise<void> | undefined {
  try {
    container.read(key);
    return undefined;
  } catch (error) {
    if (!(error instanceof EntryNotLoadedError)) throw error;
    return container.loadCode(error.key);
  }
}
