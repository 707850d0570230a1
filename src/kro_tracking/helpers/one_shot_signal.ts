/**
 * A signal that completes or fails once; later completions and failures are
 * ignored. Every waiter gets the same outcome.
 */
export class OneShotSignal {
  readonly future: Promise<void>;
  private settled = false;
  private resolveFuture!: () => void;
  private rejectFuture!: (error: unknown) => void;

  constructor() {
    this.future = new Promise<void>((resolve, reject) => {
      this.resolveFuture = resolve;
      this.rejectFuture = reject;
    });
    // A failure nobody waits for (start-up stops waiting when the consent SDK
    // fails) is not an uncaught error; waiters still see it.
    this.future.catch(() => undefined);
  }

  get isSettled(): boolean {
    return this.settled;
  }

  complete(): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveFuture();
  }

  fail(error: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.rejectFuture(error);
  }
}
