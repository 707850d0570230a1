// The personal page's blocks and configuration
export { MaAppService, MaAppServiceType, maAppServices } from './state/ma_app_service';
export { MaZqEditState, MaZqConfigInitialState, maZqEditCodec, maAppEditRecordName, type MaZqEditStateFields } from './state/ma_zq_edit_state';
export {
  MaAppEditCubit,
  catalogueOf,
  preferencesHierarchyId,
  type MaAppEditMenuSource,
  type MaAppEditProfileWriter,
  type MaAppEditReader,
} from './state/ma_app_edit_cubit';
export { MaAppTutorialCubit, maAppTutorialCodec, maAppTutorialRecordName } from './state/ma_app_tutorial_cubit';
// The personal page's feeds
export {
  MaAppState,
  MaAppInitial,
  MaAppFavoriteSectionsStatus,
  MaAppOthersEnjoyedStatus,
  MaAppMostViewedStatus,
  type MaAppStateFields,
} from './state/ma_app_state';
export {
  MaAppEvent,
  MaAppFetch,
  MaAppFetchInitials,
  MaAppFetchFavoriteSections,
  MaAppAppendFavoriteSections,
  MaAppFetchMostViewedSubscription,
  MaAppFetchOthersLiked,
  MaAppReset,
  MaAppShown,
  MaAppOpenTutorial,
  MaAppCloseTutorial,
} from './state/ma_app_event';
export { MaAppBloc, type MaAppBlocDependencies, type MaAppTutorialCallback } from './state/ma_app_bloc';
export { favoriteSectionsArticleSource, createMaAppTabDriver } from './helpers/ma_app_bridges';
// The holders' tokens: their classes load with their first read
export { MA_APP_BLOC, MA_APP_EDIT_CUBIT, loadMaAppState, type MaAppBlocAccess } from './ma_app_holder_tokens';
export { sharedSectionsReload, type PreferredSectionsReader } from './helpers/shared_sections_reload';
export { MaZQButton, MaZQButtonBar, buttonBarLayout, type MaZQButtonProps } from './view/ma_zq_button_bar';
export { LazyMaAppScreen } from './view/lazy_ma_app_screen';
export { MA_ZQ_EDIT_SHEET, type MaZQEditSheetLauncher } from './helpers/ma_zq_edit_sheet';
export { maAppLastUpdateText } from './helpers/ma_app_last_update_text';
export { launchMaZQEditSheet, maZqEditSheetLauncher, editSheetHeightFraction } from './view/launch_ma_zq_edit_sheet';
export { LazyMaZQGamesScreen } from './view/lazy_ma_zq_games_screen';
export { LazyMaZQTutorialContent } from './view/lazy_ma_zq_tutorial_content';
