import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useBlocker } from 'react-router';
import { AppBacktracker, SCREEN_BACK_HANDLERS, type ViewContext } from '../../kro_common';
import type { DependencyContainer } from '../../platform';
import { useContainer } from '../../platform';
import { isNativePlatform, keyboard } from '../../platform/device';
import { browserKeyboardVisible, decideBackAction } from './back_action';
import { ShellNavigator } from './shell_navigator';

/** The screens' back handlers, asked only while no sheet or dialog lies over the pages. */
function screenBackOf(container: DependencyContainer): () => boolean {
  return () => {
    if (!container.has(SCREEN_BACK_HANDLERS)) return false;
    if (container.read(ShellNavigator).hasOverlay) return false;
    return container.read(SCREEN_BACK_HANDLERS).handle();
  };
}

/** Resolves on the next history step of the window, or after a short while when none comes. */
function nextPopState(win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      win.removeEventListener('popstate', done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, 100);
    win.addEventListener('popstate', done);
  });
}

function useNativePlatform(): boolean | undefined {
  const [native, setNative] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void isNativePlatform().then((value) => {
      if (live) setNative(value);
    });
    return () => {
      live = false;
    };
  }, []);
  return native;
}

/**
 * Routes the system back action through the back history: the Android back
 * button (Capacitor's back-button event) and, in a browser, its back button
 * (a history step back, held while the shell decides). While a text field is
 * being typed in, back only closes the keyboard. When the history leaves the
 * action to the system, the top sheet closes, else the top page, else (on
 * Android) the app; in a browser the step back then goes through.
 */
export function BackButtonListener({ children }: { children: ReactNode }) {
  const container = useContainer();
  const context = useMemo<ViewContext>(() => ({ container }), [container]);
  const native = useNativePlatform();
  const letThrough = useRef(false);

  const shouldBlock = useCallback(
    ({ historyAction }: { historyAction: string }) => {
      if (native !== false || historyAction !== 'POP') return false;
      if (letThrough.current) {
        letThrough.current = false;
        return false;
      }
      return true;
    },
    [native],
  );
  const blocker = useBlocker(shouldBlock);

  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    void (async () => {
      // The router puts the history back where it was first; act once it has.
      await nextPopState();
      blocker.reset();
      const backtracker = container.read(AppBacktracker);
      const outcome = await decideBackAction({
        keyboardVisible: () => browserKeyboardVisible(),
        backtracker,
        context,
        screenBack: screenBackOf(container),
      });
      if (outcome === 'keyboard') {
        const active = document.activeElement;
        if (active instanceof HTMLElement) active.blur();
        return;
      }
      if (outcome === 'backtracked' || outcome === 'screen') return;
      const navigator = container.read(ShellNavigator);
      if (navigator.hasOverlay) {
        navigator.pop();
        return;
      }
      letThrough.current = true;
      window.history.back();
    })();
  }, [blocker, container, context]);

  useEffect(() => {
    if (native !== true) return;
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void import('@capacitor/app')
      .then(async ({ App }) => {
        const handle = await App.addListener('backButton', () => {
          void (async () => {
            const platformKeyboard = await keyboard();
            const outcome = await decideBackAction({
              keyboardVisible: () => platformKeyboard.isVisible(),
              backtracker: container.read(AppBacktracker),
              context,
              screenBack: screenBackOf(container),
            });
            if (outcome === 'keyboard') {
              await platformKeyboard.hide();
              return;
            }
            if (outcome === 'backtracked' || outcome === 'screen') return;
            const navigator = container.read(ShellNavigator);
            if (navigator.canPop()) navigator.pop();
            else await App.exitApp();
          })();
        });
        if (removed) void handle.remove();
        else remove = () => handle.remove();
      })
      .catch((error: unknown) => console.warn('Back button listener could not be registered', error));
    return () => {
      removed = true;
      void remove?.();
    };
  }, [native, container, context]);

  return <>{children}</>;
}
