import type { PushClickListener, PushLogLevel, PushSdk } from './push_sdk';

/**
 * The push SDK whose code comes once the start allows it (after its first
 * screen): every call made before is held and reaches the SDK, in the order
 * made, once the code is there; each call's promise completes with the
 * SDK's own answer. A code fetch that fails keeps the held calls, and the
 * next call fetches again. The app's side sees an SDK that is slow to
 * answer at start, as a native one may be.
 */
export class PushSdkAfterStart implements PushSdk {
  private sdk: PushSdk | undefined;
  private loading: Promise<PushSdk> | undefined;
  private readonly held: ((sdk: PushSdk) => void)[] = [];

  /**
   * @param create fetches and makes the SDK.
   * @param whenAllowed runs its task once the start may fetch the code (at once from then on).
   * @param onLoadError where a failed fetch goes (the held calls wait for the next one).
   */
  constructor(
    private readonly create: () => Promise<PushSdk>,
    private readonly whenAllowed: (task: () => void) => void = (task) => task(),
    private readonly onLoadError: (error: unknown) => void = (error) => console.warn('The push SDK could not be fetched', error),
  ) {}

  /** The SDK once its code is there. */
  get loaded(): PushSdk | undefined {
    return this.sdk;
  }

  setLogLevel(level: PushLogLevel): void {
    this.run((sdk) => sdk.setLogLevel(level));
  }

  initialize(appId: string): Promise<void> {
    return this.answer((sdk) => sdk.initialize(appId));
  }

  hasPermission(): Promise<boolean> {
    return this.answer((sdk) => sdk.hasPermission());
  }

  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return this.answer((sdk) => sdk.requestPermission(fallbackToSettings));
  }

  addTags(tags: Readonly<Record<string, string>>): Promise<void> {
    const copy = { ...tags };
    return this.answer((sdk) => sdk.addTags(copy));
  }

  removeTags(keys: readonly string[]): Promise<void> {
    const copy = [...keys];
    return this.answer((sdk) => sdk.removeTags(copy));
  }

  getTags(): Promise<Record<string, string>> {
    return this.answer((sdk) => sdk.getTags());
  }

  getSubscriptionId(): Promise<string | undefined> {
    return this.answer((sdk) => sdk.getSubscriptionId());
  }

  addClickListener(listener: PushClickListener): () => void {
    let removed = false;
    let remove: (() => void) | undefined;
    this.run((sdk) => {
      if (!removed) remove = sdk.addClickListener(listener);
    });
    return () => {
      removed = true;
      remove?.();
    };
  }

  private answer<T>(call: (sdk: PushSdk) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) =>
      this.run((sdk) => {
        try {
          call(sdk).then(resolve, reject);
        } catch (error) {
          reject(error);
        }
      }),
    );
  }

  private run(call: (sdk: PushSdk) => void): void {
    if (this.sdk && this.held.length === 0) {
      call(this.sdk);
      return;
    }
    this.held.push(call);
    this.fetch();
  }

  private fetch(): void {
    if (this.loading) return;
    const loading = new Promise<void>((resolve) => this.whenAllowed(resolve)).then(() => this.create());
    this.loading = loading;
    loading.then(
      (sdk) => {
        this.sdk = sdk;
        for (const call of this.held.splice(0)) {
          try {
            call(sdk);
          } catch (error) {
            // A held call that throws fails alone, as it would have when made.
            console.warn('A held push SDK call failed', error);
          }
        }
      },
      (error: unknown) => {
        this.loading = undefined;
        this.onLoadError(error);
      },
    );
  }
}
