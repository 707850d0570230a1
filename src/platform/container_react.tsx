import { createContext, use, useContext, type ReactNode } from 'react';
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
  for (;;) {
    const code = codeToLoad(container, key);
    if (code === undefined) return container.read(key);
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
