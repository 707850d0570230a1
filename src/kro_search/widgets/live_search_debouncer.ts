/** The pause after the last change of the field before the suggestions are asked. */
export const liveSearchDebounceMs = 400;

/**
 * One pending suggestion request at a time: each change replaces the pending
 * one, and a submitted search cancels it, so suggestions for the text just
 * searched never replace its results.
 */
export class LiveSearchDebouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  restart(fire: () => void, delayMs = liveSearchDebounceMs): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      fire();
    }, delayMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  get isPending(): boolean {
    return this.timer !== undefined;
  }
}

let appDebouncer: LiveSearchDebouncer | undefined;

/** The app's one debouncer of the search field (a screen opened again shares it). */
export function liveSearchDebouncer(): LiveSearchDebouncer {
  appDebouncer ??= new LiveSearchDebouncer();
  return appDebouncer;
}
