/*
 * Fetches a lightbox's photos through the client it is given; the defaults are filled in with
 * `??`, so an option passed as undefined counts as omitted, while a limit of 0 goes through as 0.
 */
import { LightboxSort, type Lightbox } from '../models/lightbox';
import type { ArcXPClient } from './arcxp_client';
import { ArcXPClientLightbox } from './arcxp_client_lightbox';

export class LightboxRepository {
  constructor(readonly client: ArcXPClient) {}

  /** By default the newest photo alone. */
  getLightbox(lightboxId: string, options: { limit?: number; sortBy?: LightboxSort } = {}): Promise<Lightbox[]> {
    return ArcXPClientLightbox.getLightbox(this.client, lightboxId, {
      limit: options.limit ?? 1,
      sortBy: options.sortBy ?? LightboxSort.createdDateDesc,
    });
  }
}
