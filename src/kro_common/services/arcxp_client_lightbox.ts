/*
 * Requests the photos of one photo set and hands the decoded answer straight to the model's list
 * reader, whose throw ends the request as a ContentLoadError.
 */
import { Lightbox, type LightboxSort } from '../models/lightbox';
import type { ArcXPClient } from './arcxp_client';
import { jsonValue } from './content_answer';

export const lightboxQueries = {
  // Unlike the author query, the limit goes as a JSON number, without quotes.
  photos: (lightboxId: string, limit: number, sort: LightboxSort): string =>
    `{"lightboxId":${jsonValue(lightboxId)}, "limit":${jsonValue(limit)}, "sort": ${jsonValue(sort)}}`,
};

/** The photos of a photo set (small answers, read as they arrive). */
export const ArcXPClientLightbox = {
  getLightbox(client: ArcXPClient, lightboxId: string, options: { limit: number; sortBy: LightboxSort }): Promise<Lightbox[]> {
    return client.fetchContent('lightbox-photos', lightboxQueries.photos(lightboxId, options.limit, options.sortBy), Lightbox.listFromJson);
  },
};

