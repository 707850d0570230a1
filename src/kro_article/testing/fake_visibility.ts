import { act } from '@testing-library/react';

type Report = (fraction: number) => void;

/**
 * jsdom has no IntersectionObserver: this one lets a test say how much of an
 * element is on screen, and calls the observers watching it as a browser would.
 */
export function installFakeVisibility() {
  const watchers = new Map<Element, Set<Report>>();
  class FakeIntersectionObserver {
    private readonly reports = new Map<Element, Report>();
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: Element) {
      const report: Report = (fraction) =>
        this.callback([{ target, intersectionRatio: fraction, isIntersecting: fraction > 0 } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
      this.reports.set(target, report);
      if (!watchers.has(target)) watchers.set(target, new Set());
      watchers.get(target)?.add(report);
    }
    unobserve(target: Element) {
      const report = this.reports.get(target);
      if (report) watchers.get(target)?.delete(report);
      this.reports.delete(target);
    }
    disconnect() {
      for (const target of [...this.reports.keys()]) this.unobserve(target);
    }
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  return {
    /** Reports `fraction` of the element watched under `data-visibility-key="key"` as visible. */
    show(key: string, fraction: number) {
      // Compared as text: the selector engine of jsdom misreads some addresses inside attribute selectors.
      const target = [...watchers.keys()].find((element) => element.isConnected && element.getAttribute('data-visibility-key') === key);
      if (!target) throw new Error(`nothing watched under ${key}`);
      act(() => {
        for (const report of [...(watchers.get(target) ?? [])]) report(fraction);
      });
    },
  };
}

/** What the carousel needs of the browser beyond jsdom: media queries and resize observers that never fire. */
export function installCarouselStubs() {
  const query = (media: string) => ({
    media,
    matches: false,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  });
  vi.stubGlobal('matchMedia', query);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  return installFakeVisibility();
}
