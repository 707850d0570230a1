import type { AppNavigator, AppRouter } from '../../kro_common';
import type { OverlayHistory } from './overlay_history';
import { canPop, goNamed, popPage } from './route_names';

/** A sheet or dialog laid over the pages. */
export interface OverlayEntry {
  /** Article sheets are counted apart (links close them before opening another). */
  readonly isArticleSheet: boolean;
  /** Closes it; called at most once, by the back action or a pop. */
  close(): void;
}

/**
 * The router as shared code and the back action see it: the pages of the
 * route stack, with the sheets and dialogs opened over them on top.
 */
export class ShellNavigator implements AppNavigator {
  private readonly overlays: OverlayEntry[] = [];
  /** Overlays whose history entry the browser's back has already taken. */
  private readonly leftByBack = new Set<OverlayEntry>();
  /** Overlays asked to close, until they report that they have. */
  private readonly closing = new Set<OverlayEntry>();
  private history: OverlayHistory | undefined;
  private stopListening: (() => void) | undefined;

  constructor(readonly router: AppRouter) {}

  /**
   * In a browser: from now on each overlay takes a history entry of its own
   * while it is open, and the browser's back leaving it closes the top one.
   * `keyboardVisible` tells when that back must only close the keyboard.
   */
  attachHistory(history: OverlayHistory | undefined, keyboardVisible: () => boolean = () => false): void {
    this.stopListening?.();
    this.history = history;
    this.stopListening = history?.listen(() => {
      const top = this.open.at(-1);
      if (top === undefined) return;
      if (keyboardVisible()) {
        // As on Android, back with a field being typed in only closes the keyboard: the sheet keeps its entry.
        const active = document.activeElement;
        if (active instanceof HTMLElement) active.blur();
        history.take();
        return;
      }
      this.leftByBack.add(top);
      this.pop();
    });
  }

  /**
   * Records an overlay that has just opened; the returned function takes it
   * off again and is to be called once it has closed, however it closed.
   */
  openOverlay(entry: OverlayEntry): () => void {
    this.overlays.push(entry);
    const history = this.history;
    history?.take();
    return () => {
      const at = this.overlays.indexOf(entry);
      if (at === -1) return;
      this.overlays.splice(at, 1);
      this.closing.delete(entry);
      const leftByBack = this.leftByBack.delete(entry);
      if (!leftByBack) history?.giveBack();
    };
  }

  /** The overlays still open, leaving out those asked to close that have not closed yet. */
  private get open(): OverlayEntry[] {
    return this.overlays.filter((entry) => !this.closing.has(entry));
  }

  get hasOverlay(): boolean {
    return this.open.length > 0;
  }

  canPop(): boolean {
    return this.hasOverlay || canPop(this.router);
  }

  pop(): void {
    const top = this.open.at(-1);
    if (top) {
      this.closing.add(top);
      top.close();
      return;
    }
    void popPage(this.router);
  }

  isArticleSheetOnTop(): boolean {
    return this.open.at(-1)?.isArticleSheet ?? false;
  }

  goNamed(name: string, queryParameters: Readonly<Record<string, string>>): void {
    void goNamed(this.router, name, { query: queryParameters });
  }
}
