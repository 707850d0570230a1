export { GoogleAdWidget, type GoogleAdWidgetProps } from './widgets/google_ad_widget';
export {
  BannerAdController,
  bannerRetryDelayMs,
  bannerMaxRetries,
  type BannerAdState,
  type BannerAdTargeting,
  type BannerAdControllerOptions,
} from './widgets/banner_ad_controller';
export { InterstitialAdTest } from './services/interstitial_ad_test';
export { removeSpacesAndSpecialCharacters, generateAdUnitId } from './helpers/ad_unit_id';
export { adManagerRequest } from './helpers/ad_request';
