import type { PushClickEvent, PushClickListener, PushLogLevel, PushSdk } from './push_sdk';

export interface RecordedPushCall {
  readonly method: string;
  readonly args: unknown;
}

/** The part of the browser's Notification API the stand-in uses; tests hand in their own. */
export interface NotificationPermissionApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

function browserNotifications(): NotificationPermissionApi | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

const tagsKey = 'nrv_push_tags';
/** Every tag set handed to the stand-in, oldest first, kept across reloads for the end-to-end tests. */
export const pushTagSendsKey = 'nrv_push_tag_sends';
/** Every click delivered to the listeners, oldest first. */
export const pushClicksKey = 'nrv_push_clicks';
/** The window event a test dispatches to tap a notification: `new CustomEvent(pushClickEventName, { detail: { launchUrl } })`. */
export const pushClickEventName = 'nrv:push-click';
const keptRecords = 50;

/**
 * The push SDK in the browser: the permission is the page's notification
 * permission, tags are kept in local storage, and clicks are whatever a test
 * delivers with `deliverClick`. Records every call so tests can read them.
 */
/** The page's local storage; nothing where the browser refuses site data (reading it throws). */
function pageLocalStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export class BrowserPushSdk implements PushSdk {
  readonly calls: RecordedPushCall[] = [];
  private readonly clickListeners = new Set<PushClickListener>();
  private appId: string | undefined;
  private readonly notifications: NotificationPermissionApi | undefined;
  private readonly storage: Storage | undefined;
  private failingTagSends = 0;

  constructor(options: { notifications?: NotificationPermissionApi | null; storage?: Storage | null } = {}) {
    this.notifications = options.notifications === null ? undefined : (options.notifications ?? browserNotifications());
    this.storage = options.storage === null ? undefined : (options.storage ?? pageLocalStorage());
  }

  get initializedAppId(): string | undefined {
    return this.appId;
  }

  setLogLevel(level: PushLogLevel): void {
    this.calls.push({ method: 'setLogLevel', args: level });
  }

  async initialize(appId: string): Promise<void> {
    this.calls.push({ method: 'initialize', args: appId });
    this.appId = appId;
  }

  async hasPermission(): Promise<boolean> {
    return this.notifications?.permission === 'granted';
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push({ method: 'requestPermission', args: fallbackToSettings });
    const api = this.notifications;
    if (!api) return false;
    // A browser asks once; after a refusal only the site settings can change it, which a page cannot open.
    if (api.permission !== 'default') return api.permission === 'granted';
    return (await api.requestPermission()) === 'granted';
  }

  async addTags(tags: Readonly<Record<string, string>>): Promise<void> {
    this.calls.push({ method: 'addTags', args: { ...tags } });
    if (this.failingTagSends > 0) {
      this.failingTagSends -= 1;
      throw new Error('The push service did not take the tags');
    }
    this.writeTags({ ...this.readTags(), ...tags });
    this.appendRecord(pushTagSendsKey, { ...tags });
  }

  /** Test control: the next `times` tag sends fail, as they do without a network. */
  failNextTagSends(times = 1): void {
    this.failingTagSends = times;
  }

  /** The tag sets that reached the push service, oldest first (this device, across reloads). */
  get tagSends(): Record<string, string>[] {
    return this.readRecords(pushTagSendsKey) as Record<string, string>[];
  }

  /** The clicks handed to the listeners, oldest first. */
  get deliveredClicks(): PushClickEvent['notification'][] {
    return this.readRecords(pushClicksKey) as PushClickEvent['notification'][];
  }

  async removeTags(keys: readonly string[]): Promise<void> {
    this.calls.push({ method: 'removeTags', args: [...keys] });
    const tags = this.readTags();
    for (const key of keys) delete tags[key];
    this.writeTags(tags);
  }

  async getTags(): Promise<Record<string, string>> {
    return this.readTags();
  }

  async getSubscriptionId(): Promise<string | undefined> {
    // A browser without a push service has no registration: only a started SDK with permission has one.
    if (this.appId === undefined || !(await this.hasPermission())) return undefined;
    return `web-${this.appId.slice(0, 8)}`;
  }

  addClickListener(listener: PushClickListener): () => void {
    this.calls.push({ method: 'addClickListener', args: undefined });
    this.clickListeners.add(listener);
    return () => this.clickListeners.delete(listener);
  }

  /** Test control: a notification was tapped. */
  deliverClick(notification: PushClickEvent['notification']): void {
    const event: PushClickEvent = { notification };
    this.appendRecord(pushClicksKey, { ...notification });
    for (const listener of [...this.clickListeners]) listener(event);
  }

  get clickListenerCount(): number {
    return this.clickListeners.size;
  }

  private readTags(): Record<string, string> {
    const text = this.storage?.getItem(tagsKey);
    if (!text) return {};
    try {
      const value = JSON.parse(text) as unknown;
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
      return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
    } catch {
      return {};
    }
  }

  private writeTags(tags: Record<string, string>): void {
    this.storage?.setItem(tagsKey, JSON.stringify(tags));
  }

  /**
   * Lets a test tap a notification by dispatching `pushClickEventName` on the
   * window (the end-to-end tests cannot reach this object). Returns the
   * function that stops listening.
   */
  listenForTestClicks(win: Window = window): () => void {
    const onClick = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      const fields = typeof detail === 'object' && detail !== null ? (detail as Record<string, unknown>) : {};
      const text = (key: string) => (typeof fields[key] === 'string' ? (fields[key] as string) : undefined);
      this.deliverClick({
        notificationId: text('notificationId') ?? `test-${Date.now()}`,
        ...(text('title') !== undefined ? { title: text('title') } : {}),
        ...(text('body') !== undefined ? { body: text('body') } : {}),
        ...(text('launchUrl') !== undefined ? { launchUrl: text('launchUrl') } : {}),
      });
    };
    win.addEventListener(pushClickEventName, onClick);
    return () => win.removeEventListener(pushClickEventName, onClick);
  }

  private readRecords(key: string): unknown[] {
    const text = this.storage?.getItem(key);
    if (!text) return [];
    try {
      const value = JSON.parse(text) as unknown;
      return Array.isArray(value) ? value : [];
    } catch {
      return [];
    }
  }

  private appendRecord(key: string, record: unknown): void {
    if (!this.storage) return;
    const records = [...this.readRecords(key), record].slice(-keptRecords);
    this.storage.setItem(key, JSON.stringify(records));
  }
}
