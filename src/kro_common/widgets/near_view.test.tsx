/*
 * Tests how many items of a sideways row should be asked for, first as plain arithmetic, then
 * through the hook in a small test row. A fake observer stands in for the browser's visibility
 * reports, and the row's geometry is defined by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { installFakeIntersectionObserver } from './testing/fake_intersection_observer';
import { itemsNearRowView, useItemsNearView } from './near_view';

describe('itemsNearRowView', () => {
  // The count is (scrollLeft + 2 * viewWidth) / pitch, rounded up and capped at count: 780 / 216
  // gives 4, 1428 / 216 gives 7, and 10110 / 216 gives 47, capped to 45.
  it.each([
    ['at the start: the screen and one more', { scrollLeft: 0, viewWidth: 390, pitch: 216, count: 45 }, 4],
    ['scrolled by three covers', { scrollLeft: 648, viewWidth: 390, pitch: 216, count: 45 }, 7],
    ['at the end: all of them', { scrollLeft: 9330, viewWidth: 390, pitch: 216, count: 45 }, 45],
    ['a short row: all of them, no more', { scrollLeft: 0, viewWidth: 390, pitch: 216, count: 2 }, 2],
    ['bounced past the start: as at the start', { scrollLeft: -40, viewWidth: 390, pitch: 216, count: 45 }, 4],
    ['pitch unknown (nothing laid out): all of them', { scrollLeft: 0, viewWidth: 390, pitch: 0, count: 45 }, 45],
  ])('%s', (_case, geometry, asked) => {
    expect(itemsNearRowView(geometry)).toBe(asked);
  });
});

/** A row of `count` items 216 px apart in a 390 px box. */
function Row({ count }: { count: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const asked = useItemsNearView(ref, count);
  return (
    <div ref={ref} data-testid="row" data-asked={asked}>
      {Array.from({ length: count }, (_, index) => (
        <span key={index} />
      ))}
    </div>
  );
}

/**
 * The common 14px offset cancels out, since the pitch is the difference of two neighbours: 230 -
 * 14 = 216.
 */
function laidOut(row: HTMLElement): void {
  Object.defineProperty(row, 'clientWidth', { configurable: true, value: 390 });
  [...row.children].forEach((item, index) => Object.defineProperty(item, 'offsetLeft', { configurable: true, value: 14 + 216 * index }));
}

describe('useItemsNearView', () => {
  // Otherwise the undefined observer would carry over into the next test.
  afterEach(() => vi.unstubAllGlobals());

  it('asks every item where the browser cannot tell', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<Row count={45} />);
    expect(screen.getByTestId('row').dataset.asked).toBe('45');
  });

  it('asks nothing until the row comes near the view, then what is near, more as it scrolls, never fewer', () => {
    // Must come before render: the hook looks for IntersectionObserver when it sets its initial
    // state.
    const io = installFakeIntersectionObserver();
    render(<Row count={45} />);
    const row = screen.getByTestId('row');
    // Must come before the row is reported visible; a pitch of 0 would ask for all 45 at once.
    laidOut(row);
    expect(row.dataset.asked).toBe('0');
    io.setVisibleFraction(row, 0);
    expect(row.dataset.asked).toBe('0');

    io.setVisibleFraction(row, 0.3);
    expect(row.dataset.asked).toBe('4');
    // One sighting is enough: the observer is dropped and scroll events take over.
    expect(io.observersOf(row)).toBe(0);

    row.scrollLeft = 648;
    fireEvent.scroll(row);
    expect(row.dataset.asked).toBe('7');
    row.scrollLeft = 0;
    fireEvent.scroll(row);
    expect(row.dataset.asked).toBe('7');
  });
});
