import { getRegExGroup, idalgoLiveDataKey } from '../../kro_common';

function numberText(value: number): string {
  // The shortest decimal that reads back as the same number; whole numbers keep ".0".
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/**
 * Fits an embed's first width="…"/height="…" pair to the available width:
 * the width becomes "100%" and the height is scaled when the frame is narrower
 * than the space or wider than tall. HTML without a numeric width, or with a
 * width of 0, comes back unchanged. The caller's text is never touched.
 *
 * Example: width="560" height="315" in 380 gives width="100%" height="213.75".
 */
export function getParsedHtmlDimensions(html: string, availableWidth: number): string {
  const widthMatch = /width="(\d+)"/.exec(html);
  if (!widthMatch) return html;
  const w = Number(widthMatch[1]);
  if (!(w > 0) || !Number.isFinite(availableWidth)) return html;
  const heightMatch = /height="(\d+)"/.exec(html);
  let h = heightMatch ? Number(heightMatch[1]) : 0;
  if (availableWidth > w || w > h) h = (h * availableWidth) / w;
  let out = html.replace(widthMatch[0], 'width="100%"');
  if (heightMatch) out = out.replace(/height="(\d+)"/, `height="${numberText(h)}"`);
  return out;
}

/**
 * The first https address of a "src" attribute, or an empty text. An app
 * that itself runs over plain http (a development server) takes http
 * addresses too; a secure app never does.
 */
export function extractUrlFromSource(html: string, allowInsecure = false): string {
  const pattern = allowInsecure ? /src\s?=\s?["' ]?(https?:\/\/[^\s'">]*)/ : /src\s?=\s?["' ]?(https:\/\/[^\s'">]*)/;
  return pattern.exec(html)?.[1] ?? '';
}

/** The live-blog page of the first data-key, on the live-blog service; nothing without a key. */
export function parseIdalgoURL(html: string, liveServiceRoot: string): string | undefined {
  const key = /data-key="([^"]*)"/.exec(html)?.[1];
  return key === undefined ? undefined : `${liveServiceRoot}/live/${key}`;
}

/** Makes a fixed-size RTL player fill its box, and its protocol-relative addresses secure. */
export function patchRtl(html: string): string {
  return html
    .replace(/width:\d{1,4}px/, 'width:100%')
    .replace(/height:\d{1,4}px/, 'height:100%')
    .replace(/"\/\/www\./g, '"https://www.');
}

/** The game's campaign id: the text between the first "id='" and the next "'"; empty when either is missing. */
export function extractQualifioId(html: string): string {
  const start = html.indexOf("id='");
  if (start < 0) return '';
  const from = start + 4;
  const end = html.indexOf("'", from);
  return end < 0 ? '' : html.slice(from, end);
}

/** The live key of a live-blog widget (data-key="…"). */
export function liveDataKey(html: string): string | undefined {
  return getRegExGroup(idalgoLiveDataKey(), html);
}

/** Removes meta refreshes: a page must not replace itself before the reader sees it. */
export function withoutMetaRefresh(html: string): string {
  return html.replace(/<meta\b[^>]*http-equiv\s*=\s*["']?refresh["']?[^>]*>/gi, '');
}

/** The elements of an embed's HTML that load an address into a frame or a plugin, and the attribute holding it. */
const frameAddressAttributes: readonly (readonly [string, string])[] = [
  ['iframe', 'src'],
  ['frame', 'src'],
  ['embed', 'src'],
  ['object', 'data'],
];

/** Whether an address, resolved against http(s) `base`, is a web address (relative addresses are). */
function isWebFrameAddress(value: string, base: string): boolean {
  try {
    const { protocol } = new URL(value.trim(), base);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Keeps only web addresses (http and https) in an embed's frames: a frame
 * or plugin whose address is a script, data or anything else loses it and
 * stays empty. HTML with none of them is given back unchanged.
 */
export function withWebFrameAddressesOnly(html: string, base = 'https://embed.invalid/'): string {
  if (!/<(iframe|frame|embed|object)\b/i.test(html)) return html;
  const template = document.createElement('template');
  template.innerHTML = html;
  let changed = false;
  for (const [tag, attribute] of frameAddressAttributes) {
    for (const element of template.content.querySelectorAll(tag)) {
      const value = element.getAttribute(attribute);
      if (value !== null && !isWebFrameAddress(value, base)) {
        element.removeAttribute(attribute);
        changed = true;
      }
    }
  }
  return changed ? template.innerHTML : html;
}
