import type { AdManagerAdRequest } from '../../outside/ads';

/** An Ad Manager request: targeting "CxSegments", "adslot", "position" in this order, and the publisher-provided id. */
export function adManagerRequest(options: {
  segments: string;
  adSlot: string;
  position: string;
  publisherProvidedId: string;
}): AdManagerAdRequest {
  return {
    customTargeting: { CxSegments: options.segments, adslot: options.adSlot, position: options.position },
    publisherProvidedId: options.publisherProvidedId,
  };
}
