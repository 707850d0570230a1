import type { AppNavigator, AppRouter } from '../../kro_common';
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

  constructor(readonly router: AppRouter) {}

  /**
   * Records an overlay that has just opened; the returned function takes it
   * off again and is to be called once it has closed, however it closed.
   */
  openOverlay(entry: OverlayEntry): () => void {
    this.overlays.push(entry);
    return () => {
      const at = this.overlays.indexOf(entry);
      if (at !== -1) this.overlays.splice(at, 1);
    };
  }

  get hasOverlay(): boolean {
    return this.overlays.length > 0;
  }

  canPop(): boolean {
    return this.overlays.length > 0 || canPop(this.router);
  }

  pop(): void {
    const top = this.overlays.pop();
    if (top) {
      top.close();
      return;
    }
    void popPage(this.router);
  }

  isArticleSheetOnTop(): boolean {
    return this.overlays.at(-1)?.isArticleSheet ?? false;
  }

  goNamed(name: string, queryParameters: Readonly<Record<string, string>>): void {
    void goNamed(this.router, name, { query: queryParameters });
  }
}
