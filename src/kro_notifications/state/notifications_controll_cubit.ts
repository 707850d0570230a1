import { PersistedCubit, persistedStateStore, type PersistedStateStore, type StateCodec } from '../../platform';
import { TrackingService } from '../../kro_tracking';
import { pushSdk, type PushSdk } from '../../outside/push';
import type { PushTracking } from '../services/one_signal_helper';

export const NOTIFICATIONS_RECORD = 'NotificationsControllCubit';
/** The tags the push service last took, kept apart so that a failed send is not taken for a sent one after a relaunch. */
export const NOTIFICATIONS_SENT_RECORD = 'NotificationsControllCubit.lastSentTags';

/** The master tag: notifications at all. */
export const MASTER_TAG = 'notifications';

export type TagValue = 'on' | 'off';

/** Tag name to "on" / "off", in the order the tags were first set. */
export type TagMap = ReadonlyMap<string, string>;

/** The record is the map itself as a JSON object of texts; anything else is unreadable. */
export const tagMapCodec: StateCodec<TagMap> = {
  fromJson(json) {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('not an object');
    const entries = Object.entries(json as Record<string, unknown>);
    for (const [tag, value] of entries) if (typeof value !== 'string') throw new Error(`the tag "${tag}" is not a text`);
    return new Map(entries as [string, string][]);
  },
  toJson: (tags) => Object.fromEntries(tags),
};

/** The JSON text of a map, keys in their order: what "the same tags" means for a send. */
function tagsText(tags: TagMap): string {
  return JSON.stringify(Object.fromEntries(tags));
}

export interface NotificationsCollaborators {
  readonly store?: PersistedStateStore;
  readonly sdk?: () => Pick<PushSdk, 'addTags'>;
  readonly tracking?: PushTracking;
}

/**
 * The reader's notification tags, persisted on the device and sent to the
 * push service as a whole. One instance per process: the constructor gives
 * the existing one (its collaborators are those of the first construction).
 */
export class NotificationsControllCubit extends PersistedCubit<TagMap> {
  private static current: NotificationsControllCubit | undefined;

  /** The map the push service last took. */
  lastSentTags!: TagMap;
  private sdk!: () => Pick<PushSdk, 'addTags'>;
  private tracking!: PushTracking;
  private store!: PersistedStateStore;
  /** A send failed and no later one succeeded: the next change sends again. */
  private retryPending!: boolean;
  private sendCount!: number;

  constructor(collaborators: NotificationsCollaborators = {}) {
    const existing = NotificationsControllCubit.current;
    if (existing) return existing;
    super(new Map(), { recordName: NOTIFICATIONS_RECORD, codec: tagMapCodec, store: collaborators.store });
    this.store = collaborators.store ?? persistedStateStore();
    this.sdk = collaborators.sdk ?? pushSdk;
    this.tracking = collaborators.tracking ?? TrackingService;
    this.retryPending = false;
    this.sendCount = 0;
    this.lastSentTags = this.readLastSent();
    NotificationsControllCubit.current = this;
  }

  /** The process-wide instance, made on first use. */
  static get instance(): NotificationsControllCubit {
    return new NotificationsControllCubit();
  }

  /** Forgets the process-wide instance, so that the next construction makes a new one (tests). */
  static resetForTesting(): void {
    NotificationsControllCubit.current = undefined;
  }

  /**
   * Sets a tag. Switching anything on switches the master tag on as well
   * (before the tag, so that a new master tag comes first); switching off
   * touches no other tag.
   */
  updateValue(tag: string, value: TagValue = 'off'): void {
    const next = new Map(this.state);
    if (value === 'on') next.set(MASTER_TAG, 'on');
    if (tag === MASTER_TAG && value === 'on') this.track(() => this.tracking.logAcceptedNotifications());
    next.set(tag, value);
    const before = this.state;
    this.emit(next);
    if (this.retryPending && this.state !== before) void this.sentTags();
  }

  /**
   * Hands the whole map to the push service. The map counts as sent once the
   * service took it; a failed send is tried again at the next change (or the
   * next leave of a notification screen). Never fails its caller.
   */
  sentTags(): Promise<void> {
    const tags = new Map(this.state);
    const send = ++this.sendCount;
    let sending: Promise<void>;
    try {
      sending = Promise.resolve(this.sdk().addTags(Object.fromEntries(tags)));
    } catch (error) {
      sending = Promise.reject(error);
    }
    return sending.then(
      () => {
        if (send !== this.sendCount) return;
        this.lastSentTags = tags;
        this.retryPending = false;
        this.writeLastSent(tags);
      },
      (error: unknown) => {
        if (send !== this.sendCount) return;
        this.retryPending = true;
        console.warn('Notification tags were not sent; they go again at the next change', error);
      },
    );
  }

  /** True when the current map has the JSON text of the one last sent (the same entries in another order differ). */
  equalityChecker(): boolean {
    return tagsText(this.lastSentTags) === tagsText(this.state);
  }

  /** Sends when the map changed since the last send; the notification screens run it when left by the back action. */
  updateNotificationConfiguration(): void {
    if (!this.equalityChecker()) void this.sentTags();
  }

  private readLastSent(): TagMap {
    try {
      const record = this.store.read(NOTIFICATIONS_SENT_RECORD);
      // Installations from before this record: whatever was stored counts as sent.
      if (record !== undefined && record !== null) return tagMapCodec.fromJson(record);
    } catch {
      // An unreadable record counts as nothing sent.
      return new Map();
    }
    return new Map(this.state);
  }

  private writeLastSent(tags: TagMap): void {
    try {
      this.store.write(NOTIFICATIONS_SENT_RECORD, tagMapCodec.toJson(tags));
    } catch (error) {
      console.error('The sent notification tags could not be stored', error);
    }
  }

  private track(call: () => unknown): void {
    try {
      void Promise.resolve(call()).catch(() => undefined);
    } catch {
      // Analytics never fail their caller.
    }
  }
}
