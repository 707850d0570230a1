import { StateHolder } from './state_holder';

/** Hands a handler the current state and lets it emit. */
export interface Emitter<S> {
  (state: S): void;
  /** Whether the holder was closed while the handler waited. */
  readonly isDone: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;
type Handler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

/**
 * A state holder driven by event objects. Handlers are registered per event
 * class; every added event starts its handler at once, so handlers of one bloc
 * run concurrently and interleave only where they wait. Errors never leave a
 * handler: they go to the observer.
 */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  private readonly _handlers: Array<{ type: EventClass<E>; handler: Handler<E, S> }> = [];
  private readonly _pending = new Set<Promise<void>>();

  protected constructor(initialState: S) {
    super(initialState);
  }

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this._handlers.some((entry) => entry.type === type)) {
      throw new Error(`${type.name} already has a handler in ${this.debugName}`);
    }
    this._handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const entry = this._handlers.find((candidate) => event instanceof candidate.type);
    if (!entry) {
      this.addError(new Error(`${this.debugName} has no handler for ${event.constructor.name}`));
      return;
    }
    const emit = Object.defineProperty((state: S) => this.emit(state), 'isDone', {
      get: () => this.isClosed,
    }) as Emitter<S>;
    const run = (async () => {
      try {
        await entry.handler(event, emit);
      } catch (error) {
        this.addError(error);
      }
    })();
    this._pending.add(run);
    void run.finally(() => this._pending.delete(run));
  }

  /** Resolves once every handler started so far has finished (tests, shutdown). */
  async settled(): Promise<void> {
    while (this._pending.size > 0) await Promise.all([...this._pending]);
  }
}
