export const cxenseChannelName = 'kro_google_ads/cxsense';

/** Gives the recommendations of one module, as the JSON the native side would answer. */
export type RecommendationSource = (widgetId: string) => Promise<readonly unknown[]> | readonly unknown[];

/**
 * Recommendations from the fixture server, which builds them from its paper so
 * that a tapped one opens a real article.
 */
export function fixtureServerRecommendations(siteUrl: string): RecommendationSource {
  return async (widgetId) => {
    const response = await fetch(`${siteUrl.replace(/\/+$/, '')}/fixtures-audience/recommendations?widgetId=${encodeURIComponent(widgetId)}`);
    if (!response.ok) throw new Error(`The recommendations answered ${response.status}`);
    const list = (await response.json()) as unknown;
    if (!Array.isArray(list)) throw new Error('The recommendations are not a list');
    return list;
  };
}
