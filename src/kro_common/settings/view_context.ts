import type { DependencyContainer } from '../../platform';

/**
 * What a callback run on behalf of a view (a tab tap, a back action, a web
 * view's URL policy) needs of that view: the container it was built under, from
 * which it reads the state holders it drives.
 */
export interface ViewContext {
  readonly container: DependencyContainer;
  /** Whether the view is still on screen; absent means it always is (the root view). */
  readonly isMounted?: () => boolean;
}

/** Whether the view a context came from is still on screen. */
export function isContextMounted(context: ViewContext): boolean {
  return context.isMounted?.() ?? true;
}
