// Regions: the region list, the stored selection and the regional feed
export { RegionsBloc, regionalFeedSize, regionalFeedRequest, type RegionsSource } from './state/regions_bloc';
export {
  RegionsState,
  RegionsInitial,
  RegionsHierarchyStatus,
  RegionsContentStatus,
  RegionsEvent,
  RegionsLoad,
  RegionsSetSelection,
  RegionsToggleSelection,
  RegionsFetch,
} from './state/regions_state';
export {
  RegionsPersistenceCubit,
  RegionsPersistenceState,
  regionsPersistenceCodec,
  regionsPersistenceRecordName,
} from './state/regions_persistence_cubit';
export { REGIONS_BLOC, loadRegionsState } from './regions_bloc_token';
