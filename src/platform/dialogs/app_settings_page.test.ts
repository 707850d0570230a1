/*
 * Checks the options the settings plugin receives and the rejection when it reports failure. The
 * mock logs into `opened` and answers with the `status` each test sets beforehand.
 */
import { NativeAppSettingsPage } from './app_settings_page';

const opened: unknown[] = [];
let status = true;
vi.mock('capacitor-native-settings', () => ({
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
  NativeSettings: { open: (options: unknown) => Promise.resolve((opened.push(options), { status })) },
}));

describe('NativeAppSettingsPage', () => {
  it('opens the app\'s details page of the system settings through the plugin', async () => {
    status = true;
    await new NativeAppSettingsPage().open();
    // Nothing empties `opened`, so this exact list needs no earlier test to have opened the page.
    expect(opened).toEqual([{ optionAndroid: 'application_details', optionIOS: 'app' }]);
  });

  it('fails when the system did not open the page', async () => {
    status = false;
    await expect(new NativeAppSettingsPage().open()).rejects.toThrow('did not open');
  });
});
