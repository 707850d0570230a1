import { isNativePlatform } from './platform_kind';

export interface DirectoryEntry {
  readonly name: string;
  /** Absolute path or file address of the entry. */
  readonly path: string;
  readonly type: 'file' | 'directory';
}

/** The few file operations the app needs outside its persisted store. */
export interface AppFileSystem {
  /**
   * The directory that holds the system temporary directory, but only when
   * that directory belongs to the app's own storage; none otherwise (and in
   * the browser, which has no temporary directory).
   */
  appTemporaryParent(): Promise<string | undefined>;
  /** The entries of a directory, not recursively. */
  list(directory: string): Promise<DirectoryEntry[]>;
  /** Deletes a directory with all its contents. */
  removeDirectory(path: string): Promise<void>;
}

/** The browser has no temporary directory of the app. */
export class WebAppFileSystem implements AppFileSystem {
  appTemporaryParent(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  list(): Promise<DirectoryEntry[]> {
    return Promise.resolve([]);
  }

  removeDirectory(): Promise<void> {
    return Promise.resolve();
  }
}

/** The parent of a file address or path, without a trailing slash; none for a root. */
export function parentDirectory(path: string): string | undefined {
  const trimmed = path.replace(/\/+$/, '');
  const cut = trimmed.lastIndexOf('/');
  if (cut <= 0) return undefined;
  const parent = trimmed.slice(0, cut);
  // "file://" alone, or a scheme without a path, is not a directory.
  if (/^[a-z]+:\/*$/i.test(parent)) return undefined;
  return parent;
}

/**
 * Android through the Filesystem plugin. The temporary directory is the app's
 * cache directory; its parent counts as the app's own only when it is also
 * the parent of the app's private files directory (the app's data root), so
 * a layout where the cache sits in a shared place is never walked.
 */
export class NativeAppFileSystem implements AppFileSystem {
  async appTemporaryParent(): Promise<string | undefined> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const [cache, data] = await Promise.all([
      Filesystem.getUri({ directory: Directory.Cache, path: '' }),
      Filesystem.getUri({ directory: Directory.Data, path: '' }),
    ]);
    const parent = parentDirectory(cache.uri);
    if (parent === undefined || parent !== parentDirectory(data.uri)) return undefined;
    return parent;
  }

  async list(directory: string): Promise<DirectoryEntry[]> {
    const { Filesystem } = await import('@capacitor/filesystem');
    const { files } = await Filesystem.readdir({ path: directory });
    return files.map((file) => ({ name: file.name, path: file.uri, type: file.type }));
  }

  async removeDirectory(path: string): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.rmdir({ path, recursive: true });
  }
}

let current: AppFileSystem | undefined;

class PlatformAppFileSystem implements AppFileSystem {
  private chosen: Promise<AppFileSystem> | undefined;

  private platform(): Promise<AppFileSystem> {
    this.chosen ??= isNativePlatform().then((native) => (native ? new NativeAppFileSystem() : new WebAppFileSystem()));
    return this.chosen;
  }

  async appTemporaryParent(): Promise<string | undefined> {
    return (await this.platform()).appTemporaryParent();
  }

  async list(directory: string): Promise<DirectoryEntry[]> {
    return (await this.platform()).list(directory);
  }

  async removeDirectory(path: string): Promise<void> {
    await (await this.platform()).removeDirectory(path);
  }
}

export function appFileSystem(): AppFileSystem {
  current ??= new PlatformAppFileSystem();
  return current;
}

/** Tests install a file system of their own. */
export function setAppFileSystem(next: AppFileSystem | undefined): void {
  current = next;
}
