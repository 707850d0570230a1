/**
 * The device's text scale as a browser shows it: the root font size against
 * the 16 px default. The app's texts are sized in pixels, so this scale
 * reaches them only through the reader's text-size setting.
 */
export function deviceTextScale(doc: Document = document): number {
  const size = Number.parseFloat(doc.defaultView?.getComputedStyle(doc.documentElement).fontSize ?? '');
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}
