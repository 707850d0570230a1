import type { LightboxRepository } from '../../kro_common';
import { LightboxBloc, LightboxBlocFetch } from '../../kro_lightbox';
import type { HomeSideHolder } from './home_side_holders';

/** The newspaper's front pages as a side holder of the home screen: it loads the newest one. */
export class JournalLightboxBloc extends LightboxBloc implements HomeSideHolder {
  constructor(repository: Pick<LightboxRepository, 'getLightbox'>, lightboxId: string) {
    super(repository, lightboxId);
  }

  load(): void {
    this.add(new LightboxBlocFetch());
  }
}
