import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { lazyView, preloadLazyViews } from './lazy_view';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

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
    const LazyBlock = lazyView(() => chunk.promise, 'Block', <span>chargement</span>);
    render(
      <Page>
        <LazyBlock label="Les plus lus" />
      </Page>,
    );
    expect(screen.getByText("Texte de l'article")).toBeInTheDocument();
    expect(screen.getByText('chargement')).toBeInTheDocument();
    await act(async () => chunk.resolve(Block));
    expect(screen.getByText('Les plus lus')).toBeInTheDocument();
    expect(screen.queryByText('chargement')).toBeNull();
    expect(screen.getByText("Texte de l'article")).toBeInTheDocument();
  });

  it('leaves the block out when its chunk cannot be loaded, and the page stays', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chunk = deferred<typeof Block>();
    const LazyBlock = lazyView(() => chunk.promise, 'Block');
    const { container } = render(
      <PageBoundary>
        <Page>
          <LazyBlock label="Les plus lus" />
        </Page>
      </PageBoundary>,
    );
    await act(async () => chunk.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByText("Texte de l'article")).toBeInTheDocument();
    expect(screen.queryByText('Page en erreur')).toBeNull();
    expect(container.querySelector('main')?.childElementCount).toBe(1);
    expect(warn).toHaveBeenCalledWith('The view Block could not be loaded', expect.any(TypeError));
  });

  it('passes a fault of the loaded view itself on to the boundaries above', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = (): ReactNode => {
      throw new Error('bad render');
    };
    const LazyBroken = lazyView(() => Promise.resolve(Broken), 'Broken');
    await act(async () => {
      render(
        <PageBoundary>
          <LazyBroken />
        </PageBoundary>,
      );
    });
    expect(screen.getByText('Page en erreur')).toBeInTheDocument();
  });

  it('fetches the chunk once for a preload and the renders after it', async () => {
    const load = vi.fn(() => Promise.resolve(Block));
    const LazyBlock = lazyView(load, 'Block');
    preloadLazyViews([LazyBlock, Block, undefined]);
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
    await expect(LazyBlock.preload()).resolves.toBeUndefined();
    await act(async () => {
      render(<LazyBlock label="Les plus lus" />);
    });
    expect(screen.getByText('Les plus lus')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
