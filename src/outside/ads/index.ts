export {
  mobileAdsSdk,
  setMobileAdsSdk,
  type MobileAdsSdk,
  type AdSize,
  type AdManagerAdRequest,
  type AdError,
  type ResponseInfo,
  type BannerAd,
  type BannerAdListener,
  type InterstitialAd,
  type InterstitialAdLoadCallback,
  type FullScreenContentCallback,
} from './mobile_ads_sdk';
export { BrowserMobileAds, BrowserBannerAd, BrowserInterstitialAd, type RecordedAdRequest } from './browser_mobile_ads';
export { AdView } from './ad_view';
export { installMobileAds } from './install_mobile_ads';
export {
  NoPromptTrackingTransparency,
  installTrackingTransparency,
  trackingTransparency,
  type TrackingTransparency,
  type TrackingAuthorizationStatus,
} from './tracking_transparency';
