/*
 * Checks how asset paths become addresses and how bundled pictures become one-colour inline
 * markup. The bundled cases compare the result with the SVG files themselves, loaded here through
 * the same glob as in the module, so redrawing a picture needs no change in the expectations.
 */
import { assetUrl, monochromeAssetMarkup, monochromeSvg } from './asset_url';

const files = import.meta.glob<string>('./first_screen_assets/**/*.svg', { eager: true, query: '?raw', import: 'default' });
/**
 * A missing file gives an empty text, which the `<svg` check below then reports.
 */
const firstScreenFile = (asset: string) => files[`./first_screen_assets/${asset}`] ?? '';

/** The picture a data address carries, whichever way it was written (base64 or escaped text). */
function decoded(address: string): string {
  // `split` with a limit drops whatever follows a second comma. Nothing is lost, since base64 has
  // no commas and `encodeURIComponent` escapes them.
  const [head = '', body = ''] = address.split(',', 2);
  // `atob` yields one character per byte, so the bytes go through `TextDecoder` to restore UTF-8
  // characters such as accented letters.
  return head.endsWith(';base64') ? new TextDecoder().decode(Uint8Array.from(atob(body), (char) => char.charCodeAt(0))) : decodeURIComponent(body);
}

describe('assetUrl', () => {
  it.each(['assets/tapbar/une.svg', 'assets/tapbar/videos.svg', 'assets/tapbar/series.svg', 'assets/tapbar/ma-norvane.svg', 'assets/logo-header.svg', 'assets/icons/default-avatar.svg', 'assets/icons/wq-yellow.svg'])(
    'gives the first screen’s picture %s from the bundle, as the file draws it',
    (asset) => {
      const address = assetUrl(asset);
      expect(address).toMatch(/^data:image\/svg\+xml[;,]/);
      // A leading slash is stripped before the lookup, so both spellings find the same picture.
      expect(assetUrl(`/${asset}`)).toBe(address);
      expect(firstScreenFile(asset)).toContain('<svg');
      expect(decoded(address)).toBe(firstScreenFile(asset));
    },
  );

  // Paths outside the bundle get the base in front, with a single slash between; full,
  // protocol-relative and data addresses pass through untouched.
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

describe('monochromeSvg', () => {
  // The root's own fill is replaced, not doubled, and `stroke-width` survives because only `width`
  // after a space is removed.
  it.each([
    ['a painted path takes the text colour', '<svg viewBox="0 0 24 24"><path fill="#000" d="M0 0h24v24Z"/></svg>', '<svg viewBox="0 0 24 24" fill="currentColor" width="100%" height="100%" aria-hidden="true" focusable="false"><path fill="currentColor" d="M0 0h24v24Z"/></svg>'],
    [
      'strokes too, an unpainted shape stays unpainted',
      '<svg viewBox="0 0 32 32"><circle r="15" fill="none" stroke="#8A8A94" stroke-width="2"/><circle r="5" fill="#8A8A94"/></svg>',
      '<svg viewBox="0 0 32 32" fill="currentColor" width="100%" height="100%" aria-hidden="true" focusable="false"><circle r="15" fill="none" stroke="currentColor" stroke-width="2"/><circle r="5" fill="currentColor"/></svg>',
    ],
    ['the root loses its own size and keeps its fill', '<svg viewBox="0 0 24 24" width="24" height="24" fill="red"><rect width="4" height="4"/></svg>', '<svg viewBox="0 0 24 24" fill="currentColor" width="100%" height="100%" aria-hidden="true" focusable="false"><rect width="4" height="4"/></svg>'],
  ])('%s', (_case, markup, drawn) => {
    expect(monochromeSvg(markup)).toBe(drawn);
  });

  it('gives the bundled tab icons inline, and nothing for a picture outside the bundle', () => {
    const drawn = monochromeAssetMarkup('assets/tapbar/une.svg') ?? '';
    expect(drawn).toMatch(/^<svg [^>]*width="100%" height="100%"/);
    expect(drawn).toContain('fill="currentColor"');
    expect(drawn).not.toMatch(/#000/);
    // Undefined, not an empty string, tells the caller that there is no inline markup to draw.
    expect(monochromeAssetMarkup('assets/icons/close.svg')).toBeUndefined();
  });
});
