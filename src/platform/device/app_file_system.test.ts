/*
 * Checks how a parent path is cut and when the cache directory's parent counts as the app's own.
 * The mocked plugin answers from the shared `uris`, which each layout fills before the call.
 */
import { NativeAppFileSystem, parentDirectory } from './app_file_system';

/**
 * Vitest moves `vi.mock` above the imports, so what its factory uses must be hoisted as well.
 */
const uris = vi.hoisted(() => ({ CACHE: '', DATA: '' }));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE', Data: 'DATA' },
  Filesystem: {
    getUri: ({ directory }: { directory: 'CACHE' | 'DATA' }) => Promise.resolve({ uri: uris[directory] }),
  },
}));

describe('parentDirectory', () => {
  it.each([
    ['file:///data/user/0/fr.lanorvane.reader/cache', 'file:///data/user/0/fr.lanorvane.reader'],
    ['file:///data/user/0/fr.lanorvane.reader/cache/', 'file:///data/user/0/fr.lanorvane.reader'],
    ['/tmp', undefined],
    ['file:///tmp', undefined],
    ['/', undefined],
  ])('of %s is %s', (path, parent) => {
    expect(parentDirectory(path)).toBe(parent);
  });
});

describe('NativeAppFileSystem.appTemporaryParent', () => {
  it.each([
    {
      layout: 'cache and files in the app data root',
      cache: 'file:///data/user/0/fr.lanorvane.reader/cache',
      data: 'file:///data/user/0/fr.lanorvane.reader/files',
      parent: 'file:///data/user/0/fr.lanorvane.reader',
    },
    { layout: 'the system /tmp', cache: 'file:///tmp', data: 'file:///data/user/0/fr.lanorvane.reader/files', parent: undefined },
    {
      layout: 'a cache outside the app data root',
      cache: 'file:///storage/emulated/0/cache',
      data: 'file:///data/user/0/fr.lanorvane.reader/files',
      parent: undefined,
    },
  ])('with $layout is $parent', async ({ cache, data, parent }) => {
    uris.CACHE = cache;
    uris.DATA = data;
    await expect(new NativeAppFileSystem().appTemporaryParent()).resolves.toBe(parent);
  });
});
