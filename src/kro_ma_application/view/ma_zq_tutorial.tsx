import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { argbToCss, useAppWideTheme, useIsDarkMode } from '../../kro_theme';
import { useContainer, useDependency, useHolderSelector } from '../../platform';
import { MA_APP_BLOC } from '../ma_app_holder_tokens';
import { MaAppBloc } from '../state/ma_app_bloc';
import { MaAppCloseTutorial } from '../state/ma_app_event';
import styles from './ma_zq_tutorial.module.css';

const forwardMs = 600;
const backwardMs = 300;
const ringDiameter = 64;
const ringBorder = 3;

/** An opacity that plays to 1 in 600 ms and back to 0 in 300 ms. */
function useFade(shown: boolean): { opacity: number; transition: string } {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    // Started after the first frame, so that the change animates.
    const frame = requestAnimationFrame(() => setVisible(shown));
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return { opacity: visible ? 1 : 0, transition: `opacity ${visible ? forwardMs : backwardMs}ms` };
}

interface ButtonBox {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** The ring's top-left corner: centred on the button, border allowance included. */
export function ringPosition(button: ButtonBox): { left: number; top: number } {
  const half = ringDiameter / 2;
  return { left: button.x + button.w / 2 - half - ringBorder / 2, top: button.y + button.h / 2 - half - ringBorder / 2 };
}

function modifierButtonBox(): ButtonBox | undefined {
  const button = document.querySelector(`[data-view-key="${CSS.escape(MaAppBloc.modifierButtonKey)}"]`);
  if (button === null) return undefined;
  const box = button.getBoundingClientRect();
  return { x: box.left, y: box.top, w: box.width, h: box.height };
}

/**
 * The first visit's explanation of "Modifier", in the tab bar's panel: a
 * ring over the button and, over the whole screen, a layer whose first touch
 * (a tap or the start of a drag) ends the tutorial.
 */
export function MaZQTutorialContent() {
  const bloc = useDependency(MA_APP_BLOC);
  const container = useContainer();
  const theme = useAppWideTheme();
  const dark = useIsDarkMode();
  const brand = argbToCss(theme.brandColor);
  const [button, setButton] = useState<ButtonBox | undefined>(undefined);
  const [hiding, setHiding] = useState(false);
  const [removed, setRemoved] = useState(false);
  const closed = useRef(false);
  const fade = useFade(button !== undefined && !hiding);

  useLayoutEffect(() => {
    setButton(modifierButtonBox());
  }, []);

  useEffect(() => {
    if (!hiding) return;
    const timer = window.setTimeout(() => setRemoved(true), backwardMs);
    return () => window.clearTimeout(timer);
  }, [hiding]);

  const hide = () => {
    if (closed.current) return;
    closed.current = true;
    bloc.add(new MaAppCloseTutorial({ container }));
    setHiding(true);
  };

  const textColor = dark ? '#f4f4f4' : '#000000';
  const ring = button === undefined ? undefined : ringPosition(button);
  return (
    <div className={styles.panel} style={{ color: textColor }} data-testid="ma-zq-tutorial">
      <p className={styles.line}>
        <b>Personnalisez </b>votre<b> expérience</b>
      </p>
      <p className={styles.line}>
        Cliquez sur{' '}
        <b style={{ color: brand }}>modifier</b> pour <b>réorganiser</b> votre page
      </p>
      {!removed &&
        createPortal(
          <div
            className={styles.overlay}
            data-testid="ma-zq-tutorial-overlay"
            onPointerDown={hide}
            onTouchStart={hide}
            onClick={hide}
          >
            {ring !== undefined && (
              <div
                className={styles.ring}
                data-testid="ma-zq-tutorial-ring"
                style={{ ...ring, ...fade, borderColor: brand, background: `color-mix(in srgb, ${brand} 30%, transparent)` }}
              />
            )}
          </div>,
          document.body,
        )}
    </div>
  );
}

/** Darkens the page's buttons and blocks while the tutorial is shown; every touch goes through to them. */
export function MaZqTutorialDimmer({ bloc, children }: { bloc: MaAppBloc; children: ReactNode }) {
  const dim = useHolderSelector(bloc, (state) => state.dim);
  const fade = useFade(dim);
  return (
    <div className={styles.dimmed} data-dim={dim} data-testid="ma-zq-tutorial-dimmer">
      {children}
      <div className={styles.dimLayer} style={fade} aria-hidden="true" />
    </div>
  );
}
