import type { ApplicationSettings, LightboxRepository, MostViewedRepository } from '../../kro_common';
import type { CollectionFeedSource } from '../../kro_collection';

/**
 * A side state holder of the home screen whose block stands in the home
 * page's list (the cartoon, the most viewed articles, the e-paper front
 * page). Each belongs to its block's feature; the home screen only creates
 * it and asks it to load.
 */
export interface HomeSideHolder {
  /** Loads, or loads again, what the block shows. */
  load(): void;
}

/** How the home screen creates its side holders; the app hands in its features' holders. */
export interface HomeSideHolderFactories {
  /** The daily cartoon (loads with `ComicFetch`). */
  comic(settings: ApplicationSettings, repository: CollectionFeedSource): HomeSideHolder;
  /** The home page's most viewed articles (loads with `MostViewedFetch` of 6). */
  mostViewed(repository: MostViewedRepository): HomeSideHolder;
  /** The newspaper's front pages (loads with `LightboxBlocFetch`: the newest one). */
  journalLightbox(repository: LightboxRepository, lightboxId: string): HomeSideHolder;
}

/** A block whose feature is not in the app yet: nothing to load. */
class AbsentSideHolder implements HomeSideHolder {
  constructor(readonly kind: string) {}

  load(): void {}
}

/** Side holders for blocks whose features are not in the app yet. */
export const absentSideHolders: HomeSideHolderFactories = {
  comic: () => new AbsentSideHolder('comic'),
  mostViewed: () => new AbsentSideHolder('mostViewed'),
  journalLightbox: () => new AbsentSideHolder('zqJournal'),
};
