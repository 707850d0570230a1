/*
 * Covers the colour conversion, the browser bar, the plugin bar and the looks that screens hold.
 * The plugin is mocked and logs into `calls`; the hold tests instead install a bar that logs into
 * `shown`. Looks pass through a promise queue, so those tests wait before reading what was shown.
 */
import { NativeStatusBar, WebStatusBar, applyStatusBar, holdStatusBar, resetStatusBarHoldsForTesting, setStatusBar, statusBarHex, type StatusBarLook } from './status_bar';

const calls: unknown[] = [];
// Vitest hoists this mock above the imports. The methods read `calls` only when they run, by which
// time it is initialised.
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: {
    setStyle: (options: unknown) => Promise.resolve(void calls.push(['style', options])),
    setBackgroundColor: (options: unknown) => Promise.resolve(void calls.push(['color', options])),
  },
}));

describe('the status bar', () => {
  // An alpha of 0.5 gives 127.5, rounded to 128, hence the final "80"; an alpha of 1 gives "ff",
  // which is dropped. Colour names other than "transparent" are not converted.
  it.each([
    { color: 'rgba(172, 17, 93, 1)', hex: '#ac115d' },
    { color: 'rgb(0, 32, 78)', hex: '#00204e' },
    { color: 'rgba(24, 24, 24, 0.5)', hex: '#18181880' },
    { color: 'transparent', hex: '#00000000' },
    { color: '#FFFFFF', hex: '#ffffff' },
    { color: 'magenta', hex: undefined },
  ])('gives the plugin $color as $hex', ({ color, hex }) => {
    expect(statusBarHex(color)).toBe(hex);
  });

  it('sets the page\'s theme colour in a browser, making the tag when the page has none', async () => {
    // Removing the tag forces the branch that creates one; the colour is then stored as given,
    // without hex conversion.
    document.head.querySelector('meta[name="theme-color"]')?.remove();
    await new WebStatusBar().set({ color: 'rgba(172, 17, 93, 1)', icons: 'light' });
    expect(document.head.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('rgba(172, 17, 93, 1)');
  });

  it.each([
    { icons: 'light' as const, style: 'DARK' },
    { icons: 'dark' as const, style: 'LIGHT' },
  ])('asks the plugin for the $style style for $icons icons, then the colour', async ({ icons, style }) => {
    // The log is shared by the cases, so each one starts by emptying it.
    calls.length = 0;
    await new NativeStatusBar().set({ color: 'rgb(241, 242, 246)', icons });
    expect(calls).toEqual([
      ['style', { style }],
      ['color', { color: '#f1f2f6' }],
    ]);
  });

  describe('held by screens', () => {
    const shown: string[] = [];
    // A zero timeout fires after the pending promise steps have run, which is enough for a bar
    // that answers at once.
    const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
    beforeEach(() => {
      shown.length = 0;
      resetStatusBarHoldsForTesting();
      setStatusBar({ set: async (look: StatusBarLook) => void shown.push(`${look.color} ${look.icons}`) });
    });
    afterEach(() => setStatusBar(undefined));

    it('shows the newest screen\u2019s look and gives back the one it covered, then what was there before', async () => {
      applyStatusBar({ color: '#ac115d', icons: 'light' });
      const personal = holdStatusBar({ color: '#ffffff', icons: 'dark' });
      const games = holdStatusBar({ color: '#f1f2f6', icons: 'dark' });
      games();
      // The second release no longer finds its hold and does nothing, so "#ffffff dark" comes back
      // once, not twice.
      games();
      personal();
      await settled();
      expect(shown).toEqual(['#ac115d light', '#ffffff dark', '#f1f2f6 dark', '#ffffff dark', '#ac115d light']);
    });

    it('keeps the newest look when a covered screen goes first', async () => {
      const under = holdStatusBar({ color: '#181818', icons: 'light' });
      holdStatusBar({ color: 'transparent', icons: 'light' });
      // The released hold was at index 0 with one still above it, so nothing is applied again.
      under();
      await settled();
      expect(shown).toEqual(['#181818 light', 'transparent light']);
    });

    it('sets the looks in the order asked even when the bar answers slowly', async () => {
      let first = true;
      setStatusBar({
        set: async (look: StatusBarLook) => {
          if (first) {
            first = false;
            // Without the queue, the second look would be logged during this 20 ms wait and come
            // out first.
            await new Promise((resolve) => setTimeout(resolve, 20));
          }
          shown.push(look.color);
        },
      });
      applyStatusBar({ color: '#000001', icons: 'light' });
      applyStatusBar({ color: '#000002', icons: 'light' });
      await new Promise((resolve) => setTimeout(resolve, 40));
      expect(shown).toEqual(['#000001', '#000002']);
    });
  });
});
