/*
 * Draws the panel above the tab buttons and hands its open and close animation to the bloc. The
 * bloc receives a controller through `TapBarInitialize`; `forward` and `reverse` set `open`, which
 * reaches the styles as `data-open`, and their promises settle on a timer. The child comes
 * separately, from the bloc's state.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { edgeInsetsToCss, useAppWideTheme } from '../../kro_theme';
import { useHolderSelector } from '../../platform';
import { TapBarBloc } from '../state/tap_bar_bloc';
import { TapBarInitialize, type PanelAnimationController } from '../state/tap_bar_event';
import styles from './tap_bar.module.css';

const forwardMs = 600;
const reverseMs = 300;

/**
 * The panel's animation over a CSS transition: a run resolves when its time is
 * up, or at once when the other direction cuts it short.
 */
function usePanelController(): { open: boolean; controller: PanelAnimationController } {
  const [open, setOpen] = useState(false);
  // A ref, so that changing it causes no redraw; undefined until the first run and after a run has
  // used its full time.
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; resolve: () => void } | undefined>(undefined);
  const controller = useMemo<PanelAnimationController>(() => {
    const run = (next: boolean, ms: number) =>
      new Promise<void>((resolve) => {
        // Clearing the timer alone would leave the earlier caller's promise unsettled for good. A
        // `reverse` 200 ms into a `forward` resolves the `forward` at once and itself 300 ms
        // later.
        const previous = pending.current;
        if (previous) {
          clearTimeout(previous.timer);
          previous.resolve();
        }
        setOpen(next);
        const timer = setTimeout(() => {
          pending.current = undefined;
          resolve();
        }, ms);
        pending.current = { timer, resolve };
      });
    return { forward: () => run(true, forwardMs), reverse: () => run(false, reverseMs) };
  }, []);
  // Unmounting also settles a run in progress, so nobody keeps waiting and no state is set
  // afterwards.
  useEffect(
    () => () => {
      const previous = pending.current;
      if (previous) {
        clearTimeout(previous.timer);
        previous.resolve();
      }
    },
    [],
  );
  return { open, controller };
}

/** The slide-up panel above the buttons; it shows the bloc's child (the personal page's tutorial). */
export function TapBarContainer({ bloc = TapBarBloc.instance }: { bloc?: TapBarBloc }) {
  const theme = useAppWideTheme();
  const child = useHolderSelector(bloc, (state) => state.child);
  const { open, controller } = usePanelController();

  // The controller is memoised without dependencies, so redraws do not send the event again;
  // another bloc does.
  useEffect(() => {
    bloc.add(new TapBarInitialize(controller));
  }, [bloc, controller]);

  // The inset passed is 0 because the CSS `calc` adds the safe area; `paddingBottom` must follow
  // `padding` to override its bottom side.
  const padding = theme.tapBar.tabBarPadding(0);
  return (
    <div
      className={styles.panelFrame}
      style={{ padding: `${edgeInsetsToCss(padding)}`, paddingBottom: `calc(${padding.bottom}px + env(safe-area-inset-bottom, 0px))` }}
    >
      <div className={styles.panel} data-testid="tap-bar-panel">
        {child !== undefined && child !== null && (
          <div className={styles.childArea} data-open={open}>
            <div className={styles.childClip}>
              <div className={styles.child}>{child}</div>
              <div className={styles.divider} />
            </div>
          </div>
        )}
        <div className={styles.buttonsStrip} />
      </div>
    </div>
  );
}
