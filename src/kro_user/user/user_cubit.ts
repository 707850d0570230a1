import { PersistedCubit, persistedRecordsAvailable, persistedStateStore, type PersistedStateStore } from '../../platform';
import { PreferredSection, SecureStorage } from '../../kro_common';
import { TrackingService } from '../../kro_tracking';
import {
  ACCESS_TOKEN_KEY,
  isAccessTokenExpired,
  readAccessTokenClaims,
  type AccessTokenClaims,
  type CustomField,
  type PianoSession,
  type SecureTokenStore,
  type TokenRenewal,
} from '../../kro_piano';
import { isPreferredSection } from './preferred_sections_functions';
import { AVATAR_FIELD, BOOKMARKS_FIELD, PREFERRED_SECTIONS_FIELD, fieldText, parseArticleIdsFromString } from './profile_fields';
import type { ReaderTracking, UserBookmarksHolder, UserCubitCallbacks, UserDataManager } from './user_collaborators';
import { BOOKMARK_LIMIT, BookmarkWriteQueue, bookmarksFieldValue, idsOfEcho, type BookmarkAlerts } from '../user_bookmarks/bookmark_writes';
import type { UserAuthenticationRepository } from './user_authentication_repository';
import type { UserRepository } from './user_repository';
import { InitialUserState, UserState } from './user_state';
import { lightImpact, platformBookmarkAlerts } from '../user_bookmarks/bookmark_effects';

export const USER_CUBIT_RECORD = 'UserCubit';

/** How a change of the bookmarks ended. */
type BookmarkChange = 'written' | 'failed' | 'unreadable' | 'limit';

/** Collaborators given at construction (the four of `setDependencies` come later, at start-up). */
export interface UserCubitCollaborators {
  /** The secure store the tokens live in, read at the moment of use. Default: the app's one secure store. */
  readonly secureStorage?: SecureTokenStore;
  /** Default: the app's analytics facade. */
  readonly tracking?: ReaderTracking;
  /** Milliseconds since 1970; used to tell whether a token is still valid. */
  readonly now?: () => number;
  readonly store?: PersistedStateStore;
  /** The light tap of a bookmark toggle. Default: the platform's haptics (nothing in a browser). */
  readonly haptics?: () => void;
  /** Shows the bookmark-limit alert and the write failure, each resolving once closed. Default: the platform's alerts. */
  readonly alerts?: BookmarkAlerts;
  /** Waits `ms` milliseconds (the pause before an echo is applied). */
  readonly delay?: (ms: number) => Promise<void>;
  /** Whether earlier launches' records could be read. Default: whether the app's store opened. */
  readonly recordsAvailable?: () => boolean;
}

export interface UserCubitDependencies {
  readonly bookmarksCubit: UserBookmarksHolder;
  readonly dataManager: UserDataManager;
  readonly userAuthenticationRepository: UserAuthenticationRepository;
  readonly userRepository: UserRepository;
}

type DependencyName = keyof UserCubitDependencies;

export interface GetUserInfoOptions {
  /** Send the registration event. */
  readonly register?: boolean;
  /** Send the login event. */
  readonly trackLogin?: boolean;
}

function claimText(claims: AccessTokenClaims, name: string): string {
  const value = claims[name];
  return typeof value === 'string' ? value : '';
}

/**
 * The sections of a "thematics_preferences" field: empty when the field is
 * missing or empty, undefined when its value is not the JSON text of a list
 * of sections.
 */
function readPreferredSections(field: CustomField | undefined): PreferredSection[] | undefined {
  const value = field?.value;
  if (value === undefined || value === null || value === '') return [];
  if (typeof value !== 'string') return undefined;
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) ? list.map((element) => PreferredSection.fromJson(element)) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The signed-in reader: sign-in and registration, the profile refresh, token
 * renewal, sign-out and the preferred sections. Persisted under "UserCubit"
 * on every change; the tokens themselves stay in the secure store.
 */
export class UserCubit extends PersistedCubit<UserState> implements PianoSession {
  private readonly dependencies: Partial<Record<DependencyName, unknown>> = {};
  private readonly secureStorage: SecureTokenStore;
  private readonly tracking: ReaderTracking;
  private readonly now: () => number;
  private renewal: Promise<TokenRenewal> | undefined;
  private readonly haptics: () => void;
  private readonly alerts: BookmarkAlerts;
  private readonly delay: (ms: number) => Promise<void>;
  /** Every write of the "bookmarks" field, one after the other. */
  private readonly bookmarkWrites = new BookmarkWriteQueue();
  /** Counts the bookmark writes started, so that an older profile read does not undo one. */
  private bookmarkChanges = 0;
  /**
   * The store could not be opened, so the reader state of earlier launches is
   * unknown: the tokens in the secure store still tell a signed-in reader.
   */
  private signInFromTokens: boolean;

  constructor(
    private readonly callbacks: UserCubitCallbacks,
    collaborators: UserCubitCollaborators = {},
  ) {
    super(new InitialUserState(), {
      recordName: USER_CUBIT_RECORD,
      // A toggle cannot outlive the process that started it: a stored pending id would keep its heart spinning for good.
      codec: { fromJson: (json) => UserState.fromJson(json).copyWith({ pendingBookmarks: [] }), toJson: (state) => state.toJson() },
      ...(collaborators.store ? { store: collaborators.store } : {}),
    });
    this.secureStorage = collaborators.secureStorage ?? SecureStorage.instance;
    this.tracking = collaborators.tracking ?? TrackingService;
    this.now = collaborators.now ?? Date.now;
    this.haptics = collaborators.haptics ?? lightImpact;
    this.alerts = collaborators.alerts ?? platformBookmarkAlerts;
    this.delay = collaborators.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    const recordsAvailable = collaborators.recordsAvailable ?? persistedRecordsAvailable;
    this.signInFromTokens = !recordsAvailable() && (collaborators.store ?? persistedStateStore()).read(USER_CUBIT_RECORD) === undefined;
  }

  get onLogout(): () => void {
    return this.callbacks.onLogout;
  }

  get onBookmarkSaved(): () => void {
    return this.callbacks.onBookmarkSaved;
  }

  /** Sets the four dependencies, once each; a second setting is a programming error. */
  setDependencies(dependencies: UserCubitDependencies): void {
    for (const name of Object.keys(dependencies) as DependencyName[]) {
      if (this.dependencies[name] !== undefined) throw new Error(`UserCubit.${name} is already set`);
    }
    Object.assign(this.dependencies, dependencies);
  }

  private dependency<K extends DependencyName>(name: K): UserCubitDependencies[K] {
    const value = this.dependencies[name];
    if (value === undefined) throw new Error(`UserCubit.${name} is read before it was set`);
    return value as UserCubitDependencies[K];
  }

  get bookmarksCubit(): UserBookmarksHolder {
    return this.dependency('bookmarksCubit');
  }

  get dataManager(): UserDataManager {
    return this.dependency('dataManager');
  }

  get userAuthenticationRepository(): UserAuthenticationRepository {
    return this.dependency('userAuthenticationRepository');
  }

  get userRepository(): UserRepository {
    return this.dependency('userRepository');
  }

  /** Sign-in through the identity screen. The reader is signed out while it is up. */
  async login(): Promise<boolean> {
    this.signInFromTokens = false;
    this.emit(new InitialUserState());
    this.track((tracking) => tracking.logLoginView());
    const signedIn = await this.userAuthenticationRepository.login();
    if (signedIn) {
      await this.saveUserInfoFromToken();
      this.inBackground(this.getUserInfo({ trackLogin: true }));
      this.inBackground(this.dataManager.handleUserConsent(this));
    }
    return signedIn;
  }

  /**
   * Registration through the identity screen. Unlike `login`, the state is
   * not reset first; a failed registration leaves no token behind, so it
   * leaves no signed-in reader either.
   */
  async register(): Promise<boolean> {
    this.track((tracking) => tracking.logRegisterView());
    const registered = await this.userAuthenticationRepository.register();
    if (registered) {
      await this.saveUserInfoFromToken();
      this.inBackground(this.getUserInfo({ register: true, trackLogin: true }));
    } else if (this.state.isLoggedIn) {
      this.emit(new InitialUserState());
    }
    return registered;
  }

  /** Signs the reader in with the names, e-mail and sign-in method of the stored access token. */
  async saveUserInfoFromToken(): Promise<void> {
    const token = await this.secureStorage.read(ACCESS_TOKEN_KEY);
    if (token === undefined) return;
    // Read for display only; a token without readable claims gives empty names.
    const claims = readAccessTokenClaims(token) ?? {};
    this.emit(
      this.state.copyWith({
        isLoggedIn: true,
        firstName: claimText(claims, 'given_name'),
        lastName: claimText(claims, 'family_name'),
        email: claimText(claims, 'email'),
        service: claimText(claims, 'ls'),
      }),
    );
  }

  /**
   * Refreshes the state from the profile; false when signed out or the
   * profile cannot be read. When the store could not be opened at start,
   * the first refresh signs the reader in from the stored tokens first: the
   * reader did not sign out, the device merely cannot tell.
   */
  async getUserInfo(options: GetUserInfoOptions = {}): Promise<boolean> {
    if (!this.state.isLoggedIn && this.signInFromTokens) {
      this.signInFromTokens = false;
      try {
        await this.saveUserInfoFromToken();
      } catch (error) {
        this.addError(error);
      }
    }
    if (!this.state.isLoggedIn) return false;
    const email = this.state.email ?? '';
    const bookmarkChanges = this.bookmarkChanges;
    const profile = await this.userRepository.getUserInfo(email);
    // A profile that arrives after a sign-out (or another reader's sign-in) is not this reader's any more.
    if (!profile || !this.isStillReader(email)) return false;

    // A bookmark change made while the profile was on its way is newer than the profile's list.
    const bookmarks = fieldText(profile.firstField(BOOKMARKS_FIELD));
    if (bookmarkChanges === this.bookmarkChanges && this.state.pendingBookmarks.length === 0) {
      this.emit(
        this.state.copyWith({ bookmarkIds: bookmarks === undefined || bookmarks === '' ? [] : parseArticleIdsFromString(bookmarks) }),
      );
    }

    // An unreadable value keeps the current sections; the rest of the profile still applies.
    const sections = readPreferredSections(profile.firstField(PREFERRED_SECTIONS_FIELD));
    if (sections !== undefined) this.emit(this.state.copyWith({ preferredSections: sections }));

    const avatar = fieldText(profile.firstField(AVATAR_FIELD));
    this.emit(this.state.copyWith({ profileAvatarUrl: avatar ?? '' }));

    if (profile.customFields !== undefined) this.emit(this.state.copyWith({ customFields: profile.customFields }));

    const service = this.state.service ?? 'ID';
    if (options.register) this.track((tracking) => tracking.logRegister(service));
    if (options.trackLogin) this.track((tracking) => tracking.logLogin(profile.uid ?? '', service));

    this.emit(
      this.state.copyWith({ firstName: profile.firstName, lastName: profile.lastName, email: profile.email, uid: profile.uid }),
    );
    await this.dataManager.setGlobalData('email', profile.email ?? '');
    return true;
  }

  private isStillReader(email: string): boolean {
    return this.state.isLoggedIn && (this.state.email ?? '') === email;
  }

  /** Renews the tokens; only a session the middleware rejected signs the reader out here. */
  async refreshToken(): Promise<boolean> {
    return (await this.renewSession()) === 'renewed';
  }

  renewSession(expiredToken?: string): Promise<TokenRenewal> {
    this.renewal ??= this.runRenewal(expiredToken).finally(() => {
      this.renewal = undefined;
    });
    return this.renewal;
  }

  private async runRenewal(expiredToken: string | undefined): Promise<TokenRenewal> {
    if (expiredToken !== undefined && (await this.wasRenewedMeanwhile(expiredToken))) return 'renewed';
    const outcome = await this.userAuthenticationRepository.renewTokens();
    if (outcome === 'rejected') {
      // Local sign-out only: the personal page, the ad keys and the analytics stay as they are.
      this.inBackground(this.userAuthenticationRepository.logout());
      this.emit(new InitialUserState());
    }
    return outcome;
  }

  private async wasRenewedMeanwhile(expiredToken: string): Promise<boolean> {
    try {
      const current = await this.secureStorage.read(ACCESS_TOKEN_KEY);
      return current !== undefined && current !== expiredToken && !isAccessTokenExpired(current, this.now());
    } catch {
      return false;
    }
  }

  /** Signs out: reader state, ad keys, tokens, the shell's reset and the analytics account. Waits for nothing. */
  logout(): void {
    this.signInFromTokens = false;
    this.emit(new InitialUserState());
    const dataManager = this.dataManager;
    this.inBackground(dataManager.setGlobalData('ADSKEY_CONNECT', ''));
    this.inBackground(dataManager.setGlobalData('CxSegments', ''));
    this.inBackground(this.userAuthenticationRepository.logout());
    try {
      this.callbacks.onLogout();
    } catch (error) {
      this.addError(error);
    }
    this.track((tracking) => tracking.logLogout());
  }

  /** Reloads the preferred sections from the profile; empty when signed out or unreadable. */
  async getPreferredSections(): Promise<PreferredSection[]> {
    if (!this.state.isLoggedIn) return [];
    const email = this.state.email ?? '';
    const profile = await this.userRepository.getUserInfo(email);
    if (!profile || !this.isStillReader(email)) return [];
    const sections = readPreferredSections(profile.firstField(PREFERRED_SECTIONS_FIELD));
    if (sections === undefined) return [...this.state.preferredSections];
    this.emit(this.state.copyWith({ preferredSections: sections }));
    return sections;
  }

  setPreferredSections(sections: readonly PreferredSection[]): void {
    this.emit(this.state.copyWith({ preferredSections: [...sections] }));
  }

  isPreferredSection(name: string): boolean {
    return isPreferredSection(this.state.preferredSections, name);
  }

  // Bookmarks. Every change of the "bookmarks" field runs in `bookmarkWrites`,
  // one at a time, and computes its list from the server's list of that
  // moment, so two toggles that overlap never write a list that lacks the
  // other's change. When the server's list cannot be read, nothing is
  // written: a list built on the local copy would overwrite bookmarks this
  // device never saw (or lost), and the limit could not be tested.

  /** The toggle behind every bookmark heart: adds or removes the id, one toggle per article at a time. */
  async handleBookmarkArticle(articleId: string): Promise<void> {
    if (articleId.trim() === '' || this.state.pendingBookmarks.includes(articleId)) return;
    this.emit(this.state.copyWith({ pendingBookmarks: [...this.state.pendingBookmarks, articleId] }));
    try {
      this.haptics();
    } catch (error) {
      this.addError(error);
    }
    try {
      if (!this.state.bookmarkIds.includes(articleId)) {
        const outcome = await this.changeBookmarks((ids) => (ids.includes(articleId) ? ids : [...ids, articleId]), {
          added: true,
          limited: true,
        });
        if (outcome === 'limit') await this.displayBookmarkLimitAlert();
        else this.track((tracking) => tracking.logArticleBookmarkClick(articleId));
      } else {
        this.track((tracking) => tracking.logArticleUnbookmarkClick(articleId));
        await this.removeArticleFromBookmarks(articleId);
      }
    } catch (error) {
      this.addError(error);
    } finally {
      this.emit(this.state.copyWith({ pendingBookmarks: this.state.pendingBookmarks.filter((id) => id !== articleId) }));
    }
  }

  /** Re-reads the server's list into `bookmarkIds`; true when it holds the limit or more. False when it cannot be read. */
  async isMaxNumberOfArticles(): Promise<boolean> {
    const ids = await this.readServerBookmarks();
    return ids !== undefined && ids.length >= BOOKMARK_LIMIT;
  }

  /** The limit alert; resolves once the reader has closed it. */
  async displayBookmarkLimitAlert(): Promise<void> {
    await this.alerts.showLimitAlert();
  }

  /** Appends the id to the server's list and writes it; false when nothing was written or the write failed. */
  async saveArticleToBookmarks(articleId: string): Promise<boolean> {
    if (articleId.trim() === '') return false;
    return (await this.changeBookmarks((ids) => (ids.includes(articleId) ? ids : [...ids, articleId]), { added: true })) === 'written';
  }

  /** Removes every occurrence of the id from the server's list and writes it; false when nothing was written or the write failed. */
  async removeArticleFromBookmarks(articleId: string): Promise<boolean> {
    return (await this.changeBookmarks((ids) => ids.filter((id) => id !== articleId), { added: false })) === 'written';
  }

  /** Removes all the ids with one write; the caller reloads the articles. False when nothing was written or the write failed. */
  async removeMultipleArticlesFromBookmarks(articleIds: readonly string[]): Promise<boolean> {
    const removed = new Set(articleIds);
    return (await this.changeBookmarks((ids) => ids.filter((id) => !removed.has(id)), { added: false, reload: false })) === 'written';
  }

  /** Re-reads the server's list and reloads the bookmarked articles (the bookmarks screen's opening). */
  async getArticleBookmarkIds(): Promise<void> {
    const ids = await this.bookmarkWrites.run(() => this.readServerBookmarks());
    if (ids !== undefined) this.inBackground(this.bookmarksCubit.getBookmarksData());
  }

  /**
   * Reads the server's list and writes the list `change` makes of it, in the
   * queue. Tells the reader when the list could not be read or written (not
   * after a sign-out: that reader is gone).
   */
  private async changeBookmarks(
    change: (ids: readonly string[]) => readonly string[],
    options: { readonly added: boolean; readonly reload?: boolean; readonly limited?: boolean },
  ): Promise<BookmarkChange> {
    const email = this.state.email ?? '';
    const outcome = await this.bookmarkWrites.run(async (): Promise<BookmarkChange> => {
      const ids = await this.readServerBookmarks();
      if (ids === undefined) return 'unreadable';
      if (options.limited && ids.length >= BOOKMARK_LIMIT) return 'limit';
      return (await this.writeBookmarks(change, options)) ? 'written' : 'failed';
    });
    if ((outcome === 'unreadable' || outcome === 'failed') && email !== '' && this.isStillReader(email)) {
      this.inBackground(this.alerts.showWriteFailure());
    }
    return outcome;
  }

  /** The server's list, emitted as `bookmarkIds`; undefined (nothing changed) without an e-mail or a readable profile. */
  private async readServerBookmarks(): Promise<string[] | undefined> {
    const email = this.state.email;
    if (!email) return undefined;
    const ids = await this.userRepository.getUserBookmarks(email);
    if (ids === undefined || !this.isStillReader(email)) return undefined;
    this.emit(this.state.copyWith({ bookmarkIds: ids }));
    return ids;
  }

  /**
   * Writes the list `change` makes of the current one. The new list shows at
   * once; the identity service's echo replaces it 50 ms after the write
   * returns. A failed write puts the list from before back, so a heart never
   * shows a bookmark the server does not have.
   */
  private async writeBookmarks(
    change: (ids: readonly string[]) => readonly string[],
    options: { readonly added: boolean; readonly reload?: boolean },
  ): Promise<boolean> {
    const email = this.state.email ?? '';
    const before = this.state.bookmarkIds;
    const next = change(before);
    this.bookmarkChanges += 1;
    this.emit(this.state.copyWith({ bookmarkIds: [...next] }));
    if (options.added) {
      try {
        this.callbacks.onBookmarkSaved();
      } catch (error) {
        this.addError(error);
      }
    }
    const echo = await this.userRepository.saveArticleToBookmarks(bookmarksFieldValue(next));
    if (!this.isStillReader(email)) return false;
    if (echo === undefined) {
      this.emit(this.state.copyWith({ bookmarkIds: [...before] }));
      return false;
    }
    if (echo !== '') await this.delay(50);
    if (this.isStillReader(email)) this.emit(this.state.copyWith({ bookmarkIds: idsOfEcho(echo) }));
    if (options.reload !== false) {
      try {
        await this.bookmarksCubit.getBookmarksData();
      } catch (error) {
        this.addError(error);
      }
    }
    return true;
  }

  private inBackground(work: Promise<unknown> | unknown): void {
    if (work instanceof Promise) work.catch((error: unknown) => this.addError(error));
  }

  // Analytics never fails its caller, whatever the facade does.
  private track(call: (tracking: ReaderTracking) => unknown): void {
    try {
      this.inBackground(call(this.tracking));
    } catch (error) {
      this.addError(error);
    }
  }
}
