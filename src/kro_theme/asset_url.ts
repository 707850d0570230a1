/// <reference types="vite/client" />
/**
 * The address of a bundled asset ("assets/icons/close.svg"), from the app's
 * base rather than from the current route, so it resolves on nested routes too.
 */
export function assetUrl(path: string): string {
  if (/^(?:[a-z]+:)?\/\//i.test(path) || path.startsWith('data:')) return path;
  const base = import.meta.env.BASE_URL.endsWith('/') ? import.meta.env.BASE_URL : `${import.meta.env.BASE_URL}/`;
  return `${base}${path.replace(/^\/+/, '')}`;
}
