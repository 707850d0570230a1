/**
 * What the reader state needs of the measurement subsystem. `DataManager`
 * and `TrackingService` fit these shapes.
 */

/** The audience-segment service: the reader's consent and the ad-targeting preference keys. */
export interface UserDataManager {
  /** Reads the reader's consent for the state's e-mail and, when given, stores the hashed e-mail. */
  handleUserConsent(reader: { readonly state: { readonly email?: string | null } }): Promise<void> | void;
  setGlobalData(key: string, value: string): Promise<void> | void;
}

/** The analytics calls of sign-in, registration and sign-out. They never fail their caller. */
export interface ReaderTracking {
  logLoginView(): unknown;
  logRegisterView(): unknown;
  /** `uid` is the empty text when the profile has none. */
  logLogin(uid: string, service: string): unknown;
  logRegister(service: string): unknown;
  logLogout(): unknown;
  logArticleBookmarkClick(articleId: string): unknown;
  logArticleUnbookmarkClick(articleId: string): unknown;
}

/** The bookmarked articles' state holder as the bookmark operations use it (`BookmarksCubit` fits it). */
export interface UserBookmarksHolder {
  getBookmarksData(): Promise<void>;
}

/** The callbacks the shell hands to the reader state. */
export interface UserCubitCallbacks {
  /** After a sign-out: theme back to regular, personal page and back history reset. */
  readonly onLogout: () => void;
  /** After a bookmark was added: the personal-page tab pulses. */
  readonly onBookmarkSaved: () => void;
}
