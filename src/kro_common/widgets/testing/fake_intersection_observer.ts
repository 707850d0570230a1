import { act } from '@testing-library/react';

/**
 * A controllable IntersectionObserver for jsdom, which has none: tests say
 * what fraction of an element is visible and the observers watching it are
 * called as the browser would call them.
 */
class FakeIntersectionObserver implements IntersectionObserver {
  static readonly live = new Set<FakeIntersectionObserver>();
  readonly root = null;
  readonly rootMargin = '0px';
  readonly scrollMargin = '0px';
  readonly thresholds: readonly number[];
  readonly targets = new Set<Element>();

  constructor(
    private readonly callback: IntersectionObserverCallback,
    options?: IntersectionObserverInit,
  ) {
    const threshold = options?.threshold ?? 0;
    this.thresholds = Array.isArray(threshold) ? threshold : [threshold as number];
    FakeIntersectionObserver.live.add(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  disconnect(): void {
    this.targets.clear();
    FakeIntersectionObserver.live.delete(this);
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  report(target: Element, fraction: number): void {
    const rect = target.getBoundingClientRect();
    const entry = {
      target,
      intersectionRatio: fraction,
      isIntersecting: fraction > 0,
      boundingClientRect: rect,
      intersectionRect: rect,
      rootBounds: null,
      time: performance.now(),
    } as IntersectionObserverEntry;
    this.callback([entry], this);
  }
}

export interface IntersectionControl {
  /** Reports `fraction` of `target` visible to every observer that watches it. */
  setVisibleFraction(target: Element, fraction: number): void;
  /** How many observers currently watch `target`. */
  observersOf(target: Element): number;
}

/** Installs the fake for the current test file; call from a `beforeEach`. */
export function installFakeIntersectionObserver(): IntersectionControl {
  FakeIntersectionObserver.live.clear();
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const watching = (target: Element) => [...FakeIntersectionObserver.live].filter((o) => o.targets.has(target));
  return {
    setVisibleFraction(target, fraction) {
      act(() => {
        for (const observer of watching(target)) observer.report(target, fraction);
      });
    },
    observersOf: (target) => watching(target).length,
  };
}
