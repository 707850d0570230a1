import { Component, Suspense, lazy, type ComponentType, type ReactNode } from 'react';

/** A view whose code comes in its own chunk; `preload` fetches it ahead of the first render. */
export type LazyView<P extends object> = ComponentType<P> & {
  /** Fetches the view's chunk and gives the view, or nothing when the fetch failed (the next render tries again); never fails. */
  readonly preload: () => Promise<ComponentType<P> | undefined>;
};

/**
 * A block that loads its code the first time it is drawn, so that it stays
 * out of the chunk of whatever page shows it:
 *
 *   MostViewed: lazyView(() => loadMostViewedViews().then((views) => views.ArticleMostViewedListWidget), 'MostViewed'),
 *
 * Each block waits on its own: while its chunk comes it draws `fallback`
 * (nothing unless told) and the page around it stays as it is. A chunk that
 * cannot be loaded leaves the block out instead of failing the page.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, name: string, fallback: ReactNode = null): LazyView<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    loading ??= load().catch((error: unknown) => {
      // Forgotten, so that a preload that failed (offline) does not fail the render that comes later.
      loading = undefined;
      throw new ViewLoadFailure(name, error);
    });
    return loading;
  };
  const Loaded = lazy(() => loadOnce().then((view) => ({ default: view })));
  const View = (props: P) => (
    <LeftOutOnFailure name={name}>
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    </LeftOutOnFailure>
  );
  View.displayName = name;
  View.preload = () => loadOnce().catch(() => undefined);
  return View;
}

/** Fetches the chunk of each value that is a lazy view (blocks registered as plain views are there already). */
export function preloadLazyViews(views: Iterable<unknown>): void {
  for (const view of views) {
    if (typeof view === 'function' && typeof (view as Partial<LazyView<object>>).preload === 'function') void (view as LazyView<object>).preload();
  }
}

/** The chunk of a lazy view could not be fetched (told apart from a fault of the view itself). */
class ViewLoadFailure extends Error {
  constructor(name: string, readonly reason: unknown) {
    super(`The view ${name} could not be loaded`);
  }
}

/** Leaves its block out when the block's chunk fails to load; any other error goes on to the boundaries above. */
class LeftOutOnFailure extends Component<{ name: string; children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ViewLoadFailure) console.warn(error.message, error.reason);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof ViewLoadFailure) return null;
    throw error;
  }
}
