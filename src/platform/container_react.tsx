import { createContext, useContext, type ReactNode } from 'react';
import type { DependencyContainer, DependencyKey } from './container';

const ContainerContext = createContext<DependencyContainer | undefined>(undefined);

export function ContainerProvider({ container, children }: { container: DependencyContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): DependencyContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer outside a ContainerProvider');
  return container;
}

/** Reads (and on first read creates) a container entry. */
export function useDependency<T>(key: DependencyKey<T>): T {
  return useContainer().read(key);
}
