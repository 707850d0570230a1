/*
 * Checks when start-up lets the measurement code be fetched, and how that code is then reached.
 * The gate tests replace paint, idle, route and first-screen signals with hand-run ones, so each
 * wait can be seen to hold before it is released. The access test goes through a real container
 * with a loader that fails once, and the last test covers a gate whose rule arrives after its
 * first tasks.
 */
import { FirstScreen } from '../../kro_collection';
import { TRACKING_OPERATIONS, type TrackingOperationsCode } from '../../kro_tracking';
import { DependencyContainer, InjectionToken } from '../../platform';
import { gateBoundLater, trackingCodeGate, trackingOperationsAccess } from './tracking_start';

/** A paint-then-idle the test runs by hand. */
function manualIdle() {
  const pending: (() => void)[] = [];
  // `splice(0)` empties the list before running it, so a task queued during an idle waits for the
  // next one, as a further paint-then-idle would.
  return { afterPaintIdle: (task: () => void) => void pending.push(task), idle: () => pending.splice(0).forEach((task) => task()), pending };
}

afterEach(() => vi.useRealTimers());

describe('trackingCodeGate', () => {
  it.each([
    { start: 'the introduction, its route reached', reachesHome: false, shownBefore: false },
    { start: 'home, its first screen already shown', reachesHome: true, shownBefore: true },
  ])('for $start, lets the fetch go at the first idle after the first call', ({ reachesHome, shownBefore }) => {
    const firstScreen = new FirstScreen();
    if (shownBefore) firstScreen.markShown();
    const idle = manualIdle();
    // `firstRouteReached` runs its task at once, standing for a start that has already left the
    // splash; the row that goes home never calls it, because `firstScreen.shown` is already true.
    const gate = trackingCodeGate({ reachesHome, firstScreen, afterPaintIdle: idle.afterPaintIdle, firstRouteReached: (task) => task() });
    // Creating the gate asks for no idle: it arms on the first task, so a start that tracks
    // nothing schedules nothing.
    expect(idle.pending).toHaveLength(0);
    const ran: string[] = [];
    gate(() => ran.push('first'));
    gate(() => ran.push('second'));
    expect(ran).toEqual([]);
    idle.idle();
    expect(ran).toEqual(['first', 'second']);
    // Once released, the gate stays open and runs a task inside the call itself, with no further
    // idle.
    gate(() => ran.push('later'));
    expect(ran).toEqual(['first', 'second', 'later']);
  });

  it('for any other start, waits for its first route (the consent notice comes before it), then for the idle after it', () => {
    const idle = manualIdle();
    const routeReached: (() => void)[] = [];
    const gate = trackingCodeGate({ reachesHome: false, afterPaintIdle: idle.afterPaintIdle, firstRouteReached: (task) => void routeReached.push(task) });
    const ran: string[] = [];
    gate(() => ran.push('push start'));
    // Nothing is queued yet, so this idle does nothing: the idle is asked for only after the route
    // is reached, and an earlier one does not count.
    idle.idle();
    expect(ran).toEqual([]);
    routeReached.splice(0).forEach((task) => task());
    expect(ran).toEqual([]);
    idle.idle();
    expect(ran).toEqual(['push start']);
  });

  it('for home, waits for the first cards to be shown, then for the idle after them', () => {
    const firstScreen = new FirstScreen();
    const idle = manualIdle();
    const gate = trackingCodeGate({ reachesHome: true, firstScreen, afterPaintIdle: idle.afterPaintIdle });
    const ran: string[] = [];
    gate(() => ran.push('home view'));
    // Same order for home: an idle before `markShown` releases nothing, and `markShown` alone only
    // queues the release.
    idle.idle();
    expect(ran).toEqual([]);
    firstScreen.markShown();
    expect(ran).toEqual([]);
    idle.idle();
    expect(ran).toEqual(['home view']);
  });

  it('stops waiting for first cards that never come', () => {
    vi.useFakeTimers();
    const firstScreen = new FirstScreen();
    const idle = manualIdle();
    const gate = trackingCodeGate({ reachesHome: true, firstScreen, afterPaintIdle: idle.afterPaintIdle, firstScreenWaitMs: 5000 });
    const ran: string[] = [];
    gate(() => ran.push('tab click'));
    // With a limit of 5000 ms, 4999 leaves the timer unfired and the idle list empty; the next
    // millisecond fires it, which still only asks for an idle, hence the second `idle()`.
    vi.advanceTimersByTime(4999);
    idle.idle();
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    idle.idle();
    expect(ran).toEqual(['tab click']);
  });
});

describe('trackingOperationsAccess', () => {
  it('reads the container\u2019s entry, fetching its code once asked and again after a failed fetch', async () => {
    const code = { marker: 'operations' } as unknown as TrackingOperationsCode;
    // The first fetch rejects and later ones resolve to a factory, the shape `declareLoaded` takes
    // here; the factory returns `code`, so identity can be checked at the end.
    const load = vi.fn<() => Promise<() => TrackingOperationsCode>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(() => code);
    const container = new DependencyContainer().declareValue(new InjectionToken<string>('before'), 'x').declareLoaded(TRACKING_OPERATIONS, load);
    const access = trackingOperationsAccess(container, (task) => task());
    // `now` only looks: it gives undefined while the code is absent and must not start the fetch.
    expect(access.now()).toBeUndefined();
    expect(load).not.toHaveBeenCalled();

    const errors: unknown[] = [];
    const given: unknown[] = [];
    // Either callback resolves the promise, so an unexpected outcome shows up in the assertion
    // that follows rather than as a test that hangs.
    await new Promise<void>((resolve) => access.whenThere(() => resolve(), (error) => (errors.push(error), resolve())));
    expect(errors).toEqual([new Error('offline')]);
    await new Promise<void>((resolve) => access.whenThere((operations) => (given.push(operations), resolve()), () => resolve()));
    expect(given).toEqual([code]);
    expect(access.now()).toBe(code);
    // One failed fetch plus one successful one: the failure is not kept, and the final `now` reads
    // the loaded value without a third.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('gateBoundLater', () => {
  it('holds the tasks given before its rule is known, then hands every task to the rule in order', () => {
    const gate = gateBoundLater();
    const ran: string[] = [];
    gate.run(() => ran.push('push start'));
    gate.run(() => ran.push('tag send'));
    expect(ran).toEqual([]);
    const ruled: string[] = [];
    // `bind` passes the two held tasks to the rule at once, in the order given; the later one goes
    // straight to it. That makes three calls of the rule, so no task gets round it.
    gate.bind((task) => {
      ruled.push('asked');
      task();
    });
    gate.run(() => ran.push('later'));
    expect(ran).toEqual(['push start', 'tag send', 'later']);
    expect(ruled).toHaveLength(3);
  });
});
