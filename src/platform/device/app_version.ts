import { version as buildVersion } from '../../../package.json';
import { isNativePlatform } from './platform_kind';

/** The version the bundle was built as (the package's version). */
export const bundleVersion: string = buildVersion;

/**
 * The installed app's version text, asked anew at each call: on Android the
 * package's version name as the platform reports it, in the browser the
 * version the bundle was built as.
 */
export async function readAppVersion(): Promise<string> {
  if (await isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
  return bundleVersion;
}
