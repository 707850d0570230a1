import type { BannerAd } from './mobile_ads_sdk';

/**
 * Draws a loaded banner. On a device the SDK's own view goes here; in the
 * browser it is a neutral box of the banner's size that says "Publicité" (the ad
 * unit stays in a data attribute for tests, out of the reader's sight).
 */
export function AdView({ ad }: { ad: BannerAd }) {
  const size = ad.sizes[0] ?? { width: 0, height: 0 };
  return (
    <div
      data-testid="ad-view"
      data-ad-unit={ad.adUnitId}
      style={{
        boxSizing: 'border-box',
        width: size.width,
        height: size.height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        border: '1px dashed #b0b7bf',
        background: '#eef0f2',
        color: '#6b7480',
        fontFamily: '"Libre Franklin", system-ui, sans-serif',
        overflow: 'hidden',
      }}
    >
      <span style={{ fontSize: 12, fontWeight: 600 }}>Publicité</span>
    </div>
  );
}
