/** One call a stand-in received, kept so tests can read what our code asked for. */
export interface RecordedCall {
  readonly method: string;
  readonly args: unknown;
}

/**
 * The record and failure switches every Firebase stand-in shares. Failure
 * switches are for tests only; the interfaces our code calls have none.
 */
export class StandInRecorder {
  readonly calls: RecordedCall[] = [];
  private readonly failures = new Map<string, unknown>();

  record(method: string, args?: unknown): void {
    this.calls.push({ method, args });
  }

  /** Calls of one method, in order. */
  callsOf(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** Makes every later call of `method` fail with `error` until cleared. */
  failOn(method: string, error: unknown): void {
    this.failures.set(method, error);
  }

  clearFailures(): void {
    this.failures.clear();
  }

  /** Records the call, then throws when the method was told to fail. */
  enter(method: string, args?: unknown): void {
    this.record(method, args);
    if (this.failures.has(method)) throw this.failures.get(method);
  }
}
