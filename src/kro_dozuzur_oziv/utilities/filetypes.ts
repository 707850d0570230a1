import { DozuzurOzivFileItemType } from '../models/dozuzur_oziv_attachment';

/** Video extensions the newsroom accepts, in the order the form lists them. */
export const videoExtensions: readonly string[] = ['mpeg', 'MPEG', 'flv', 'f4v', 'mp4', 'mov', 'MOV', 'webm', 'mkv', 'avi', '3gp', '3gpp'];

/** Picture extensions the newsroom accepts, in the order the form lists them. */
export const imageExtensions: readonly string[] = ['bmp', 'gif', 'jpeg', 'jpg', 'png'];

const videoSet = new Set(videoExtensions.map((extension) => extension.toLowerCase()));
const imageSet = new Set(imageExtensions.map((extension) => extension.toLowerCase()));

/** The part after the last "." (the whole text when there is none). */
export function extensionOf(name: string): string {
  const at = name.lastIndexOf('.');
  return at === -1 ? name : name.slice(at + 1);
}

/** The last "/" segment of a path or address. */
export function lastSegmentOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function determineTypeFromName(name: string): DozuzurOzivFileItemType {
  const extension = extensionOf(name).toLowerCase();
  if (videoSet.has(extension)) return DozuzurOzivFileItemType.video;
  if (imageSet.has(extension)) return DozuzurOzivFileItemType.image;
  return DozuzurOzivFileItemType.other;
}

/** The accepted extensions as the form lists them: ".mpeg, .MPEG, ..., .png". */
export function supportedFileList(): string {
  return [...videoExtensions, ...imageExtensions].map((extension) => `.${extension}`).join(', ');
}

/** What the file input offers to pick: the accepted extensions and the two media families. */
export function fileInputAccept(): string {
  return ['image/*', 'video/*', ...[...videoSet, ...imageSet].map((extension) => `.${extension}`)].join(',');
}

/**
 * Whether a file's declared media type agrees with the kind its extension
 * names. Pictures must say "image/...", videos "video/..."; some video
 * containers are declared under their generic binary type by some pickers,
 * so an empty type or "application/octet-stream" never passes.
 */
export function declaredTypeMatches(kind: DozuzurOzivFileItemType, declaredType: string): boolean {
  const type = declaredType.trim().toLowerCase();
  if (kind === DozuzurOzivFileItemType.image) return type.startsWith('image/');
  if (kind === DozuzurOzivFileItemType.video) return type.startsWith('video/');
  return false;
}

const units = ['B', 'KiB', 'MiB', 'GiB', 'TiB', 'PiB', 'EiB', 'ZiB', 'YiB'] as const;

/** A byte count for the reader: "0 B", "500.0 B", "1.5 KiB"; the unit is chosen before rounding. */
export function formatBytes(bytes: number): string {
  if (!(bytes >= 1)) return '0 B';
  const index = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), units.length - 1);
  return `${(bytes / 1024 ** index).toFixed(1)} ${units[index]}`;
}

/** How many leading bytes `kindOfContent` looks at. */
export const signatureLength = 16;

const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));

/** Whether `bytes` stand at `at` in `head`. */
const has = (head: Uint8Array, at: number, bytes: readonly number[]) => bytes.every((byte, index) => head[at + index] === byte);

/** Leading-byte tests of the accepted pictures and videos, by the kind they prove. */
const signatures: readonly { readonly kind: DozuzurOzivFileItemType; readonly matches: (head: Uint8Array) => boolean }[] = [
  { kind: DozuzurOzivFileItemType.image, matches: (head) => has(head, 0, [0xff, 0xd8, 0xff]) }, // JPEG
  { kind: DozuzurOzivFileItemType.image, matches: (head) => has(head, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) }, // PNG
  { kind: DozuzurOzivFileItemType.image, matches: (head) => has(head, 0, ascii('GIF87a')) || has(head, 0, ascii('GIF89a')) },
  // BMP: "BM", the file size, then four reserved zero bytes.
  { kind: DozuzurOzivFileItemType.image, matches: (head) => has(head, 0, ascii('BM')) && has(head, 6, [0, 0, 0, 0]) },
  // MP4, MOV, 3GP, F4V: an ISO media box first; older QuickTime files may open with another top-level box.
  { kind: DozuzurOzivFileItemType.video, matches: (head) => ['ftyp', 'moov', 'mdat', 'wide', 'free'].some((box) => has(head, 4, ascii(box))) },
  { kind: DozuzurOzivFileItemType.video, matches: (head) => has(head, 0, [0x1a, 0x45, 0xdf, 0xa3]) }, // WebM, MKV
  { kind: DozuzurOzivFileItemType.video, matches: (head) => has(head, 0, ascii('RIFF')) && has(head, 8, ascii('AVI ')) },
  { kind: DozuzurOzivFileItemType.video, matches: (head) => has(head, 0, [...ascii('FLV'), 0x01]) },
  // MPEG program and video streams.
  { kind: DozuzurOzivFileItemType.video, matches: (head) => has(head, 0, [0x00, 0x00, 0x01, 0xba]) || has(head, 0, [0x00, 0x00, 0x01, 0xb3]) },
];

/**
 * What a file's leading bytes say it is: `image` or `video` for a picture or
 * video of an accepted format, `other` for anything else (a text file given a
 * picture's name).
 */
export function kindOfContent(head: Uint8Array): DozuzurOzivFileItemType {
  return signatures.find((signature) => signature.matches(head))?.kind ?? DozuzurOzivFileItemType.other;
}
