/*
 * Verifies how `sharedSectionsReload` shares one promise between overlapping callers, by counting
 * the calls that reach the wrapped reader, first for a reload that succeeds and then for one that
 * fails.
 */
import { PreferredSection } from '../../kro_common';
import { sharedSectionsReload } from './shared_sections_reload';

describe('sharedSectionsReload', () => {
  it('joins reloads asked while one runs, and starts a new one after it ended', async () => {
    const sections = [new PreferredSection({ name: 'Belgique', id: '/belgique' })];
    const reader = { getPreferredSections: vi.fn(async () => sections), setPreferredSections: vi.fn(), state: { preferredSections: sections } };
    const shared = sharedSectionsReload(reader);
    // Both calls are made before anything is awaited, so the second finds the first one's promise
    // still held.
    const [first, second] = await Promise.all([shared.getPreferredSections(), shared.getPreferredSections()]);
    expect(first).toBe(sections);
    expect(second).toBe(sections);
    expect(reader.getPreferredSections).toHaveBeenCalledTimes(1);
    await shared.getPreferredSections();
    expect(reader.getPreferredSections).toHaveBeenCalledTimes(2);
  });

  it('lets a failed reload fail every caller that joined it, and the next one try again', async () => {
    const reader = { getPreferredSections: vi.fn(async () => Promise.reject(new Error('profile'))), setPreferredSections: vi.fn(), state: { preferredSections: [] } };
    const shared = sharedSectionsReload(reader);
    await expect(Promise.all([shared.getPreferredSections(), shared.getPreferredSections()])).rejects.toThrow('profile');
    // A rejection clears the held promise too, through `finally`; otherwise this call would
    // receive the old failure and the count would stay at 1.
    await expect(shared.getPreferredSections()).rejects.toThrow('profile');
    expect(reader.getPreferredSections).toHaveBeenCalledTimes(2);
  });
});
