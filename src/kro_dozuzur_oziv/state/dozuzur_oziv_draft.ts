import { persistedStateStore, type PersistedStateStore } from '../../platform';
import { DozuzurOzivAttachment, DozuzurOzivFileItemType } from '../models/dozuzur_oziv_attachment';

/** The record of the report not sent yet. */
export const dozuzurOzivDraftRecord = 'DozuzurOzivDraft';

/** Where its attachments' bytes are kept in the store's files. */
const filePrefix = 'dozuzurOziv/';

/** The six texts of a report, in the form's order. */
export interface DozuzurOzivDraftTexts {
  readonly lastName: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly title: string;
  readonly subject: string;
}

const textNames: readonly (keyof DozuzurOzivDraftTexts)[] = ['lastName', 'name', 'email', 'phone', 'title', 'subject'];

/** An attachment as the record lists it; its bytes are the file under `key`. */
interface DraftAttachmentEntry {
  readonly key: string;
  readonly name: string;
  readonly size: number;
  readonly type: DozuzurOzivFileItemType;
  readonly path: string;
}

/** What the record holds: the texts at once, the attachments whose bytes are kept. */
export interface DozuzurOzivDraftRecord {
  readonly texts: DozuzurOzivDraftTexts;
  readonly attachments: readonly DraftAttachmentEntry[];
}

const fileTypes = new Set<string>(Object.values(DozuzurOzivFileItemType));

function readEntry(json: unknown): DraftAttachmentEntry {
  if (typeof json !== 'object' || json === null) throw new Error('an attachment is not an object');
  const { key, name, size, type, path } = json as Record<string, unknown>;
  if (typeof key !== 'string' || !key.startsWith(filePrefix)) throw new Error('an attachment has no file key');
  if (typeof name !== 'string' || typeof path !== 'string') throw new Error('an attachment has no name');
  if (typeof size !== 'number' || !Number.isSafeInteger(size) || size <= 0) throw new Error('an attachment has no size');
  if (typeof type !== 'string' || !fileTypes.has(type)) throw new Error('an attachment has no type');
  return { key, name, size, type: type as DozuzurOzivFileItemType, path };
}

/** Reads the record strictly; throws when any part of it does not read. */
export function readDraftRecord(json: unknown): DozuzurOzivDraftRecord {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('not an object');
  const { texts, attachments } = json as Record<string, unknown>;
  if (typeof texts !== 'object' || texts === null) throw new Error('no texts');
  const read = Object.fromEntries(
    textNames.map((name) => {
      const text = (texts as Record<string, unknown>)[name];
      if (typeof text !== 'string') throw new Error(`"${name}" is not a text`);
      return [name, text];
    }),
  ) as unknown as DozuzurOzivDraftTexts;
  if (!Array.isArray(attachments)) throw new Error('"attachments" is not a list');
  return { texts: read, attachments: attachments.map(readEntry) };
}

const isBlankDraft = (texts: DozuzurOzivDraftTexts, attachments: readonly unknown[]) =>
  attachments.length === 0 && textNames.every((name) => texts[name].trim() === '');

let nextKey = 0;

/**
 * The report not sent yet, kept on the device until it is sent or the reader
 * empties it: its texts in a record of the persisted store, its attachments'
 * bytes in the store's files (bounded by the store: a report's 60 MiB fit).
 * An attachment whose bytes the store does not take stays in the session
 * only. Every failure of the store leaves the report as it is in memory.
 */
export class DozuzurOzivDraft {
  private readonly keys = new WeakMap<DozuzurOzivAttachment, string>();
  /** The attachments whose bytes are in the store. */
  private stored = new WeakSet<DozuzurOzivAttachment>();
  /** The attachments the last file job was queued for: typing alone writes no file. */
  private queuedFor: readonly DozuzurOzivAttachment[] | undefined;
  private work: Promise<unknown> = Promise.resolve();
  private latest: { texts: DozuzurOzivDraftTexts; attachments: readonly DozuzurOzivAttachment[] } | undefined;

  constructor(private readonly store: () => PersistedStateStore = persistedStateStore) {}

  /** The kept report, or nothing when there is none or it does not read (it is then removed). */
  read(): DozuzurOzivDraftRecord | undefined {
    let json: unknown;
    try {
      json = this.store().read(dozuzurOzivDraftRecord);
      if (json === undefined || json === null) return undefined;
      return readDraftRecord(json);
    } catch (error) {
      console.warn('The kept report could not be read; it is removed', error);
      this.clear();
      return undefined;
    }
  }

  /** The attachments of a kept report whose bytes are still there, in their order. */
  async restoreAttachments(record: DozuzurOzivDraftRecord): Promise<DozuzurOzivAttachment[]> {
    const restored: DozuzurOzivAttachment[] = [];
    for (const entry of record.attachments) {
      try {
        const file = await this.store().readFile(entry.key);
        if (!file || file.size !== entry.size) continue;
        const attachment = new DozuzurOzivAttachment(entry.name, entry.size, entry.type, entry.path, file);
        this.keys.set(attachment, entry.key);
        this.stored.add(attachment);
        restored.push(attachment);
      } catch (error) {
        console.warn('A kept attachment could not be read', error);
      }
    }
    return restored;
  }

  /** Keeps the report as it is now; an empty report is no report. */
  save(texts: DozuzurOzivDraftTexts, attachments: readonly DozuzurOzivAttachment[]): void {
    if (isBlankDraft(texts, attachments)) {
      this.clear();
      return;
    }
    this.latest = { texts, attachments };
    // The texts go at once; the files follow, one save after the other.
    this.writeRecord(texts, attachments);
    if (this.queuedFor === attachments) return;
    this.queuedFor = attachments;
    this.queue(async () => {
      if (this.latest?.attachments !== attachments) return;
      for (const attachment of attachments) {
        if (this.stored.has(attachment)) continue;
        try {
          await this.store().putFile(this.keyOf(attachment), attachment.file);
          this.stored.add(attachment);
        } catch (error) {
          console.warn('An attachment cannot be kept on the device; it stays for this session', error);
        }
      }
      if (this.latest) this.writeRecord(this.latest.texts, this.latest.attachments);
      await this.dropFilesBut(new Set(attachments.map((attachment) => this.keyOf(attachment))));
    });
  }

  /** Forgets the kept report: sent, or emptied by the reader. */
  clear(): void {
    this.latest = undefined;
    this.queuedFor = undefined;
    this.stored = new WeakSet();
    try {
      this.store().delete(dozuzurOzivDraftRecord);
    } catch (error) {
      console.warn('The kept report could not be removed', error);
    }
    this.queue(() => this.dropFilesBut(new Set()));
  }

  /** Resolves once the files of every save so far are written (tests, and a relaunch's reading). */
  settled(): Promise<void> {
    return this.work.then(() => undefined);
  }

  private writeRecord(texts: DozuzurOzivDraftTexts, attachments: readonly DozuzurOzivAttachment[]): void {
    const record: DozuzurOzivDraftRecord = {
      texts: { ...texts },
      attachments: attachments
        .filter((attachment) => this.stored.has(attachment))
        .map((attachment) => ({ key: this.keyOf(attachment), name: attachment.name, size: attachment.size, type: attachment.type, path: attachment.path })),
    };
    try {
      this.store().write(dozuzurOzivDraftRecord, record);
    } catch (error) {
      console.warn('The report could not be kept on the device', error);
    }
  }

  private keyOf(attachment: DozuzurOzivAttachment): string {
    let key = this.keys.get(attachment);
    if (key === undefined) {
      key = `${filePrefix}${Date.now().toString(36)}-${(nextKey += 1)}`;
      this.keys.set(attachment, key);
    }
    return key;
  }

  private async dropFilesBut(kept: ReadonlySet<string>): Promise<void> {
    try {
      const keys = await this.store().fileKeys();
      for (const key of keys) if (key.startsWith(filePrefix) && !kept.has(key)) await this.store().deleteFile(key);
    } catch (error) {
      console.warn('Files of an earlier report could not be removed', error);
    }
  }

  private queue(job: () => Promise<void>): void {
    this.work = this.work.then(job).catch((error: unknown) => console.warn('Keeping the report failed', error));
  }
}
