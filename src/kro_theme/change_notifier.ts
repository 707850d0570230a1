/** Something views can subscribe to; the returned function unsubscribes. */
export interface Listenable {
  addListener(listener: () => void): () => void;
  removeListener(listener: () => void): void;
}

/**
 * The plain observer the theme is built on: listeners are called on every
 * notification, also when nothing changed (a theme switch to the variant it
 * already has must still rebuild its views). Fits `useSyncExternalStore`'s
 * subscribe through `addListener`.
 */
export class ChangeNotifier implements Listenable {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    // A copy, so a listener that unsubscribes while being called does not
    // make the loop skip the next one.
    for (const listener of [...this.listeners]) listener();
  }
}
