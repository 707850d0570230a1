/// <reference types="vite/client" />

const folder = './first_screen_assets/';

/**
 * The small pictures the first home screen draws (the tab icons, the header's
 * logo and default avatar, the paid-article mark), inside the bundle as text
 * under their asset path: each would otherwise be one more request before the
 * first screen is complete.
 */
const bundledFiles = import.meta.glob<string>('./first_screen_assets/**/*.svg', { eager: true, query: '?raw', import: 'default' });
let bundled: ReadonlyMap<string, string> | undefined;

function bundledFile(path: string): string | undefined {
  bundled ??= new Map(Object.entries(bundledFiles).map(([file, text]) => [file.slice(folder.length), text]));
  return bundled.get(path.replace(/^\/+/, ''));
}

// Written once per picture: the views ask on every render.
const dataAddresses = new Map<string, string>();

/**
 * The address of a bundled asset ("assets/icons/close.svg"), from the app's
 * base rather than from the current route, so it resolves on nested routes too.
 * A first-screen picture is its data address.
 */
export function assetUrl(path: string): string {
  if (/^(?:[a-z]+:)?\/\//i.test(path) || path.startsWith('data:')) return path;
  const markup = bundledFile(path);
  if (markup !== undefined) {
    let address = dataAddresses.get(markup);
    if (address === undefined) {
      address = `data:image/svg+xml,${encodeURIComponent(markup)}`;
      dataAddresses.set(markup, address);
    }
    return address;
  }
  const base = import.meta.env.BASE_URL.endsWith('/') ? import.meta.env.BASE_URL : `${import.meta.env.BASE_URL}/`;
  return `${base}${path.replace(/^\/+/, '')}`;
}

/**
 * The markup of a first-screen picture drawn in one colour, the colour of
 * the text around it (`currentColor`), sized to its box: what a mask of the
 * picture over that colour shows. Undefined for a picture outside the bundle.
 *
 * A picture given by address (an `img`, a CSS mask) is a document of its own
 * that the browser builds at the style pass; drawn inline it is a few
 * elements of the page.
 *
 *   monochromeAssetMarkup('assets/tapbar/une.svg') // '<svg … width="100%" height="100%"><path fill="currentColor" …/></svg>'
 */
export function monochromeAssetMarkup(path: string): string | undefined {
  return drawnOnce(monochrome, path, monochromeSvg);
}

const monochrome = new Map<string, string>();
const inline = new Map<string, string>();

/** A bundled picture's markup as `draw` makes it, drawn once per picture: the views ask on every render. */
function drawnOnce(drawn: Map<string, string>, path: string, draw: (markup: string) => string): string | undefined {
  const markup = bundledFile(path);
  if (markup === undefined) return undefined;
  let result = drawn.get(markup);
  if (result === undefined) {
    result = draw(markup);
    drawn.set(markup, result);
  }
  return result;
}

/**
 * The markup of a first-screen picture in its own colours, as tall as its
 * box and as wide as its proportions make it; undefined for a picture outside
 * the bundle. Drawn inline it is a few elements of the page, where an `img`
 * of it is a document of its own that the browser builds before the frame.
 */
export function inlineAssetMarkup(path: string): string | undefined {
  return drawnOnce(inline, path, inlinePictureSvg);
}

/** The picture untitled (its box is named instead), its root as tall as its box and as wide as its view box makes it. */
export function inlinePictureSvg(markup: string): string {
  const untitled = markup.trim().replace(/<title>[^<]*<\/title>/g, '');
  return untitled.replace(/<svg\b([^>]*)>/, (_root, attributes: string) => {
    const unsized = attributes.replace(/\s(?:width|height)="[^"]*"/g, '');
    return `<svg${unsized} height="100%" style="display:block;width:auto" aria-hidden="true" focusable="false">`;
  });
}

/** Every painted fill and stroke in `currentColor`, and the root sized to its box (the picture kept whole, centred). */
export function monochromeSvg(markup: string): string {
  // Its title would name a picture that only decorates, and its text would join the label's.
  const untitled = markup.trim().replace(/<title>[^<]*<\/title>/g, '');
  const painted = untitled.replace(/\b(fill|stroke)="(?!none")[^"]*"/g, '$1="currentColor"');
  return painted.replace(/<svg\b([^>]*)>/, (_root, attributes: string) => {
    const unsized = attributes.replace(/\s(?:width|height)="[^"]*"/g, '');
    // A shape without a fill of its own is painted black, and a mask shows it: here it takes the colour.
    const fill = /\sfill="/.test(unsized) ? '' : ' fill="currentColor"';
    return `<svg${unsized}${fill} width="100%" height="100%" aria-hidden="true" focusable="false">`;
  });
}
