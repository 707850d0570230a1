/*
 * Runs the preference stores against the browser's localStorage, against a localStorage that
 * throws, and against a memory store used as backing. The checks look past the store under test,
 * at the raw storage, a second instance or the backing's snapshot, to show where a value really
 * went.
 */
import { CachedPreferences } from './cached_preferences';
import { CapacitorPreferences } from './capacitor_preferences';
import { MemoryPreferences } from './preferences';

afterEach(() => localStorage.clear());

describe('CapacitorPreferences in the browser', () => {
  it('keeps texts in localStorage under the platform prefix', async () => {
    const preferences = new CapacitorPreferences();
    await preferences.set('CxSegments', 'a,b');
    expect(localStorage.getItem('CapacitorStorage.CxSegments')).toBe('a,b');
    // A new instance shares no fields with the first, so the text must come from localStorage.
    expect(await new CapacitorPreferences().get('CxSegments')).toBe('a,b');
    expect(await preferences.get('missing')).toBeNull();
    await preferences.remove('CxSegments');
    expect(await preferences.keys()).toEqual([]);
  });
});

describe('CapacitorPreferences with site data blocked', () => {
  it('keeps what is set in memory for the launch when localStorage throws', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The getter itself throws, as soon as the plugin touches localStorage. The first `get`
    // therefore switches the instance to its memory fallback, and later calls skip the plugin,
    // which is why one warning is expected.
    const refused = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    try {
      const preferences = new CapacitorPreferences();
      expect(await preferences.get('CxSegments')).toBeNull();
      await preferences.set('CxSegments', 'a,b');
      expect(await preferences.get('CxSegments')).toBe('a,b');
      expect(await preferences.keys()).toEqual(['CxSegments']);
      await preferences.remove('CxSegments');
      expect(await preferences.get('CxSegments')).toBeNull();
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      // Must be undone before the `afterEach` hook, whose `localStorage.clear()` would otherwise
      // throw.
      refused.mockRestore();
      warn.mockRestore();
    }
  });
});

describe('CachedPreferences', () => {
  it('reads what was stored before it opened and writes through to the backing store', async () => {
    const backing = new MemoryPreferences({ ADSKEY_CONNECT: 'h1' });
    const cached = await CachedPreferences.open(backing);
    expect(cached.getString('ADSKEY_CONNECT')).toBe('h1');
    expect(cached.containsKey('CxSegments')).toBe(false);
    await cached.setString('CxSegments', '');
    await cached.remove('ADSKEY_CONNECT');
    expect(backing.snapshot()).toEqual({ CxSegments: '' });
  });
});
