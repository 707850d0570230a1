/*
 * Checks what the launchers open for an external app, with the AppLauncher plugin replaced by a
 * fake that records addresses. The shared `installed` flag decides the fake's answer, whatever
 * address it is asked about.
 */
import { NativeLauncher, WebLauncher } from './launcher';

const plugin = vi.hoisted(() => ({ installed: false, opened: [] as string[] }));

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: () => Promise.resolve({ value: plugin.installed }),
    openUrl: ({ url }: { url: string }) => {
      plugin.opened.push(url);
      return Promise.resolve({ completed: true });
    },
  },
}));

const epaper = { androidPackageId: 'fr.lanorvane.journal', iosUrlScheme: 'lanorvanejournal://', iosStoreUrl: 'https://apps.apple.com/app/id1' };

describe('NativeLauncher', () => {
  beforeEach(() => {
    // The cases share this list; without emptying it the second would also find the first one's
    // address.
    plugin.opened.length = 0;
  });

  // An installed app is opened by its bare package id, otherwise the id becomes the store
  // address's `id` parameter. The exact match also rules out opening both.
  it.each([
    { installed: true, opened: ['fr.lanorvane.journal'] },
    { installed: false, opened: ['https://play.google.com/store/apps/details?id=fr.lanorvane.journal'] },
  ])('opens the app when installed is $installed, else its store page', async ({ installed, opened }) => {
    plugin.installed = installed;
    await new NativeLauncher().openExternalApp(epaper);
    expect(plugin.opened).toEqual(opened);
  });
});

describe('WebLauncher', () => {
  it('opens the store page in a new tab that cannot reach back into the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new WebLauncher(window).openExternalApp(epaper);
    expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=fr.lanorvane.journal', '_blank', 'noopener,noreferrer');
  });
});
