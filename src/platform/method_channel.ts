/**
 * Named channels to native code. On Android a native plugin answers; in the
 * browser and in tests the stand-ins of src/outside/ register handlers here.
 */

export type MethodCallHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

/** The error a channel call fails with, carrying a code like the native side's. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

const handlers = new Map<string, MethodCallHandler>();

export const MethodChannelRegistry = {
  setHandler(channel: string, handler: MethodCallHandler | undefined): void {
    if (handler) handlers.set(channel, handler);
    else handlers.delete(channel);
  },
  hasHandler(channel: string): boolean {
    return handlers.has(channel);
  },
  clear(): void {
    handlers.clear();
  },
};

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const handler = handlers.get(this.name);
    if (!handler) throw new MissingPluginException(this.name, method);
    return (await handler(method, args)) as T;
  }
}
