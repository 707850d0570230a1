/*
 * Checks that the article pager's source over the selected home page hands out a stable value
 * while nothing changes and a new one after the page grows. Hand-made home and page objects stand
 * in for the real holders, and React's external-store hook reads the source as a view would.
 */
import { act, render } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import type { HomeScreenBloc } from '../../kro_home_screen';
import type { DependencyContainer } from '../../platform';
import { homeFeedArticleSource } from './home_screen_entries';

/** A home page's feed under the test's hand: its state changes only when told to. */
function feed(ids: string[]) {
  const listeners = new Set<() => void>();
  const page = {
    state: { status: 'loaded', content: ids.map((id) => ({ id })) },
    subscribe: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)),
    append(id: string) {
      // Replaces both the state and its content array: the source compares these parts by
      // identity, so pushing into the old array would look like no change.
      page.state = { ...page.state, content: [...page.state.content, { id }] };
      listeners.forEach((listener) => listener());
    },
  };
  return page;
}

function homeShowing(page: ReturnType<typeof feed>) {
  const home = { state: { selectedCollection: page }, subscribe: () => () => {} };
  // An empty container is enough because the source reads it only in loadMore, which these cases
  // never call.
  return homeFeedArticleSource(home as unknown as HomeScreenBloc, {} as DependencyContainer);
}

describe('the selected home page as the article pager follows it', () => {
  it('reads as an empty list before any page is selected', () => {
    const source = homeFeedArticleSource({ state: { selectedCollection: undefined }, subscribe: () => () => {} } as unknown as HomeScreenBloc, {} as DependencyContainer);
    expect(source.state).toEqual({ status: 'initial', items: [] });
    // Compares identity, not contents: useSyncExternalStore treats a fresh object on each read as
    // a change and would keep rendering.
    expect(source.state).toBe(source.state);
  });

  it('gives one value per state of the page, so a view reading it on each render settles', () => {
    const page = feed(['a', 'b']);
    const source = homeShowing(page);
    expect(source.state).toBe(source.state);
    const renders: string[][] = [];
    function Pager() {
      const state = useSyncExternalStore((onChange) => source.subscribe(onChange), () => source.state);
      renders.push(state.items.map((item) => item.id ?? ''));
      return null;
    }
    render(<Pager />);
    act(() => page.append('c'));
    expect(renders.at(-1)).toEqual(['a', 'b', 'c']);
    expect(renders.length).toBeLessThan(5);
  });
});
