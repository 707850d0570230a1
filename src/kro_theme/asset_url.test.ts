import { assetUrl } from './asset_url';

const files = import.meta.glob<string>('./first_screen_assets/**/*.svg', { eager: true, query: '?raw', import: 'default' });
const firstScreenFile = (asset: string) => files[`./first_screen_assets/${asset}`] ?? '';

/** The picture a data address carries, whichever way it was written (base64 or escaped text). */
function decoded(address: string): string {
  const [head = '', body = ''] = address.split(',', 2);
  return head.endsWith(';base64') ? new TextDecoder().decode(Uint8Array.from(atob(body), (char) => char.charCodeAt(0))) : decodeURIComponent(body);
}

describe('assetUrl', () => {
  it.each(['assets/tapbar/une.svg', 'assets/tapbar/videos.svg', 'assets/tapbar/series.svg', 'assets/tapbar/ma-norvane.svg', 'assets/logo-header.svg', 'assets/icons/default-avatar.svg', 'assets/icons/wq-yellow.svg'])(
    'gives the first screen’s picture %s from the bundle, as the file draws it',
    (asset) => {
      const address = assetUrl(asset);
      expect(address).toMatch(/^data:image\/svg\+xml[;,]/);
      expect(assetUrl(`/${asset}`)).toBe(address);
      expect(firstScreenFile(asset)).toContain('<svg');
      expect(decoded(address).replace(/\s+/g, ' ').trim()).toBe(firstScreenFile(asset).replace(/\s+/g, ' ').trim().replace(/"/g, "'"));
    },
  );

  it.each([
    ['assets/icons/close.svg', '/assets/icons/close.svg'],
    ['/assets/cover.svg', '/assets/cover.svg'],
    ['https://cdn.example/logo.svg', 'https://cdn.example/logo.svg'],
    ['//cdn.example/logo.svg', '//cdn.example/logo.svg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('resolves %s to %s', (asset, address) => {
    expect(assetUrl(asset)).toBe(address);
  });
});
