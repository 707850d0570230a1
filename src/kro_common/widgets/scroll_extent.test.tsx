/*
 * Checks the two ways a list's reading depth is reported: thresholds passed while scrolling, and
 * markers that come into sight. The scroll tests give an element its sizes by hand and fire scroll
 * events at it. The beacon tests use a fake intersection observer to set how much of a marker is
 * visible, then read which depths reached the tracker. Order and repetition matter in both, so
 * whole call lists are compared.
 */
import { fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ContainerProvider, DependencyContainer } from '../../platform';
import { SCROLL_TRACKER, type ScrollTracker } from '../services/scroll_tracker';
import { installFakeIntersectionObserver, type IntersectionControl } from './testing/fake_intersection_observer';
import {
  ScrollExtentBeacon,
  ScrollExtentBeaconContainer,
  ScrollExtentNotifier,
  formatExtent,
  scrollDepth,
  scrollExtentThresholds,
} from './scroll_extent';

describe('scroll-depth thresholds', () => {
  it('reports at most one threshold per scroll report, smallest first', () => {
    // The thresholds come unsorted to show that the function orders them. At 0.6 two are already
    // passed and come out one per call, the third call finds 0.75 still ahead, and after 1.0
    // nothing remains.
    const next = scrollExtentThresholds([1.0, 0.5, 0.25, 0.75]);
    expect([0.6, 0.6, 0.6, 2, 2, 2].map(next)).toEqual([0.25, 0.5, undefined, 0.75, 1.0, undefined]);
  });

  it('measures depth in viewport heights from the middle of the viewport', () => {
    expect(scrollDepth({ scrollTop: 0, viewportHeight: 800 })).toBe(0.5);
    expect(scrollDepth({ scrollTop: 400, viewportHeight: 800 })).toBe(1);
  });

  it('ScrollExtentNotifier reads the scroll view inside it and ignores strips without vertical scrolling', () => {
    const reached = vi.fn();
    const { getByTestId } = render(
      <ScrollExtentNotifier thresholds={[0.25, 0.5, 0.75, 1.0]} onThresholdReached={reached}>
        <div data-testid="list" />
      </ScrollExtentNotifier>,
    );
    const list = getByTestId('list');
    // jsdom reports no layout sizes. Equal heights mean nothing to scroll vertically, as in a
    // horizontal strip; `configurable` lets the height be redefined below.
    Object.defineProperties(list, {
      clientHeight: { value: 800, configurable: true },
      scrollHeight: { value: 800, configurable: true },
    });
    fireEvent.scroll(list);
    expect(reached).not.toHaveBeenCalled();

    // Now the element scrolls vertically. The depth is (80 + 400) / 800 = 0.6, so the two events
    // give 0.25 and 0.5 though the position never changes.
    Object.defineProperty(list, 'scrollHeight', { value: 4000 });
    list.scrollTop = 80; // 0.6 viewport heights
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    expect(reached.mock.calls).toEqual([[0.25], [0.5]]);
  });
});

describe('ScrollExtentBeacon', () => {
  let io: IntersectionControl;
  let logScroll: ReturnType<typeof vi.fn<(fraction: number) => void>>;
  let tracker: ScrollTracker;
  beforeEach(() => {
    io = installFakeIntersectionObserver();
    logScroll = vi.fn<(fraction: number) => void>();
    tracker = { logScroll };
  });
  afterEach(() => vi.unstubAllGlobals());

  // The beacon looks the tracker up as an optional dependency: without this registration it would
  // log nothing and raise no error.
  function renderWithTracker(children: ReactNode) {
    const container = new DependencyContainer().declareValue(SCROLL_TRACKER, tracker);
    return render(<ContainerProvider container={container}>{children}</ContainerProvider>);
  }
  // Gives the markers in document order, which the tests rely on when they take them apart by
  // position.
  const beacons = (root: HTMLElement) => [...root.querySelectorAll('[data-visibility-key^="scrollBeacon-"]')];

  it('logs each depth once per list, however often it is scrolled past', () => {
    const { container } = renderWithTracker(
      <ScrollExtentBeaconContainer>
        <ScrollExtentBeacon extent={0.5} />
        <ScrollExtentBeacon extent={0.5} />
        <ScrollExtentBeacon extent={1} />
      </ScrollExtentBeaconContainer>,
    );
    const [halfA, halfB, full] = beacons(container);
    expect(halfA).toHaveAttribute('data-visibility-key', 'scrollBeacon-0.5');
    expect(full).toHaveAttribute('data-visibility-key', 'scrollBeacon-1.0');

    // The first marker goes in, out and back into sight. The second is a marker of its own with
    // the same depth, so it is the list's shared record that keeps it from logging 0.5 again.
    for (const fraction of [1, 0, 1]) io.setVisibleFraction(halfA!, fraction);
    io.setVisibleFraction(halfB!, 1);
    io.setVisibleFraction(full!, 1);
    expect(logScroll.mock.calls).toEqual([[0.5], [1]]);
  });

  it('each list keeps its own record; a beacon outside any list or without depth logs nothing', () => {
    const { container } = renderWithTracker(
      <>
        <ScrollExtentBeaconContainer>
          <ScrollExtentBeacon extent={0.25} />
        </ScrollExtentBeaconContainer>
        <ScrollExtentBeaconContainer>
          <ScrollExtentBeacon extent={0.25} />
          <ScrollExtentBeacon />
        </ScrollExtentBeaconContainer>
        <ScrollExtentBeacon extent={0.75} />
      </>,
    );
    // Four markers come into sight and two log: the same 0.25 once for each list. The one without
    // a depth and the one outside any list stop before the tracker is called.
    for (const beacon of beacons(container)) io.setVisibleFraction(beacon, 1);
    expect(logScroll.mock.calls).toEqual([[0.25], [0.25]]);
  });

  it('writes extents as real numbers', () => {
    expect([0.5, 1, 0.25, undefined].map(formatExtent)).toEqual(['0.5', '1.0', '0.25', 'null']);
  });
});
