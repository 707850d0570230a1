export {
  consentSdk,
  setConsentSdk,
  emptyConsentEventListener,
  type ConsentSdk,
  type ConsentUserStatus,
  type ConsentInitializeOptions,
  type ConsentEventListener,
} from './consent_sdk';
export { BrowserConsentSdk, type BrowserConsentSdkOptions, type RecordedConsentCall } from './browser_consent_sdk';
export { DomConsentScreens, type ConsentScreens } from './consent_screens';
export { ConsentNoticeView, ConsentPreferencesView } from './consent_views';
export { standInPurposes, standInVendors } from './stand_in_configuration';
export { consentChoiceKey, seedConsentChoice, type StoredConsentChoice } from './stored_consent_choice';
export { installConsentSdk } from './install_consent';
export { consentKeysFromBuild, type ConsentKeys } from './consent_build_settings';
