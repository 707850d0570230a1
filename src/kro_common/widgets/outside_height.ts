/**
 * The height an outside page reports of itself in its provider's own resize
 * message, for a page the app cannot read (its frame keeps its own origin, so
 * the app's bridge is not in it). The formats are those of the providers'
 * embed scripts:
 * - iframe-resizer's text "[iFrameSizer]<id>:<height>:<width>:<type>";
 * - Datawrapper's object {"datawrapper-height": {"<chart id>": height}};
 * - Instagram's JSON text {"type": "MEASURE", "details": {"height": height}}.
 * Anything else, and a height that is not a finite number of at least 0,
 * gives nothing. The caller checks that the message came from the page's own
 * frame and origin.
 */
export function readOutsideHeight(data: unknown): number | undefined {
  if (typeof data === 'string') {
    if (data.startsWith('[iFrameSizer]')) return height(Number(data.slice('[iFrameSizer]'.length).split(':')[1]));
    if (!data.startsWith('{')) return undefined;
    try {
      const parsed = JSON.parse(data) as unknown;
      if (parsed !== null && typeof parsed === 'object' && (parsed as { type?: unknown }).type === 'MEASURE') {
        const details = (parsed as { details?: unknown }).details;
        return details !== null && typeof details === 'object' ? height((details as { height?: unknown }).height) : undefined;
      }
    } catch {
      return undefined;
    }
    return undefined;
  }
  if (data !== null && typeof data === 'object' && 'datawrapper-height' in data) {
    const heights = (data as Record<string, unknown>)['datawrapper-height'];
    if (heights === null || typeof heights !== 'object') return undefined;
    const values = Object.values(heights as Record<string, unknown>);
    return values.length === 1 ? height(values[0]) : undefined;
  }
  return undefined;
}

function height(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.round(value) : undefined;
}

/** The origin of a page's address, or nothing for an address without one (about:blank, a data: address). */
export function originOfAddress(address: string): string | undefined {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}
