/*
 * Drives `lazyView` through the life of a chunk: pending, loaded, failed, preloaded and fetched
 * again. Each test passes its own `load`, either a promise it settles by hand or a mock that fails
 * once, then reads what is drawn and how often `load` ran. Rendering and settling happen inside
 * `act`, followed by `settle` where React has to retry content that suspended. `PageBoundary`
 * shows whether an error got past the view's own handling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, Suspense, useState, type ReactNode } from 'react';
import { lazyView, preloadLazyViews } from './lazy_view';

/**
 * The promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Lets React retry what suspended: a suspended boundary's content comes back after a short hold of its fallback. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 350)));

function Block({ label }: { label: string }) {
  return <p>{label}</p>;
}

/** The page around the block: its text must stay whatever the block does. */
function Page({ children }: { children: ReactNode }) {
  return (
    <main>
      <p>Texte de l'article</p>
      {children}
    </main>
  );
}

/**
 * Catches whatever the lazy view lets through, and replaces the whole page by its error text.
 */
class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>Page en erreur</p> : this.props.children;
  }
}

describe('lazyView', () => {
  it('keeps the page drawn, with the fallback in the block\'s place, until the chunk comes', async () => {
    const chunk = deferred<typeof Block>();
    // The view waits in a `Suspense` of its own, so only the block gives way to the fallback and
    // the paragraph beside it stays drawn.
    const LazyBlock = lazyView(() => chunk.promise, 'Block', { fallback: <span>chargement</span> });
    await act(async () => {
      render(
        <Page>
          <LazyBlock label="Les plus lus" />
        </Page>,
      );
    });
    expect(screen.getByText("Texte de l'article")).toBeInTheDocument();
    expect(screen.getByText('chargement')).toBeInTheDocument();
    await act(async () => chunk.resolve(Block));
    await settle();
    expect(await screen.findByText('Les plus lus')).toBeInTheDocument();
    expect(screen.queryByText('chargement')).toBeNull();
    expect(screen.getByText("Texte de l'article")).toBeInTheDocument();
  });

  it('leaves the block out when its chunk cannot be loaded, and the page stays', async () => {
    // The view reports a failed chunk through `console.warn`, which is checked below;
    // `console.error` is silenced because React logs caught errors there.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chunk = deferred<typeof Block>();
    const LazyBlock = lazyView(() => chunk.promise, 'Block');
    let rendered!: ReturnType<typeof render>;
    await act(async () => {
      rendered = render(
        <PageBoundary>
          <Page>
            <LazyBlock label="Les plus lus" />
          </Page>
        </PageBoundary>,
      );
    });
    const { container } = rendered;
    await act(async () => chunk.reject(new TypeError('Failed to fetch dynamically imported module')));
    await settle();
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(screen.getByText("Texte de l'article")).toBeInTheDocument();
    expect(screen.queryByText('Page en erreur')).toBeNull();
    // The one child is the article's paragraph: the default `leaveOut` renders null and leaves no
    // wrapper element behind.
    expect(container.querySelector('main')?.childElementCount).toBe(1);
    // The second argument is the error `load` rejected with, carried as the `reason` of the
    // `ViewLoadFailure`.
    expect(warn).toHaveBeenCalledWith('The view Block could not be loaded', expect.any(TypeError));
  });

  it('passes a fault of the loaded view itself on to the boundaries above', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Its chunk loads well and the throw comes from rendering, so the error is no
    // `ViewLoadFailure` and is thrown on to `PageBoundary`.
    const Broken = (): ReactNode => {
      throw new Error('bad render');
    };
    const LazyBroken = lazyView(() => Promise.resolve(Broken), 'Broken');
    await act(async () => {
      await act(async () => {
        render(
          <PageBoundary>
            <LazyBroken />
          </PageBoundary>,
        );
      });
    });
    expect(screen.getByText('Page en erreur')).toBeInTheDocument();
  });

  it('fetches the chunk once for a preload and the renders after it', async () => {
    const load = vi.fn(() => Promise.resolve(Block));
    const LazyBlock = lazyView(load, 'Block');
    // `Block` and `undefined` have no `preload` function and are skipped, so a mixed list of views
    // can be passed.
    preloadLazyViews([LazyBlock, Block, undefined]);
    // Joins the fetch started on the line above instead of calling `load` again, which keeps the
    // final count at one.
    await expect(LazyBlock.preload()).resolves.toBe(Block);
    await act(async () => {
      render(<LazyBlock label="Les plus lus" />);
    });
    expect(screen.getByText('Les plus lus')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the chunk again at render when a preload failed', async () => {
    const load = vi.fn<() => Promise<typeof Block>>().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(Block);
    const LazyBlock = lazyView(load, 'Block');
    // The rejection becomes `undefined` and the failed fetch is forgotten. Were it kept, the
    // render below would receive the same rejected promise and `load` would stay at one call.
    await expect(LazyBlock.preload()).resolves.toBeUndefined();
    await act(async () => {
      render(<LazyBlock label="Les plus lus" />);
    });
    expect(screen.getByText('Les plus lus')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the retry view of a screen whose chunk failed, and its retry fetches the chunk again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<typeof Block>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(Block);
    const LazyScreen = lazyView(load, 'Screen', {
      // The function gets the view's own retry, which forgets the failed fetch and then draws the
      // content under a new key.
      onFailure: (retry) => (
        <button type="button" onClick={retry}>
          Réessayer
        </button>
      ),
    });
    await act(async () => {
      await act(async () => {
        render(
          <PageBoundary>
            <LazyScreen label="Nos séries" />
          </PageBoundary>,
        );
      });
    });
    await settle();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    });
    await settle();
    expect(screen.queryByText('Page en erreur')).toBeNull();
    expect(await screen.findByText('Nos séries')).toBeInTheDocument();
    // One call failed and one came from the click. Renders that meet the failure in between reuse
    // its promise, so they add none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches a chunk that failed again the next time the view shows', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<typeof Block>>().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(Block);
    const LazyBlock = lazyView(load, 'Block');
    // Toggling `shown` unmounts the lazy view completely, and it is that unmount which lets go of
    // the failed fetch.
    function Visits() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown((value) => !value)}>
            basculer
          </button>
          {shown && <LazyBlock label="Mes favoris" />}
        </>
      );
    }
    // Only gives the spy installed above its mock type; it creates no new one.
    const warn = vi.mocked(console.warn);
    await act(async () => {
      render(<Visits />);
    });
    await settle();
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(screen.queryByText('Mes favoris')).toBeNull();
    // Leaving and coming back.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'basculer' })));
    // React keeps a failed lazy component's error as its answer, so coming back works only because
    // forgetting the failure also made a new lazy component.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'basculer' }));
    });
    await settle();
    expect(await screen.findByText('Mes favoris')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('waits in the caller\'s own Suspense when told, so its fallback shows', async () => {
    const chunk = deferred<typeof Block>();
    // With this option the view adds no `Suspense`, so its wait reaches the one around it here and
    // that fallback shows.
    const LazyBlock = lazyView(() => chunk.promise, 'Block', { waitsInCaller: true });
    await act(async () => {
      render(
        <Suspense fallback={<span>chargement de la page</span>}>
          <LazyBlock label="Fil info" />
        </Suspense>,
      );
    });
    expect(screen.getByText('chargement de la page')).toBeInTheDocument();
    await act(async () => chunk.resolve(Block));
    await settle();
    expect(await screen.findByText('Fil info')).toBeInTheDocument();
  });
});
