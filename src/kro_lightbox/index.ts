// Photo-set state
export {
  LightboxBloc,
  LightboxBlocState,
  LightboxBlocInitial,
  LightboxBlocEvent,
  LightboxBlocFetch,
  LightboxBlocListFetch,
  LightboxStatus,
  LIGHTBOX_LIST_LIMIT,
} from './state/lightbox_bloc';
// The full-screen picture (its view loads on first use)
export { launchLightbox, type LaunchLightboxOptions } from './view/launch_lightbox';
export { LIGHTBOX_OVERLAYS, type LightboxOverlayRegistry } from './services/lightbox_overlays';
