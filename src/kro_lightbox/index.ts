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
