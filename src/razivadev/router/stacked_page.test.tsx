/*
 * Drives `StackedPage` through a memory router with fake timers, to follow a child page through
 * its 300 ms fade out. The stack starts at "/child" over the parent, and navigating to "/" starts
 * the exit. The `mounts` counter, reset before each test, shows whether the child kept its
 * instance.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { StackedPage } from './stacked_page';

let mounts = 0;

function CountingPage() {
  // With no dependencies the effect runs once per mount, so a re-render leaves the count alone and
  // a second instance would make it 2.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <p>page enfant</p>;
}

function renderStack() {
  const router = createMemoryRouter(
    [
      {
        id: 'parent',
        path: '/',
        element: (
          <StackedPage routeId="parent">
            <p>page parente</p>
          </StackedPage>
        ),
        children: [{ id: 'child', path: 'child', handle: { transition: 'fade' }, element: <CountingPage /> }],
      },
    ],
    { initialEntries: ['/child'] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

describe('StackedPage', () => {
  beforeEach(() => {
    mounts = 0;
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('keeps the leaving page mounted once while its exit plays, then removes it', async () => {
    const router = renderStack();
    expect(mounts).toBe(1);

    await act(() => router.navigate('/'));
    expect(screen.getByText('page enfant').closest('[data-exiting]')).toHaveAttribute('data-exiting', 'true');
    expect(mounts).toBe(1);

    // 300 ms is the whole fade, so the layer's timer fires here.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByText('page enfant')).toBeNull();
  });

  it('takes back a page that returns while it is still leaving, without mounting it again', async () => {
    const router = renderStack();
    await act(() => router.navigate('/'));
    await act(() => vi.advanceTimersByTimeAsync(100));
    await act(() => router.navigate('/child'));

    expect(mounts).toBe(1);
    expect(screen.getAllByText('page enfant')).toHaveLength(1);
    // The first exit had 200 ms left; waiting 400 shows that its timer no longer removes the
    // returned page.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByText('page enfant').closest('[data-transition]')).toHaveAttribute('data-transition', 'fade');
  });
});
