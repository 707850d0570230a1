import type { Preferences } from '../../platform/preferences';
import { BrowserConsentSdk } from './browser_consent_sdk';
import { setConsentSdk, type ConsentSdk } from './consent_sdk';
import { DomConsentScreens, type ConsentScreens } from './consent_screens';

/**
 * Installs the consent SDK: the given one, or the browser stand-in over the
 * preferences store. Returns what is installed.
 */
export function installConsentSdk<T extends ConsentSdk = BrowserConsentSdk>(
  options: { preferences: Preferences; screens?: ConsentScreens; consentRequired?: boolean } | { sdk: T },
): T {
  const sdk =
    'sdk' in options
      ? options.sdk
      : (new BrowserConsentSdk({
          preferences: options.preferences,
          screens: options.screens ?? new DomConsentScreens(),
          consentRequired: options.consentRequired,
        }) as unknown as T);
  setConsentSdk(sdk);
  return sdk;
}
