import { valueEquals } from './equatable';

export type Listener<S> = (state: S, previous: S) => void;

/** Receives what state holders cannot handle themselves. Set once at start-up. */
export interface StateHolderObserver {
  onError(holder: StateHolder<unknown>, error: unknown): void;
  onChange?(holder: StateHolder<unknown>, previous: unknown, next: unknown): void;
}

const consoleObserver: StateHolderObserver = {
  onError(holder, error) {
    console.error(`[${holder.debugName}]`, error);
  },
};

let observer: StateHolderObserver = consoleObserver;

export function setStateHolderObserver(next: StateHolderObserver | undefined): void {
  observer = next ?? consoleObserver;
}

/**
 * The common core of `Cubit` and `Bloc`: holds one state, emits only states
 * that differ by value from the current one, notifies listeners, and owns the
 * timers it starts so that `close()` can stop them.
 */
export abstract class StateHolder<S> {
  private _state: S;
  private readonly _listeners = new Set<Listener<S>>();
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly _closeCallbacks: Array<() => void> = [];
  private _closed = false;

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  /** A stable name for logs; minified class names are not. */
  get debugName(): string {
    return this.constructor.name;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Subscribes to state changes; returns the function that unsubscribes. */
  subscribe(listener: Listener<S>): () => void {
    if (this._closed) return () => {};
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Replaces the state and notifies listeners, unless it equals the current one or the holder is closed. */
  protected emit(next: S): void {
    if (this._closed) return;
    const previous = this._state;
    if (valueEquals(previous, next)) return;
    this._state = next;
    this.onChange(previous, next);
    observer.onChange?.(this as StateHolder<unknown>, previous, next);
    for (const listener of [...this._listeners]) {
      try {
        listener(next, previous);
      } catch (error) {
        this.addError(error);
      }
    }
  }

  /** Hook for subclasses that react to every change (persistence). */
  protected onChange(_previous: S, _next: S): void {}

  /** Reports an error that a handler did not handle. Never throws. */
  protected addError(error: unknown): void {
    try {
      observer.onError(this as StateHolder<unknown>, error);
    } catch {
      // An observer that throws must not take the holder down with it.
    }
  }

  /** `setTimeout` owned by the holder: cancelled by `close()`. */
  protected startTimer(callback: () => void, ms: number): ReturnType<typeof setTimeout> {
    const handle = setTimeout(() => {
      this._timers.delete(handle);
      if (!this._closed) this.guard(callback);
    }, ms);
    this._timers.add(handle);
    return handle;
  }

  /** `setInterval` owned by the holder: cancelled by `close()`. */
  protected startPeriodic(callback: () => void, ms: number): ReturnType<typeof setInterval> {
    const handle = setInterval(() => {
      if (!this._closed) this.guard(callback);
    }, ms);
    this._intervals.add(handle);
    return handle;
  }

  protected cancelTimer(handle: ReturnType<typeof setTimeout> | ReturnType<typeof setInterval> | undefined): void {
    if (handle === undefined) return;
    clearTimeout(handle as ReturnType<typeof setTimeout>);
    clearInterval(handle as ReturnType<typeof setInterval>);
    this._timers.delete(handle as ReturnType<typeof setTimeout>);
    this._intervals.delete(handle as ReturnType<typeof setInterval>);
  }

  /** Registers clean-up work (stream subscriptions, child holders) for `close()`. */
  protected onClose(callback: () => void): void {
    this._closeCallbacks.push(callback);
  }

  private guard(callback: () => void): void {
    try {
      const result = callback() as unknown;
      if (result instanceof Promise) result.catch((error: unknown) => this.addError(error));
    } catch (error) {
      this.addError(error);
    }
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    for (const handle of this._timers) clearTimeout(handle);
    for (const handle of this._intervals) clearInterval(handle);
    this._timers.clear();
    this._intervals.clear();
    this._listeners.clear();
    for (const callback of this._closeCallbacks.splice(0)) {
      try {
        callback();
      } catch (error) {
        this.addError(error);
      }
    }
  }
}
