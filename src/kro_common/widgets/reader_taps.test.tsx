/*
 * Checks how a pointer's down and up become a reader's tap, first in the two pure rules and then
 * in the hook that applies them to a real element. The hook tests render a small probe component,
 * fire pointer events at its box and read back what the hook last returned. Two results are
 * followed side by side: whether the frame takes pointer events, and whether the last tap still
 * counts. They can end at different times, so most tests assert both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isReaderTap, readerTapWindowMs, tapMaxDurationMs, tapSlopPx, useReaderTaps, withinTapWindow, type ReaderTapsOptions } from './reader_taps';

describe('isReaderTap', () => {
  // The mark all rows compare with. The move within the slop is 6 px on each axis, about 8.5 px in
  // a straight line and so under 10; the long press lasts 801 ms, one over the limit.
  const down = { x: 100, y: 200, at: 1000 };
  it.each([
    ['a still finger', { x: 100, y: 200, at: 1080 }, true],
    ['a move within the slop', { x: 100 + tapSlopPx * 0.6, y: 200 + tapSlopPx * 0.6, at: 1100 }, true],
    ['a move past the slop (a swipe)', { x: 100, y: 200 + tapSlopPx + 1, at: 1100 }, false],
    ['a press held too long', { x: 100, y: 200, at: 1000 + tapMaxDurationMs + 1 }, false],
    ['an up before its down', { x: 100, y: 200, at: 999 }, false],
  ])('%s: %s', (_name, up, expected) => {
    expect(isReaderTap(down, up)).toBe(expected);
  });
});

// The end of the window is inclusive: a tap at 1000 still counts at 4000 and no longer at 4001.
describe('withinTapWindow', () => {
  it.each([
    ['no tap yet', undefined, 5000, false],
    ['just after the tap', 1000, 1200, true],
    ['at the end of the window', 1000, 1000 + readerTapWindowMs, true],
    ['after the window', 1000, 1001 + readerTapWindowMs, false],
    ['before the tap', 1000, 900, false],
  ])('%s: %s', (_name, tapAt, now, expected) => {
    expect(withinTapWindow(tapAt, now)).toBe(expected);
  });
});

describe('useReaderTaps', () => {
  afterEach(() => vi.useRealTimers());

  // Hands the hook's result to the test on every render. The second div is a sibling of the box,
  // so a finger put down there lies outside it.
  function Probe(props: ReaderTapsOptions & { report: (taps: { interactive: boolean; tapped: () => boolean }) => void }) {
    const taps = useReaderTaps(props);
    props.report({ interactive: taps.interactive, tapped: taps.tappedByReader });
    return (
      <div>
        <div data-testid="box" ref={taps.boxRef} />
        <div data-testid="elsewhere" />
      </div>
    );
  }

  // The state is returned as a function because each render replaces `last`; a value taken once
  // would stay that of the first render.
  function setUp(options: ReaderTapsOptions = {}) {
    let last = { interactive: false, tapped: () => false };
    render(<Probe {...options} report={(taps) => (last = taps)} />);
    const box = screen.getByTestId('box');
    return { box, state: () => last };
  }

  it('sees a tap on the box, tells it at its point, and gives the frame pointer events for the window only', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const { box, state } = setUp({ onTap });
    // jsdom does no layout, so the box needs a corner set by hand. The tap is told at the point of
    // the up, measured from that corner: 52 - 10 = 42 and 151 - 100 = 51.
    box.getBoundingClientRect = () => ({ left: 10, top: 100 }) as DOMRect;
    expect(state().interactive).toBe(false);
    expect(state().tapped()).toBe(false);
    act(() => {
      fireEvent.pointerDown(box, { clientX: 50, clientY: 150, pointerId: 1, isPrimary: true });
      fireEvent.pointerUp(box, { clientX: 52, clientY: 151, pointerId: 1, isPrimary: true });
    });
    expect(onTap).toHaveBeenCalledWith(42, 51);
    expect(state().interactive).toBe(true);
    expect(state().tapped()).toBe(true);
    // One millisecond past the window has to end two things: the timeout that takes pointer events
    // away, and the span between the tap and performance.now() that tappedByReader compares.
    act(() => vi.advanceTimersByTime(readerTapWindowMs + 1));
    expect(state().interactive).toBe(false);
    expect(state().tapped()).toBe(false);
  });

  // The swipe travels 150 px, far past the slop of 10. The lone up finds no stored down to compare
  // with.
  it.each([
    ['a swipe', () => [{ clientX: 50, clientY: 150 }, { clientX: 50, clientY: 300 }]],
    ['an up without its down', () => [undefined, { clientX: 50, clientY: 150 }]],
  ] as const)('takes %s for no tap', (_name, points) => {
    const onTap = vi.fn();
    const { box, state } = setUp({ onTap });
    const [down, up] = points();
    act(() => {
      if (down) fireEvent.pointerDown(box, { ...down, pointerId: 1, isPrimary: true });
      fireEvent.pointerUp(box, { ...up, pointerId: 1, isPrimary: true });
    });
    expect(onTap).not.toHaveBeenCalled();
    expect(state().interactive).toBe(false);
    expect(state().tapped()).toBe(false);
  });

  // The up lands exactly on the down, so it would pass as a tap if the cancel had not cleared the
  // stored down first.
  it('takes no tap from a gesture the browser took for a scroll', () => {
    const { box, state } = setUp();
    act(() => {
      fireEvent.pointerDown(box, { clientX: 50, clientY: 150, pointerId: 1, isPrimary: true });
      fireEvent.pointerCancel(box, { pointerId: 1, isPrimary: true });
      fireEvent.pointerUp(box, { clientX: 50, clientY: 150, pointerId: 1, isPrimary: true });
    });
    expect(state().tapped()).toBe(false);
  });

  it('keeps a page the reader works in interactive until a finger goes down elsewhere', () => {
    vi.useFakeTimers();
    const { box, state } = setUp({ keepInteractive: true });
    act(() => {
      fireEvent.pointerDown(box, { clientX: 5, clientY: 5, pointerId: 1, isPrimary: true });
      fireEvent.pointerUp(box, { clientX: 5, clientY: 5, pointerId: 1, isPrimary: true });
    });
    // With keepInteractive no timer is started, so the frame is still interactive after 30
    // seconds, although the tap itself stopped counting after 3.
    act(() => vi.advanceTimersByTime(readerTapWindowMs * 10));
    expect(state().interactive).toBe(true);
    // Its later navigations are no longer the tap's.
    expect(state().tapped()).toBe(false);
    // Caught by the hook's capture listener on the document, which ignores targets inside the box.
    act(() => {
      fireEvent.pointerDown(screen.getByTestId('elsewhere'), { clientX: 5, clientY: 500, pointerId: 2, isPrimary: true });
    });
    expect(state().interactive).toBe(false);
  });
});
