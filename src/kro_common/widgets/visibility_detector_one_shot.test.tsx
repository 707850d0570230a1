/*
 * Checks the one-shot visibility logic at two levels. The plain reporters are fed fractions
 * directly, then the components are rendered against a fake IntersectionObserver whose reports the
 * tests drive by hand. The component tests rely on the fake being installed before rendering,
 * because the observer is created in an effect at mount.
 */
import { render, screen } from '@testing-library/react';
import { installFakeIntersectionObserver, type IntersectionControl } from './testing/fake_intersection_observer';
import {
  SliverVisibilityDetectorOneShot,
  VisibilityDetectorOneShot,
  oneShotVisibility,
  sliverOneShotVisibility,
} from './visibility_detector_one_shot';

/**
 * Records both callbacks in one list, so a test can check their order as well as their number.
 */
function recorder(threshold = 0.1) {
  const calls: string[] = [];
  const report = oneShotVisibility({
    threshold,
    onVisible: () => calls.push('visible'),
    onInvisible: () => calls.push('invisible'),
  });
  return { calls, feed: (...fractions: number[]) => fractions.forEach(report) };
}

describe('oneShotVisibility', () => {
  // The comparison is strict: in the fourth row 0.1 does not exceed 0.1 and counts as a fall, 0.05
  // repeats it silently, and 0.11 is the first rise.
  it.each([
    { fractions: [0.5, 0, 0.5], expected: ['visible', 'invisible', 'visible'] },
    { fractions: [0], expected: ['invisible'] },
    { fractions: [0.5, 0.7, 1], expected: ['visible'] },
    { fractions: [0.1, 0.05, 0.11], expected: ['invisible', 'visible'] },
    { fractions: [0, 0, 0.3, 0.3, 0], expected: ['invisible', 'visible', 'invisible'] },
  ])('reports $fractions as $expected at threshold 0.1', ({ fractions, expected }) => {
    const { calls, feed } = recorder();
    feed(...fractions);
    expect(calls).toEqual(expected);
  });

  // With threshold 0, the rises are 0 to 0.2 and 0 to 0.1; 0.4 continues the first one, and the
  // leading 0 reports nothing.
  it('the list-segment form starts invisible and reports only rises', () => {
    const calls: number[] = [];
    const report = sliverOneShotVisibility({ threshold: 0, onVisible: () => calls.push(calls.length) });
    [0, 0.2, 0.4, 0, 0.1].forEach(report);
    expect(calls).toHaveLength(2);
  });
});

describe('VisibilityDetectorOneShot', () => {
  let io: IntersectionControl;
  beforeEach(() => {
    io = installFakeIntersectionObserver();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('turns the observer reports into one call per appearance and disappearance', () => {
    const onVisible = vi.fn();
    const onInvisible = vi.fn();
    render(
      <VisibilityDetectorOneShot visibilityKey="searchVisibility" threshold={0.1} onVisible={onVisible} onInvisible={onInvisible}>
        <p>Recherche</p>
      </VisibilityDetectorOneShot>,
    );
    // The observed element is the wrapper div around the children, not the paragraph.
    const watched = screen.getByText('Recherche').parentElement!;
    expect(watched).toHaveAttribute('data-visibility-key', 'searchVisibility');

    // 0.6 is a rise, 0.9 changes nothing, 0 is a fall and 0.4 a second rise: two visible calls,
    // one invisible.
    for (const fraction of [0.6, 0.9, 0, 0.4]) io.setVisibleFraction(watched, fraction);
    expect(onVisible).toHaveBeenCalledTimes(2);
    expect(onInvisible).toHaveBeenCalledTimes(1);
  });

  it('uses the latest callbacks and stops observing when it leaves the tree', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, unmount } = render(
      <SliverVisibilityDetectorOneShot visibilityKey="slot-1" threshold={0} onVisible={first}>
        slot
      </SliverVisibilityDetectorOneShot>,
    );
    // Key and threshold are unchanged, so the memoised reporter survives and must reach the new
    // callback through the latest-value ref.
    rerender(
      <SliverVisibilityDetectorOneShot visibilityKey="slot-1" threshold={0} onVisible={second}>
        slot
      </SliverVisibilityDetectorOneShot>,
    );
    // Bare text sits directly in the wrapper, so this is the observed div itself.
    const watched = screen.getByText('slot');
    io.setVisibleFraction(watched, 0.5);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    // `watched` still refers to the detached div, which lets the test confirm that the cleanup
    // disconnected its observer.
    unmount();
    expect(io.observersOf(watched)).toBe(0);
  });
});
