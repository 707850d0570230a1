export enum DozuzurOzivFileItemType {
  audio = 'audio',
  image = 'image',
  other = 'other',
  video = 'video',
}

/**
 * One picked file. Two attachments are the same only when they are the same
 * object, so the same file picked twice is two attachments. `name` is only
 * ever the multipart file name: it never becomes a path anywhere.
 */
export class DozuzurOzivAttachment {
  constructor(
    readonly name: string,
    readonly size: number,
    readonly type: DozuzurOzivFileItemType,
    /** Where the file came from, as the picker named it. */
    readonly path: string,
    /** The file's bytes, read when the report is sent. */
    readonly file: Blob,
  ) {}
}
