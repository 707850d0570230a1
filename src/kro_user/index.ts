// Reader state
export { UserState, InitialUserState, type UserStateFields, type UserStateUpdate } from './user/user_state';
export {
  UserCubit,
  USER_CUBIT_RECORD,
  type UserCubitCollaborators,
  type UserCubitDependencies,
  type GetUserInfoOptions,
} from './user/user_cubit';
export { UserRepository } from './user/user_repository';
export { UserAuthenticationRepository } from './user/user_authentication_repository';
export type { ReaderTracking, UserBookmarksHolder, UserCubitCallbacks, UserDataManager } from './user/user_collaborators';
export {
  isPreferredSection,
  isArticleInPreferredSection,
  type PreferredSectionsSource,
} from './user/preferred_sections_functions';
export {
  BOOKMARKS_FIELD,
  PREFERRED_SECTIONS_FIELD,
  AVATAR_FIELD,
  EMAIL_HASH_FIELD,
  DMP_CONSENT_FIELD,
  parseArticleIdsFromString,
} from './user/profile_fields';
// Bookmarks
export { BookmarksCubit, BookmarksState, InitialBookmarksState, useBookmarkCount, type BookmarkArticleSource } from './user_bookmarks/bookmarks_cubit';
export { BOOKMARK_LIMIT, bookmarksFieldValue, type BookmarkAlerts } from './user_bookmarks/bookmark_writes';
// Profile web pages
export {
  setWebviewCookie,
  deleteWebviewCookie,
  cookieManager,
  setCookieManager,
  WEBVIEW_COOKIE_NAME,
  type WebViewCookie,
  type WebViewCookieManager,
} from './user_profile/webview_cookie';
// Called on the account's token changes only: the start's code leaves it for then.
export const loadWebviewCookie = () => import('./user_profile/webview_cookie');
export { WebViewHeader } from './user_profile/web_view_header';
export {
  showProfileCenterWebviewModal,
  showProfileCenterModal,
  showFAQModal,
  showBugReportModal,
  showTermsOfUseModal,
  showCookiePolicyModal,
  showPrivacyPolicyModal,
  fetchUserDataIfProfileCenter,
  type ProfileCenterModalOptions,
} from './user_profile/profile_center_modal';
export {
  decideProfileNavigation,
  saveVisitedUrls,
  navigateBack,
  isEmailLink,
  isIntent,
  isSocialLinking,
} from './user_profile/profile_webview_policy';
// Profile and settings sheet
export { showProfileSettingsModal } from './user_profile/profile_settings_launcher';
export { PROFILE_SETTINGS_SERVICES, type ProfileSettingsServices } from './user_profile/profile_settings_services';
export { showDmpConsentModal, dmpConsentOf, type DmpConsentExperienceSource } from './user_profile/dmp_consent_launcher';
export { MaZQBookmarksScreenLoader } from './user_bookmarks/bookmarks_screen_loader';
export type { MaZQBookmarksScreenProps } from './user_bookmarks/ma_zq_bookmarks_screen';
