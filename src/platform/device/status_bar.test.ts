import { NativeStatusBar, WebStatusBar, statusBarHex } from './status_bar';

const calls: unknown[] = [];
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: {
    setStyle: (options: unknown) => Promise.resolve(void calls.push(['style', options])),
    setBackgroundColor: (options: unknown) => Promise.resolve(void calls.push(['color', options])),
  },
}));

describe('the status bar', () => {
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
    document.head.querySelector('meta[name="theme-color"]')?.remove();
    await new WebStatusBar().set({ color: 'rgba(172, 17, 93, 1)', icons: 'light' });
    expect(document.head.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('rgba(172, 17, 93, 1)');
  });

  it.each([
    { icons: 'light' as const, style: 'DARK' },
    { icons: 'dark' as const, style: 'LIGHT' },
  ])('asks the plugin for the $style style for $icons icons, then the colour', async ({ icons, style }) => {
    calls.length = 0;
    await new NativeStatusBar().set({ color: 'rgb(241, 242, 246)', icons });
    expect(calls).toEqual([
      ['style', { style }],
      ['color', { color: '#f1f2f6' }],
    ]);
  });
});
