import { appFileSystem, type AppFileSystem } from '../../platform/device';

/**
 * Deletes the stale "tmp" directories that earlier runs left beside the
 * app's temporary directory. Only a directory the app owns is walked (the
 * file system gives none otherwise, and none in the browser); a directory
 * that cannot be deleted is skipped, while a failure to list ends the
 * clean-up with that error.
 */
export async function cleanUpTemporaryDirectory(fileSystem: AppFileSystem = appFileSystem()): Promise<void> {
  const parent = await fileSystem.appTemporaryParent();
  if (parent === undefined) return;
  const entries = await fileSystem.list(parent);
  for (const entry of entries) {
    if (entry.type !== 'directory' || !entry.path.replace(/\/+$/, '').endsWith('/tmp')) continue;
    try {
      await fileSystem.removeDirectory(entry.path);
    } catch (error) {
      console.warn(`Temp folder could not be deleted: ${String(error)}`);
    }
  }
}
