import { FIRST_SCREEN, type FirstScreen } from '../../kro_collection';
import { ApplicationSettings, whenIdleAfterPaint } from '../../kro_common';
import { splashPath } from '../router/route_names';
import { TRACKING_OPERATIONS, TrackingService, loadTrackingOperations, type TrackingOperationsAccess } from '../../kro_tracking';
import { loadedEntry, type ContainerEntry } from '../../kro_provider';
import { readIfLoaded, withEntry, type DependencyContainer } from '../../platform';

/** The container's entry of the screen views' and named events' code, fetched on first use. */
export function trackingOperationsEntry(): ContainerEntry {
  return loadedEntry(TRACKING_OPERATIONS, () => loadTrackingOperations().then((operations) => () => operations));
}

export interface TrackingCodeGateOptions {
  /** The start goes home: its first screen is the home page's first cards. */
  readonly reachesHome: boolean;
  /** The home page's list says when its first cards are painted; absent, nothing is waited for. */
  readonly firstScreen?: FirstScreen;
  /** Runs `task` once the start has left the splash for its first route (at once when it has). */
  readonly firstRouteReached?: (task: () => void) => void;
  /** Runs `task` after the next paint, once the main thread is idle. */
  readonly afterPaintIdle?: (task: () => void) => void;
  /**
   * The longest wait for a first screen that does not come (a home feed that
   * fails): the calls made meanwhile must not wait for it for good.
   */
  readonly firstScreenWaitMs?: number;
}

/**
 * When the start may fetch the code its first screen does not need (the
 * measurement code, the stand-ins'): once that screen is painted and the
 * main thread is idle. For a start that goes home that screen is the first
 * cards; for any other it is the first route's (the introduction), after the
 * consent chain, so that a new reader's consent notice shares the network
 * with nothing. Nothing is waited for before a first task. From then on, at once.
 */
export function trackingCodeGate(options: TrackingCodeGateOptions): (task: () => void) => void {
  const afterPaintIdle = options.afterPaintIdle ?? ((task: () => void) => void whenIdleAfterPaint(task));
  let open = false;
  let armed = false;
  const waiting: (() => void)[] = [];
  const release = () => {
    if (open) return;
    open = true;
    for (const task of waiting.splice(0)) task();
  };
  const arm = () => {
    const firstScreen = options.firstScreen;
    if (!options.reachesHome) {
      const firstRouteReached = options.firstRouteReached ?? ((task: () => void) => task());
      firstRouteReached(() => afterPaintIdle(release));
      return;
    }
    if (firstScreen === undefined || firstScreen.shown) {
      afterPaintIdle(release);
      return;
    }
    const timer = setTimeout(() => afterPaintIdle(release), options.firstScreenWaitMs ?? 8000);
    firstScreen.whenShown(() => {
      clearTimeout(timer);
      afterPaintIdle(release);
    });
  };
  return (task) => {
    if (open) {
      task();
      return;
    }
    waiting.push(task);
    if (armed) return;
    armed = true;
    arm();
  };
}

/** The measurement code through the container: read when it is there, fetched (and fetched again after a failure) once the gate allows. */
export function trackingOperationsAccess(container: DependencyContainer, gate: (task: () => void) => void): TrackingOperationsAccess {
  return {
    now: () => readIfLoaded(container, TRACKING_OPERATIONS),
    whenThere: (act, onError) => withEntry(container, TRACKING_OPERATIONS, act, onError),
    whenFetchAllowed: gate,
  };
}

/**
 * A gate whose rule start-up knows only once the container is built (where
 * the start goes, the home list's first screen), for the stand-ins installed
 * before it: the tasks given before `bind` wait for the rule.
 */
export function gateBoundLater(): { readonly run: (task: () => void) => void; bind(gate: (task: () => void) => void): void } {
  let bound: ((task: () => void) => void) | undefined;
  const early: (() => void)[] = [];
  return {
    run: (task) => (bound ? bound(task) : void early.push(task)),
    bind: (gate) => {
      bound = gate;
      for (const task of early.splice(0)) gate(task);
    },
  };
}

/** The rule of start-up's gate: after the start's first screen (the home list's first cards when the start goes home). */
export function startScreenGate(container: DependencyContainer, reachesHome: boolean): (task: () => void) => void {
  const firstScreen = container.has(FIRST_SCREEN) ? container.read(FIRST_SCREEN) : undefined;
  const router = container.read(ApplicationSettings).router;
  const firstRouteReached = (task: () => void) => {
    if (router.state.location.pathname !== splashPath) {
      task();
      return;
    }
    const stop = router.subscribe((state) => {
      if (state.location.pathname === splashPath) return;
      stop();
      task();
    });
  };
  return trackingCodeGate({ reachesHome, firstScreen, firstRouteReached });
}

/** Hands the analytics facade its way to the measurement code: the container's entry, fetched once `gate` allows. */
export function openTrackingDoor(container: DependencyContainer, gate: (task: () => void) => void): void {
  TrackingService.takeOperationsFrom(trackingOperationsAccess(container, gate));
}
