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
export { BookmarksCubit, BookmarksState, InitialBookmarksState, type BookmarkArticleSource } from './user_bookmarks/bookmarks_cubit';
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
