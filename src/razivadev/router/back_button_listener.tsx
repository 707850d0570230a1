import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useBlocker, useLocation, useNavigation } from 'react-router';
import { AppBacktracker, ApplicationSettings, SCREEN_BACK_HANDLERS, takeOwnHistoryStep, type ViewContext } from '../../kro_common';
import type { DependencyContainer } from '../../platform';
import { useContainer } from '../../platform';
import { isNativePlatform, keyboard } from '../../platform/device';
import { browserKeyboardVisible, decideBackAction } from './back_action';
import { OverlayHistory } from './overlay_history';
import { canPop, popPage, splashPath } from './route_names';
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

/** The document's entries of the app's history, counted by the router from its first one (0). */
function historyIndex(win: Window): number {
  const state = win.history.state as { idx?: unknown } | null;
  return typeof state?.idx === 'number' ? state.idx : 0;
}

/** Whether a dialog that takes its own keys lies over the pages (the consent notice, a confirmation). */
function modalDialogOpen(doc: Document): boolean {
  return doc.querySelector('[aria-modal="true"]') !== null;
}

/**
 * Routes the system back action through the back history: the Android back
 * button (Capacitor's back-button event) and, in a browser, its back button
 * (a history step back, held while the shell decides) and Escape on a page
 * over another. While a text field is being typed in, back only closes the
 * keyboard. When the history leaves the action to the system, the top sheet
 * closes, else the top page, else the app leaves (Android) or, in a browser,
 * the history steps back past the app's own entries.
 *
 * In a browser each sheet takes a history entry of its own while it is open
 * (`OverlayHistory`), whose step back closes it; and the first page keeps an
 * entry of the app behind it, so that a back there reaches the shell rather
 * than leaving the page at once.
 */
export function BackButtonListener({ children }: { children: ReactNode }) {
  const container = useContainer();
  const context = useMemo<ViewContext>(() => ({ container }), [container]);
  const native = useNativePlatform();
  const letThrough = useRef(false);
  const overlayHistory = useRef<OverlayHistory | undefined>(undefined);
  const location = useLocation();
  const navigation = useNavigation();

  useEffect(() => {
    if (native !== false) return;
    const history = new OverlayHistory(window);
    overlayHistory.current = history;
    const navigator = container.read(ShellNavigator);
    navigator.attachHistory(history, () => browserKeyboardVisible());
    return () => {
      navigator.attachHistory(undefined);
      history.dispose();
      overlayHistory.current = undefined;
    };
  }, [native, container]);

  const shouldBlock = useCallback(
    ({ historyAction }: { historyAction: string }) => {
      if (native !== false || historyAction !== 'POP') return false;
      // A page's own step back (its "Retour") is no back action of the reader's.
      if (takeOwnHistoryStep()) return false;
      if (letThrough.current) {
        letThrough.current = false;
        return false;
      }
      // A step out of a sheet's own entry closes that sheet (`OverlayHistory`), not a page.
      return overlayHistory.current?.isOverlayStep() !== true;
    },
    [native],
  );
  const blocker = useBlocker(shouldBlock);

  // The first page of the app keeps one of its entries behind it: start-up leaves none.
  // Read from the router as the effect runs, not from the render: a step of the browser's history
  // that came in between (its navigation still under way) must not be undone by re-adding this page.
  useEffect(() => {
    if (native !== false) return;
    const router = container.read(ApplicationSettings).router;
    const { navigation: current, location: shown } = router.state;
    if (current.state !== 'idle' || shown.pathname === splashPath || historyIndex(window) !== 0) return;
    void router.navigate(`${shown.pathname}${shown.search}`, { state: shown.state as unknown, preventScrollReset: true });
  }, [native, navigation.state, location, container]);

  /** One back action of the shell; `leaveAtRoot` when it may leave the app (the browser's back, not Escape). */
  const goBack = useCallback(
    async (leaveAtRoot: boolean) => {
      const outcome = await decideBackAction({
        keyboardVisible: () => browserKeyboardVisible(),
        backtracker: container.read(AppBacktracker),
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
      const router = container.read(ApplicationSettings).router;
      if (navigator.hasOverlay) navigator.pop();
      else if (canPop(router)) await popPage(router);
      else if (leaveAtRoot) leaveApp(letThrough);
    },
    [container, context],
  );

  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    void (async () => {
      // The router puts the history back where it was first; act once it has.
      await nextPopState();
      blocker.reset();
      await goBack(true);
    })();
  }, [blocker, goBack]);

  // Escape on a page over another goes back one step, as it closes a sheet; sheets and dialogs take it themselves.
  useEffect(() => {
    if (native === undefined) return;
    // Read before any handler runs: a sheet that closes on this very Escape must not make it a page's too.
    const takenByOverlay = new WeakSet<Event>();
    const beforeHandlers = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      if (container.read(ShellNavigator).hasOverlay || modalDialogOpen(document)) takenByOverlay.add(event);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || takenByOverlay.has(event)) return;
      if (!canPop(container.read(ApplicationSettings).router)) return;
      event.preventDefault();
      void goBack(false);
    };
    document.addEventListener('keydown', beforeHandlers, true);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', beforeHandlers, true);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [native, container, goBack]);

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

/** Steps the browser back past every entry of the app: the reader leaves it, as Android's back leaves the app. */
function leaveApp(letThrough: { current: boolean }, win: Window = window): void {
  letThrough.current = true;
  // Nothing before the app (it opened in a fresh tab): the page stays, and the next back is the shell's again.
  setTimeout(() => {
    letThrough.current = false;
  }, 1000);
  win.history.go(-(historyIndex(win) + 1));
}
