/// <reference types="vite/client" />

const folder = './first_screen_assets/';

/**
 * The small pictures the first home screen draws (the tab icons, the header's
 * logo and default avatar, the paid-article mark), inside the bundle as data
 * addresses under their asset path: each would otherwise be one more request
 * before the first screen is complete.
 */
const inlinedFiles = import.meta.glob<string>('./first_screen_assets/**/*.svg', { eager: true, query: '?inline', import: 'default' });
let inlined: ReadonlyMap<string, string> | undefined;

/**
 * The address of a bundled asset ("assets/icons/close.svg"), from the app's
 * base rather than from the current route, so it resolves on nested routes too.
 */
export function assetUrl(path: string): string {
  if (/^(?:[a-z]+:)?\/\//i.test(path) || path.startsWith('data:')) return path;
  const relative = path.replace(/^\/+/, '');
  inlined ??= new Map(Object.entries(inlinedFiles).map(([file, data]) => [file.slice(folder.length), data]));
  const data = inlined.get(relative);
  if (data !== undefined) return data;
  const base = import.meta.env.BASE_URL.endsWith('/') ? import.meta.env.BASE_URL : `${import.meta.env.BASE_URL}/`;
  return `${base}${relative}`;
}
