/** At this many cached images the cache is emptied before the next image is requested. */
export const imageCacheLimit = 150;

/**
 * The app's record of the images it has asked to show, keyed by address and
 * decoded width. The browser owns the decoded pixels and frees them as it
 * sees fit; this record is what the 150-image cap counts and empties.
 */
export class ImageCache<T = unknown> {
  private readonly entries = new Map<string, T>();

  /** How many images the cache holds. */
  get count(): number {
    return this.entries.size;
  }

  /** The cached image for `key`, created by `create` when absent. */
  putIfAbsent(key: string, create: () => T): T {
    const existing = this.entries.get(key);
    if (existing !== undefined) return existing;
    const image = create();
    this.entries.set(key, image);
    return image;
  }

  clear(): void {
    this.entries.clear();
  }
}

let shared: ImageCache | undefined;

/** The process-wide image cache, created on first use. */
export function sharedImageCache(): ImageCache {
  shared ??= new ImageCache();
  return shared;
}

/**
 * Drops every cached image. Views that still show one keep their element;
 * they ask for the image anew the next time they need it.
 */
export function clearImagesFromMemory(cache: ImageCache = sharedImageCache()): void {
  cache.clear();
}

/** Empties the cache once it holds `imageCacheLimit` images or more. */
export function checkImageMemoryUsage(cache: ImageCache = sharedImageCache()): void {
  if (cache.count >= imageCacheLimit) clearImagesFromMemory(cache);
}
