/*
 * Checks what a pull on the home header sets off, at three levels: the events sent to the home and
 * menu blocs, the true-or-false promise that tells how a reload ended, and the phases shown by the
 * pull indicator. The first group gives the header refresh a menu bloc that only records events.
 * The second moves a hand-made page through its states and reads the promise, while the third
 * fires touches at a rendered scroll element and ends the refresh by hand. Each test builds its
 * own blocs or page, so the groups share no state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { HierarchyFetchRequested, HierarchyStatus, type HierarchyBloc } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { CollectionStatus, type CollectionBloc } from '../../kro_collection';
import { PullToRefresh, type PullPhase } from '../../kro_header';
import { refreshOutcome } from '../helpers/refresh_outcome';
import { HomeScreenRefresh, HomeScreenSelectCollectionIndex, HomeScreenSetHierarchies } from '../state/home_screen_event';
import { buildHome, menu, settle } from '../state/home_screen_test_support';
import { homeHeaderRefresh } from './header_homescreen_assembly';

/**
 * The status stays fixed, and add only records, so nothing reacts to the events. The returned
 * array is the one add pushes into, so a test can read it after the refresh has run.
 */
function hierarchyIn(status: HierarchyStatus) {
  const added: unknown[] = [];
  return { hierarchy: { state: { status }, add: (event: unknown) => added.push(event) } as unknown as HierarchyBloc, added };
}

describe('the pull on the home header', () => {
  it.each([
    { page: 0, name: 'the home page, whose list stays in view', resetContent: false },
    { page: 1, name: 'a section page', resetContent: true },
  ])('refreshes $name with resetContent $resetContent', async ({ page, resetContent }) => {
    const home = buildHome();
    home.bloc.add(new HomeScreenSetHierarchies(menu('/sports')));
    await settle();
    home.bloc.add(new HomeScreenSelectCollectionIndex(page, { jumpToPage: true, logBacktracker: false, resetSubsection: false, logPageSlide: false }));
    await settle();
    await settle();
    // Spied on only after the menu and the page are in place, so the events that set up the home
    // are not among the recorded calls.
    const added = vi.spyOn(home.bloc, 'add');
    const { hierarchy, added: menuEvents } = hierarchyIn(HierarchyStatus.loaded);
    added.mockClear();
    homeHeaderRefresh(hierarchy, home.bloc, new TestSettings());
    // Other events sent to the home bloc are ignored, but exactly one refresh must be among them.
    // The comparison is by field, so page 0 needs false and page 1 needs true.
    expect(added.mock.calls.map(([event]) => event).filter((event) => event instanceof HomeScreenRefresh)).toEqual([new HomeScreenRefresh(resetContent)]);
    // A menu that has already loaded is not fetched a second time by the pull.
    expect(menuEvents).toEqual([]);
    await home.bloc.close();
  });

  it('asks for the menu again when it had failed', async () => {
    const home = buildHome();
    const { hierarchy, added } = hierarchyIn(HierarchyStatus.failure);
    homeHeaderRefresh(hierarchy, home.bloc, new TestSettings());
    expect(added).toEqual([new HierarchyFetchRequested()]);
    await home.bloc.close();
  });
});

describe('refreshOutcome', () => {
  // A page whose state moves only when the test calls emit. A partial update is merged over the
  // old state, so emitting a status alone keeps lastRefreshed at its earlier value.
  function page(status: CollectionStatus = CollectionStatus.loaded) {
    const listeners = new Set<(state: unknown, previous: unknown) => void>();
    let state = { status, lastRefreshed: new Date(0) as Date | undefined };
    return {
      bloc: {
        get state() {
          return state;
        },
        subscribe: (listener: (s: unknown, p: unknown) => void) => (listeners.add(listener), () => listeners.delete(listener)),
      } as unknown as CollectionBloc,
      emit(next: Partial<typeof state>) {
        const previous = state;
        state = { ...state, ...next };
        // Listeners run within the emit call and get both states. One that removes itself here
        // does not disturb the loop, as a Set allows deletion while it is iterated.
        for (const listener of listeners) listener(state, previous);
      },
    };
  }

  it('is true once a new list has loaded', async () => {
    const shown = page();
    // Called before the first emit, because this page replays nothing: a listener added later
    // would miss the loading state.
    const outcome = refreshOutcome(shown.bloc);
    shown.emit({ status: CollectionStatus.loading });
    shown.emit({ status: CollectionStatus.loaded, lastRefreshed: new Date(1000) });
    await expect(outcome).resolves.toBe(true);
  });

  it('is false when the reload fails, even from a page that had failed before', async () => {
    // The page already stands at failure, so the old status must not be taken for the answer; the
    // loading state marks where the new attempt begins.
    const shown = page(CollectionStatus.failure);
    const outcome = refreshOutcome(shown.bloc);
    shown.emit({ status: CollectionStatus.loading });
    shown.emit({ status: CollectionStatus.failure });
    await expect(outcome).resolves.toBe(false);
  });

  it('is false after its time-out, and at once without a page', async () => {
    // The fake clock has to be in place before refreshOutcome starts its time-out, or advancing it
    // would not reach that timer.
    vi.useFakeTimers();
    try {
      const outcome = refreshOutcome(page().bloc, 1000);
      await vi.advanceTimersByTimeAsync(1000);
      await expect(outcome).resolves.toBe(false);
      // Nothing advances the fake clock any more, so this would hang if the answer without a page
      // waited for a timer.
      await expect(refreshOutcome(undefined)).resolves.toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('PullToRefresh', () => {
  function Pull({ onRefresh }: { onRefresh: () => void | Promise<boolean> }) {
    const ref = useRef<HTMLDivElement>(null);
    return (
      <div ref={ref} data-testid="scroll">
        <PullToRefresh scrollRef={ref} triggerDistance={100} onRefresh={onRefresh} indicator={(phase: PullPhase) => <span data-testid="phase">{phase}</span>}>
          <p>Liste</p>
        </PullToRefresh>
      </div>
    );
  }

  // Plays a whole one-finger drag from y = 0 down to the given distance. The last event carries no
  // touches, since no finger is left on the screen.
  function pull(distance: number) {
    const scroll = screen.getByTestId('scroll');
    const touch = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });
    fireEvent.touchStart(scroll, touch(0));
    fireEvent.touchMove(scroll, touch(distance));
    fireEvent.touchEnd(scroll, { touches: [] });
  }

  it('shows the spinner phase while the refresh runs and the updated phase only after it succeeded', async () => {
    vi.useFakeTimers();
    try {
      // Replaced by the promise's own resolve once onRefresh runs, which lets the test hold the
      // refresh open and choose its result.
      let finish: (updated: boolean) => void = () => {};
      render(<Pull onRefresh={() => new Promise<boolean>((resolve) => (finish = resolve))} />);
      act(() => pull(300));
      expect(screen.getByTestId('phase')).toHaveTextContent('refreshing');
      // The async act lets the promise's follow-up work and the render it causes finish before the
      // phase is read.
      await act(async () => finish(true));
      expect(screen.getByTestId('phase')).toHaveTextContent('updated');
      await act(async () => vi.advanceTimersByTimeAsync(1000));
      expect(screen.queryByTestId('phase')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes without the updated phase when the refresh failed, and does nothing for a short pull', async () => {
    let finish: (updated: boolean) => void = () => {};
    const onRefresh = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    render(<Pull onRefresh={onRefresh} />);
    // A drag of 100 against a trigger distance of 100 does not start a refresh, while the drag of
    // 300 below does.
    act(() => pull(100));
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => pull(300));
    await act(async () => finish(false));
    expect(screen.queryByTestId('phase')).toBeNull();
  });
});
