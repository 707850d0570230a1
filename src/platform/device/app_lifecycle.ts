import { isNativePlatform } from './platform_kind';

/** The lifecycle changes the app can observe. */
export type AppLifecycleState = 'resumed' | 'hidden' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Reports the app's going to and coming back from the background. */
export interface AppLifecycle {
  /** Starts listening; returns the function that stops. */
  subscribe(listener: AppLifecycleListener): () => void;
}

/**
 * The browser's view of the lifecycle: a page that becomes visible again has
 * come back to the foreground.
 */
export class WebAppLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document = document) {}

  subscribe(listener: AppLifecycleListener): () => void {
    const onChange = () => listener(this.doc.visibilityState === 'visible' ? 'resumed' : 'hidden');
    this.doc.addEventListener('visibilitychange', onChange);
    return () => this.doc.removeEventListener('visibilitychange', onChange);
  }
}

/**
 * Android's activity state through the App plugin. The web view also fires
 * `visibilitychange` there, so only the plugin is listened to, to report each
 * return once.
 */
export class NativeAppLifecycle implements AppLifecycle {
  subscribe(listener: AppLifecycleListener): () => void {
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    void import('@capacitor/app')
      .then(({ App }) => App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')))
      .then((handle) => {
        if (stopped) void handle.remove();
        else remove = () => handle.remove();
      })
      .catch((error: unknown) => console.error('App lifecycle listener could not be registered', error));
    return () => {
      stopped = true;
      void remove?.();
    };
  }
}

/** Chooses the platform's lifecycle on first subscription. */
class PlatformAppLifecycle implements AppLifecycle {
  subscribe(listener: AppLifecycleListener): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    void isNativePlatform().then((native) => {
      if (stopped) return;
      stop = (native ? new NativeAppLifecycle() : new WebAppLifecycle()).subscribe(listener);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

let current: AppLifecycle | undefined;

export function appLifecycle(): AppLifecycle {
  current ??= new PlatformAppLifecycle();
  return current;
}

/** Start-up and tests install another source. */
export function setAppLifecycle(lifecycle: AppLifecycle | undefined): void {
  current = lifecycle;
}

/** A lifecycle that tests drive by hand. */
export class ManualAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
