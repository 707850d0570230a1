import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useMatches, useOutlet } from 'react-router';
import styles from './page_transitions.module.css';

/** How a page comes in and goes out. */
export type PageTransition = 'fade' | 'slide' | 'platform';

/** What a route of the table carries besides its view. */
export interface RouteHandle {
  readonly transition: PageTransition;
}

const exitMs: Record<PageTransition, number> = { fade: 300, slide: 300, platform: 0 };

interface Layer {
  readonly key: string;
  readonly transition: PageTransition;
  readonly element: ReactElement | null;
  /** When the layer started leaving (for the current page: never). */
  readonly leftAt?: number;
}

function transitionOf(handle: unknown): PageTransition {
  const transition = (handle as Partial<RouteHandle> | undefined)?.transition;
  return transition === 'fade' || transition === 'slide' ? transition : 'platform';
}

/**
 * A page of the route stack: its own view, with the child route's page laid
 * over it. The page stays mounted (and keeps its state) while covered; a
 * child page plays its transition when it comes in and when it leaves.
 */
export function StackedPage({ routeId, children }: { routeId: string; children: ReactNode }) {
  const outlet = useOutlet();
  const matches = useMatches();
  const own = matches.findIndex((match) => match.id === routeId);
  const child = own === -1 ? undefined : matches[own + 1];
  const childKey = outlet === null || child === undefined ? undefined : child.id;
  const transition = transitionOf(child?.handle);

  const [current, setCurrent] = useState<{ key: string; transition: PageTransition } | undefined>(
    childKey === undefined ? undefined : { key: childKey, transition },
  );
  const [leaving, setLeaving] = useState<readonly Layer[]>([]);
  // The last drawn view of the current child, so that it can still be drawn while it leaves.
  const lastElement = useRef<ReactElement | null>(null);

  if (childKey !== current?.key) {
    const outgoing =
      current !== undefined && exitMs[current.transition] > 0
        ? { key: current.key, transition: current.transition, element: lastElement.current, leftAt: Date.now() }
        : undefined;
    // A page that comes back while it is still leaving becomes current again, with its state.
    setLeaving((layers) => [
      ...layers.filter((layer) => layer.key !== childKey && layer.key !== outgoing?.key),
      ...(outgoing ? [outgoing] : []),
    ]);
    setCurrent(childKey === undefined ? undefined : { key: childKey, transition });
  }

  useLayoutEffect(() => {
    if (childKey !== undefined) lastElement.current = outlet;
  });

  const leavingKeys = leaving.map((layer) => `${layer.key}@${layer.leftAt ?? 0}`).join('|');
  useLayoutEffect(() => {
    if (leaving.length === 0) return;
    const timers = leaving.map((layer) =>
      setTimeout(
        () => setLeaving((layers) => layers.filter((other) => other !== layer)),
        Math.max(0, (layer.leftAt ?? 0) + exitMs[layer.transition] - Date.now()),
      ),
    );
    return () => timers.forEach(clearTimeout);
    // The timers follow the set of leaving layers, each to the end of its own exit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leavingKeys]);

  // Leaving and current child pages are siblings under one key space, so a page
  // that starts leaving keeps its instance (no second mount, no start-up work run
  // again) while its exit plays.
  const layers: readonly Layer[] =
    childKey === undefined ? leaving : [...leaving, { key: childKey, transition, element: outlet }];

  const classOf = (kind: PageTransition) => `${styles.childPage} ${kind === 'platform' ? '' : styles[kind]}`;
  return (
    <div className={styles.stack}>
      {/* A covered page keeps its state but is out of reach: no focus, nothing for a screen reader. */}
      <div className={styles.page} data-covered={childKey !== undefined ? 'true' : undefined} inert={childKey !== undefined}>
        {children}
      </div>
      {layers.map((layer) => {
        const exiting = layer.leftAt !== undefined;
        return (
          <div
            key={layer.key}
            className={classOf(layer.transition)}
            data-exiting={exiting ? 'true' : undefined}
            data-transition={exiting ? undefined : layer.transition}
            aria-hidden={exiting ? 'true' : undefined}
            inert={exiting}
          >
            {layer.element}
          </div>
        );
      })}
    </div>
  );
}
