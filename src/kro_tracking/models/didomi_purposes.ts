/** The consent purposes the app asks about, with their purpose ids in the consent configuration. */
export const DidomiPurposes = {
  cookies: 'cookies',
  selectBasicAds: 'select_basic_ads',
  createAdsProfile: 'create_ads_profile',
  selectPersonalizedAds: 'select_personalized_ads',
  measureAdPerformance: 'measure_ad_performance',
  measureContentPerformance: 'measure_content_performance',
  marketResearch: 'market_research',
  improveProducts: 'improve_products',
} as const;
export type DidomiPurposes = (typeof DidomiPurposes)[keyof typeof DidomiPurposes];

/** Every purpose, in the configuration's order. */
export const allDidomiPurposes: readonly DidomiPurposes[] = Object.values(DidomiPurposes);

/** The consent configuration's vendor ids that decide Google's consent mode. */
export const googleVendorId = 'google';
export const googleAnalyticsVendorId = 'c:googleana-4TXnJigR';

/** Google consent-mode flags derived from the enabled vendors. */
export class DidomiGoogleConsents {
  constructor(
    readonly adStorage: boolean,
    readonly adPersonalization: boolean,
    readonly adUserData: boolean,
    readonly analyticsStorage: boolean,
  ) {}

  static fromEnabledVendors(vendors: readonly string[]): DidomiGoogleConsents {
    const google = vendors.includes(googleVendorId);
    return new DidomiGoogleConsents(google, google, google, vendors.includes(googleAnalyticsVendorId));
  }
}
