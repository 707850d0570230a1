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
