import { getUrlWithOutputType, isSiteUrl } from '../../kro_common';
import { customTabs, launcher } from '../../platform/device';
import { emailUriOf } from '../helpers/link_rules';

/** Where links leave the app: the mail client, another app, a browser tab. */
export interface LinkPlatform {
  openEmail(uri: string): Promise<void>;
  /** Opens the address in the app that handles it (a social app for a share address). */
  openOutsideApp(url: string): Promise<void>;
  openCustomTab(url: string): Promise<void>;
}

/** The platform's launchers: Android's, or the browser's new tabs and mail client. */
export const platformLinks: LinkPlatform = {
  openEmail: (uri) => launcher().openUrl(uri),
  openOutsideApp: (url) => launcher().openUrl(url),
  openCustomTab: (url) => customTabs().open(url),
};

/** Opens a mail link in the mail client, keeping everything after its first ":". */
export async function openEmailLink(url: string, platform: LinkPlatform = platformLinks): Promise<boolean> {
  await platform.openEmail(emailUriOf(url));
  return true;
}

/** Opens an address in a browser tab over the app; a site page gets the app marker first. */
export function openLinkInCustomTab(siteUrl: string, url: string, platform: LinkPlatform = platformLinks): Promise<void> {
  return platform.openCustomTab(isSiteUrl(url, siteUrl) ? (getUrlWithOutputType(url) ?? url) : url);
}
