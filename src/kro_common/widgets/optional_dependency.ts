import { useContainer, type DependencyKey } from '../../platform';

/**
 * Reads a container entry that a higher package may not have registered yet
 * (link decision, analytics, account views); gives undefined instead of
 * failing, so the view degrades to doing nothing.
 */
export function useOptionalDependency<T>(key: DependencyKey<T>): T | undefined {
  const container = useContainer();
  return container.has(key) ? container.read(key) : undefined;
}
