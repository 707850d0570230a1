import { Component, Suspense, lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { ErrorRetryWidget } from './error_views';

/** A view whose code comes in its own chunk; `preload` fetches it ahead of the first render. */
export type LazyView<P extends object> = ComponentType<P> & {
  /** Fetches the view's chunk and gives the view, or nothing when the fetch failed (the next render tries again); never fails. */
  readonly preload: () => Promise<ComponentType<P> | undefined>;
};

/**
 * What a view whose chunk could not be fetched shows instead: nothing (a block
 * of a page, which is left out), the retry view (a screen or a sheet), or a
 * view of its own given the retry.
 */
export type LoadFailureView = 'leaveOut' | 'retry' | ((retry: () => void) => ReactNode);

export interface LazyViewOptions {
  /** Drawn while the chunk comes; nothing unless told. */
  readonly fallback?: ReactNode;
  /** Wait in the caller's own `Suspense` (whose fallback then shows) rather than in one of the view's. */
  readonly waitsInCaller?: boolean;
  /** `'leaveOut'` unless told. */
  readonly onFailure?: LoadFailureView;
}

/**
 * A view that loads its code the first time it is drawn, so that it stays out
 * of the chunk of whatever shows it; every on-demand view of the app goes
 * through it:
 *
 *   MostViewed: lazyView(() => loadMostViewedViews().then((views) => views.ArticleMostViewedListWidget), 'MostViewed'),
 *   search: lazyView(() => loadSearchViews().then((views) => views.SearchScreen), 'SearchScreen', { onFailure: 'retry' }),
 *
 * Each view waits on its own: while its chunk comes it draws `fallback` and
 * what is around it stays as it is. A chunk that cannot be fetched is
 * forgotten, so the view's retry and its next showing fetch it again (a failed
 * fetch is never kept as the view's answer).
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, name: string, options: LazyViewOptions = {}): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let failed: Promise<ComponentType<P>> | undefined;
  const loadOnce = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    if (loading) return loading;
    const attempt = load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (error: unknown) => {
        // Kept until the failure has been shown and let go (a retry, or the view leaving the screen):
        // the renders that meet it in the meantime show the failure rather than fetch again and again.
        failed = attempt;
        throw new ViewLoadFailure(name, error);
      },
    );
    loading = attempt;
    return attempt;
  };
  // A chunk already here is handed over at once (a thenable that answers while it is asked), so a view
  // preloaded before its first showing draws without passing through its fallback.
  const makeLazy = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() => (loaded ? (answered({ default: loaded }) as Promise<{ default: ComponentType<P> }>) : loadOnce().then((view) => ({ default: view }))));
  let current = makeLazy();
  /** Lets go of a failed fetch, so that the next render fetches the chunk again. */
  const forgetFailure = () => {
    if (failed === undefined) return;
    if (loading === failed) loading = undefined;
    failed = undefined;
    // React keeps a lazy view's failure as its answer: the next showing goes through a new one.
    current = makeLazy();
  };
  const Loaded = (props: P) => {
    const Current = current;
    return <Current {...props} />;
  };
  const onFailure = options.onFailure ?? 'leaveOut';
  const View = (props: P) => {
    const content = <Loaded {...props} />;
    return (
      <OnLoadFailure name={name} view={onFailure} forget={forgetFailure}>
        {options.waitsInCaller === true ? content : <Suspense fallback={options.fallback ?? null}>{content}</Suspense>}
      </OnLoadFailure>
    );
  };
  View.displayName = name;
  View.preload = () =>
    loadOnce().catch(() => {
      // A preload that failed (offline) must not fail the render that comes later.
      forgetFailure();
      return undefined;
    });
  return View;
}

/** A thenable that answers `value` as soon as it is asked. */
function answered<T>(value: T): PromiseLike<T> {
  return {
    then<R1 = T, R2 = never>(onFulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null): PromiseLike<R1 | R2> {
      return answered(onFulfilled ? (onFulfilled(value) as R1) : (value as unknown as R1));
    },
  };
}

/** Fetches the chunk of each value that is a lazy view (blocks registered as plain views are there already). */
export function preloadLazyViews(views: Iterable<unknown>): void {
  for (const view of views) {
    if (typeof view === 'function' && typeof (view as Partial<LazyView<object>>).preload === 'function') void (view as LazyView<object>).preload();
  }
}

/** The chunk of a lazy view could not be fetched (told apart from a fault of the view itself). */
export class ViewLoadFailure extends Error {
  constructor(
    readonly viewName: string,
    readonly reason: unknown,
  ) {
    super(`The view ${viewName} could not be loaded`);
  }
}

/** The retry view of a screen or sheet whose code could not be fetched. */
export function ViewLoadFailureView({ onRetry }: { onRetry: () => void }) {
  return (
    <div data-testid="view-load-failure" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', width: '100%' }}>
      <ErrorRetryWidget message="la page ne s'est pas chargée correctement." onRetry={onRetry} />
    </div>
  );
}

/** Shows its view's failure view when the view's chunk fails to load; any other error goes on to the boundaries above. */
class OnLoadFailure extends Component<
  { name: string; view: LoadFailureView; forget: () => void; children: ReactNode },
  { error: unknown; attempt: number }
> {
  override state: { error: unknown; attempt: number } = { error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ViewLoadFailure) console.warn(error.message, error.reason);
  }

  // The next showing of the view fetches its chunk again.
  override componentWillUnmount(): void {
    if (this.state.error instanceof ViewLoadFailure) this.props.forget();
  }

  private readonly retry = () => {
    this.props.forget();
    this.setState(({ attempt }) => ({ error: undefined, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    const { error, attempt } = this.state;
    // A new key per attempt: what was drawn before the failure starts again.
    if (error === undefined) return <WithKey key={attempt}>{this.props.children}</WithKey>;
    if (!(error instanceof ViewLoadFailure)) throw error;
    const { view } = this.props;
    if (view === 'leaveOut') return null;
    if (view === 'retry') return <ViewLoadFailureView onRetry={this.retry} />;
    return view(this.retry);
  }
}

function WithKey({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
