import { act, render, screen } from '@testing-library/react';
import { useDevicePixelRatio, useScreenWidth } from './screen_metrics';

function Picture({ index }: { index: number }) {
  return <span data-testid={`picture-${index}`}>{`${useScreenWidth()}@${useDevicePixelRatio()}`}</span>;
}

/** Counts the reads of window.innerWidth, answering `width()`. */
function watchWidth(width: () => number) {
  const original = Object.getOwnPropertyDescriptor(window, 'innerWidth');
  let reads = 0;
  Object.defineProperty(window, 'innerWidth', {
    configurable: true,
    get: () => {
      reads += 1;
      return width();
    },
  });
  return {
    reads: () => reads,
    restore: () => {
      if (original) Object.defineProperty(window, 'innerWidth', original);
    },
  };
}

describe('screen metrics', () => {
  it('reads the width once for many views, and once more per resize that all views follow', () => {
    let width = 390;
    const watch = watchWidth(() => width);
    try {
      const { unmount } = render(
        <>
          {Array.from({ length: 30 }, (_, index) => (
            <Picture key={index} index={index} />
          ))}
        </>,
      );
      // One read, when the first view asks: subscribing reads nothing (after a commit that read would
      // lay out the whole new tree before its frame).
      expect(watch.reads()).toBe(1);
      expect(screen.getByTestId('picture-29')).toHaveTextContent(/^390@/);

      const before = watch.reads();
      width = 844;
      act(() => void window.dispatchEvent(new Event('resize')));
      expect(watch.reads() - before).toBe(1);
      expect(screen.getByTestId('picture-0')).toHaveTextContent(/^844@/);
      expect(screen.getByTestId('picture-29')).toHaveTextContent(/^844@/);

      // A resize that changes nothing renders nothing again.
      act(() => void window.dispatchEvent(new Event('resize')));
      expect(watch.reads() - before).toBe(2);
      unmount();

      // With no view left the cache is dropped: the next view sees a width changed meanwhile.
      width = 500;
      render(<Picture index={0} />);
      expect(screen.getByTestId('picture-0')).toHaveTextContent(/^500@/);
      const afterRemount = watch.reads();
      width = 640;
      act(() => void window.dispatchEvent(new Event('resize')));
      expect(screen.getByTestId('picture-0')).toHaveTextContent(/^640@/);
      expect(watch.reads() - afterRemount).toBe(1);
    } finally {
      watch.restore();
    }
  });
});
