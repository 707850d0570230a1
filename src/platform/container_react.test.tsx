/*
 * Renders a view that reads one container entry whose code arrives through a promise, and checks
 * what React shows before and after that promise settles. The first two tests go through
 * `renderWith`, where the error boundary stands outside the `Suspense`: a pending read shows the
 * fallback, and a rejected one passes on to the boundary. The last test makes its own root,
 * because it needs a transition and the root's callback for recovered errors.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, startTransition, useCallback, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { DependencyContainer, InjectionToken } from './container';
import { ContainerProvider, useDependency } from './container_react';

const Greeting = new InjectionToken<{ text: string }>('Greeting');

function ShowGreeting() {
  return <p>{useDependency(Greeting).text}</p>;
}

/**
 * Replaces its children with the error's message once one of them throws while rendering. The
 * state is compared with undefined and not tested for truth, so an error with an empty message
 * still counts as a failure.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
  override render() {
    return this.state.error === undefined ? this.props.children : <p>failed: {this.state.error}</p>;
  }
}

/** Rendered in an awaited act, so that React retries what suspended once its promise settles. */
async function renderWith(container: DependencyContainer) {
  await act(async () => {
    render(
    <ContainerProvider container={container}>
      <Boundary>
        <Suspense fallback={<p>loading</p>}>
          <ShowGreeting />
        </Suspense>
      </Boundary>
    </ContainerProvider>,
    );
  });
}

describe('useDependency', () => {
  it('waits in the nearest Suspense while the entry\u2019s code downloads, then shows the entry it created', async () => {
    let release!: () => void;
    // The promise runs its executor at once, so `release` is set before anything calls it. The
    // loader gives a factory and not the entry itself, hence the nested arrows.
    const downloaded = new Promise<void>((resolve) => (release = resolve));
    const container = new DependencyContainer().declareLoaded(Greeting, () => downloaded.then(() => () => ({ text: 'Bonjour' })));
    await renderWith(container);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(container.isCreated(Greeting)).toBe(false);
    await act(async () => release());
    expect(screen.getByText('Bonjour')).toBeTruthy();
    expect(container.isCreated(Greeting)).toBe(true);
  });

  it('hands a download that failed to the error boundary', async () => {
    let fail!: () => void;
    // The error is made and the promise rejected only when `fail` is called, so the view suspends
    // first and fails afterwards.
    const downloaded = new Promise<void>((_resolve, reject) => (fail = () => reject(new Error('chunk failed'))));
    const container = new DependencyContainer().declareLoaded(Greeting, () => downloaded.then(() => () => ({ text: 'Bonjour' })));
    // React logs an error that a boundary catches, so the console is muted; the `finally` brings
    // it back even when an expectation fails.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await renderWith(container);
      await act(async () => fail());
      expect(screen.getByText('failed: chunk failed')).toBeTruthy();
    } finally {
      quiet.mockRestore();
    }
  });

  it('lets React replay a render that waited for the code, with the hooks that follow the read', async () => {
    // A navigation renders in a transition: React waits for the download and replays the view, which
    // by then reads the entry without waiting; its later hooks must still be taken as new ones.
    function WithHooks() {
      const greeting = useDependency(Greeting);
      const [count] = useState(1);
      const shout = useCallback(() => `${greeting.text} ×${count}`, [greeting, count]);
      return <p>{shout()}</p>;
    }
    const container = new DependencyContainer().declareLoaded(Greeting, async () => () => ({ text: 'Bonjour' }));
    const recovered = vi.fn();
    const element = document.createElement('div');
    // React reports here an error it got over by rendering again. The text alone could be right
    // after such a recovery, so the test also expects no report.
    const root = createRoot(element, { onRecoverableError: recovered });
    try {
      await act(async () => {
        startTransition(() =>
          root.render(
            <ContainerProvider container={container}>
              <Suspense fallback={<p>loading</p>}>
                <WithHooks />
              </Suspense>
            </ContainerProvider>,
          ),
        );
      });
      expect(element.textContent).toBe('Bonjour ×1');
      expect(recovered).not.toHaveBeenCalled();
    } finally {
      // This root was not made by Testing Library's `render`, so its automatic cleanup does not
      // unmount it.
      act(() => root.unmount());
    }
  });
});
