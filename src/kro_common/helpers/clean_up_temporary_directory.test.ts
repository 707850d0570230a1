/*
 * Runs the temporary-directory clean-up against an in-memory file system that records what was
 * deleted. The fake's parent directory, listing and refusals are set per test, which separates the
 * two kinds of failure: a refused deletion is logged and passed over, while a failed listing
 * reaches the caller. The browser file system is tried as well, where the clean-up has to end
 * quietly.
 */
import type { AppFileSystem, DirectoryEntry } from '../../platform/device';
import { WebAppFileSystem } from '../../platform/device';
import { cleanUpTemporaryDirectory } from './clean_up_temporary_directory';

const appRoot = 'file:///data/user/0/fr.lanorvane.reader';

/** A directory listing in memory; `failing` paths refuse to be deleted. */
class FakeFileSystem implements AppFileSystem {
  /**
   * Holds successful deletions only; a refused path is not recorded.
   */
  readonly removed: string[] = [];

  constructor(
    private readonly parent: string | undefined,
    private readonly entries: DirectoryEntry[] | Error,
    private readonly failing: string[] = [],
  ) {}

  appTemporaryParent(): Promise<string | undefined> {
    return Promise.resolve(this.parent);
  }

  list(directory: string): Promise<DirectoryEntry[]> {
    // Catches a walk of any directory but the given parent. With no parent, every listing is
    // rejected.
    if (directory !== this.parent) return Promise.reject(new Error(`unexpected listing of ${directory}`));
    // An `Error` given in place of the entries becomes the failure of the listing.
    return this.entries instanceof Error ? Promise.reject(this.entries) : Promise.resolve(this.entries);
  }

  removeDirectory(path: string): Promise<void> {
    if (this.failing.includes(path)) return Promise.reject(new Error('busy'));
    this.removed.push(path);
    return Promise.resolve();
  }
}

function entry(name: string, type: DirectoryEntry['type']): DirectoryEntry {
  return { name, type, path: `${appRoot}/${name}` };
}

describe('cleanUpTemporaryDirectory', () => {
  // Both the type and the whole last path segment count: a file named "tmp" stays, and so does
  // "tmpfiles", whose path does not end in "/tmp".
  it.each([
    { what: 'a directory named tmp', entries: [entry('tmp', 'directory')], removed: [`${appRoot}/tmp`] },
    { what: 'a file named tmp', entries: [entry('tmp', 'file')], removed: [] },
    { what: 'a directory only starting with tmp', entries: [entry('tmpfiles', 'directory')], removed: [] },
    {
      what: 'other directories beside tmp',
      entries: [entry('cache', 'directory'), entry('tmp', 'directory'), entry('files', 'directory')],
      removed: [`${appRoot}/tmp`],
    },
  ])('with $what deletes $removed', async ({ entries, removed }) => {
    const fileSystem = new FakeFileSystem(appRoot, entries);
    await cleanUpTemporaryDirectory(fileSystem);
    expect(fileSystem.removed).toEqual(removed);
  });

  it('logs a directory that cannot be deleted and ends normally', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fileSystem = new FakeFileSystem(appRoot, [entry('tmp', 'directory')], [`${appRoot}/tmp`]);
    await expect(cleanUpTemporaryDirectory(fileSystem)).resolves.toBeUndefined();
    // "Error: busy" is the text `String` gives for the fake's rejection.
    expect(console.warn).toHaveBeenCalledWith('Temp folder could not be deleted: Error: busy');
  });

  it('fails with the error of the listing', async () => {
    await expect(cleanUpTemporaryDirectory(new FakeFileSystem(appRoot, new Error('EACCES')))).rejects.toThrow('EACCES');
  });

  it('walks nothing when the temporary directory is not the app’s own', async () => {
    // The entry would qualify by type and name, so only the early return on an undefined parent
    // keeps it from being deleted.
    const fileSystem = new FakeFileSystem(undefined, [{ name: 'tmp', type: 'directory', path: '/tmp' }]);
    await cleanUpTemporaryDirectory(fileSystem);
    expect(fileSystem.removed).toEqual([]);
  });

  it('does nothing in the browser', async () => {
    await expect(cleanUpTemporaryDirectory(new WebAppFileSystem())).resolves.toBeUndefined();
  });
});
