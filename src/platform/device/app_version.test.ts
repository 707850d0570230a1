/*
 * Checks that the version comes from the package file in a browser and from the App plugin on
 * Android. Each test forces the platform first.
 */
import packageJson from '../../../package.json';
import { readAppVersion } from './app_version';
import { setNativePlatformForTesting } from './platform_kind';

vi.mock('@capacitor/app', () => ({ App: { getInfo: () => Promise.resolve({ version: '3.4.0', build: '340' }) } }));

describe('readAppVersion', () => {
  // The forced platform outlasts a test, so it is cleared after each one.
  afterEach(() => setNativePlatformForTesting(undefined));

  it('gives the version the bundle was built as in the browser', async () => {
    setNativePlatformForTesting(false);
    await expect(readAppVersion()).resolves.toBe(packageJson.version);
  });

  it('asks the platform on Android', async () => {
    setNativePlatformForTesting(true);
    await expect(readAppVersion()).resolves.toBe('3.4.0');
  });
});
