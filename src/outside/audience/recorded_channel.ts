import { MethodChannelRegistry, PlatformException, type MethodCallHandler } from '../../platform';

export interface RecordedChannelCall {
  readonly method: string;
  readonly args: unknown;
}

/**
 * A stand-in of a native plugin behind a method channel: it records every call
 * and answers through `answer`. Failures are test switches.
 */
export abstract class RecordedChannelStandIn {
  readonly calls: RecordedChannelCall[] = [];
  private readonly failures = new Map<string, PlatformException>();

  constructor(readonly channel: string) {}

  /** Test switch: every later call of `method` fails with a platform error until cleared. */
  failOn(method: string, message = `${method} failed`): void {
    this.failures.set(method, new PlatformException('STAND_IN_FAILURE', message));
  }

  clearFailures(): void {
    this.failures.clear();
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** Registers this stand-in as the channel's handler. */
  register(): this {
    const handler: MethodCallHandler = (method, args) => this.handle(method, args);
    MethodChannelRegistry.setHandler(this.channel, handler);
    return this;
  }

  /** One call of the channel, recorded and answered (what the registered handler runs). */
  async handle(method: string, args: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    const failure = this.failures.get(method);
    if (failure) throw failure;
    return this.answer(method, args);
  }

  protected abstract answer(method: string, args: unknown): Promise<unknown>;
}

export function notImplemented(channel: string, method: string): PlatformException {
  return new PlatformException('notImplemented', `${channel} has no method ${method}`);
}
