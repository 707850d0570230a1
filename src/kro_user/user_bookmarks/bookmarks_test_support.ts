// A signed-in reader with a fake "bookmarks" field on the identity service. Test-only.
import { MemoryStateStore } from '../../platform';
import { Article } from '../../kro_common';
import { UserInfoModel } from '../../kro_piano';
import { profile } from '../user/user_test_support';
import { USER_CUBIT_RECORD, UserCubit } from '../user/user_cubit';
import { UserRepository } from '../user/user_repository';
import { RecordingDataManager, RecordingTracking, signedInRecord } from '../user/user_test_support';
import type { UserAuthenticationRepository } from '../user/user_authentication_repository';
import { BookmarksCubit } from './bookmarks_cubit';

/** The identity service's "bookmarks" field, with switches for what a test needs. */
export class FakeBookmarkServer {
  /**
   * Undefined and the empty text read the same, since both reads below turn undefined into the
   * empty text.
   */
  value: string | undefined = '';
  readable = true;
  /**
   * Works once: the write that fails switches it off again, so a retry goes through.
   */
  failNextWrite = false;
  /**
   * Values in the order their writes went on, including the one made to fail, which is recorded
   * here without changing `value`.
   */
  readonly writes: string[] = [];
  /** Holds every write until `releaseWrites` (to overlap toggles). */
  private held: Array<() => void> | undefined;

  /**
   * An array means that writes wait, undefined that they pass. Pair each call with
   * `releaseWrites`, since a second hold starts a new list and leaves earlier waiters out of it.
   */
  holdWrites(): void {
    this.held = [];
  }

  /** How many writes are held at this moment. */
  get heldWrites(): number {
    return this.held?.length ?? 0;
  }

  releaseWrites(): void {
    const held = this.held ?? [];
    // Cleared before the waiters are resolved, so that a write started from now on passes straight
    // through. The held ones go on in the order they arrived.
    this.held = undefined;
    held.forEach((release) => release());
  }

  /** Holds the next profile read until `releaseProfile`. */
  private heldProfile: (() => void) | undefined;

  holdNextProfileRead(): void {
    // The empty function only arms the hold; the next read puts its own resolver in its place.
    // Releasing before a read has come calls the empty function and disarms the hold.
    this.heldProfile = () => {};
  }

  releaseProfile(): void {
    const release = this.heldProfile;
    this.heldProfile = undefined;
    release?.();
  }

  readonly repository = {
    /** The profile as it stood when the read reached the service. */
    getUserInfo: async (): Promise<UserInfoModel | undefined> => {
      // Built before the wait, so a write that ends while the read is held is missing from the
      // answer, which then reaches the cubit out of date.
      const answer = UserInfoModel.fromJson(profile([{ name: 'bookmarks', value: this.value ?? '' }]));
      if (this.heldProfile) await new Promise<void>((resolve) => (this.heldProfile = resolve));
      return answer;
    },
    // The repository's own reading of the profile's field.
    getUserBookmarks: async (email: string): Promise<string[] | undefined> => {
      if (!this.readable) return undefined;
      const profileOnly = { getUserInfo: () => Promise.resolve(UserInfoModel.fromJson(profile([{ name: 'bookmarks', value: this.value ?? '' }]))) };
      // Borrows the real method with a `this` that has `getUserInfo` and nothing else, so it works
      // as long as that method uses no other member. This read has its own `getUserInfo`, so
      // `holdNextProfileRead` does not delay it.
      return UserRepository.prototype.getUserBookmarks.call(profileOnly as unknown as UserRepository, email);
    },
    saveArticleToBookmarks: async (value: string): Promise<string | undefined> => {
      // A held write stops before it is recorded, so it counts in `heldWrites` and not yet in
      // `writes`.
      if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
      this.writes.push(value);
      if (this.failNextWrite) {
        this.failNextWrite = false;
        return undefined;
      }
      this.value = value;
      return value;
    },
  };
}

/**
 * `ids(3)` gives ID1, ID2 and ID3.
 */
export function ids(count: number, prefix = 'ID'): string[] {
  return Array.from({ length: count }, (_, index) => `${prefix}${index + 1}`);
}

/**
 * `server` and `local` are set apart so that a test can start with a device list that differs from
 * the server's. A given `record` is used as it is, and `local` then has no effect.
 */
export function buildBookmarksWorld(options: { server?: string; local?: string[]; record?: Record<string, unknown> } = {}) {
  const server = new FakeBookmarkServer();
  server.value = options.server ?? '';
  const store = new MemoryStateStore({ [USER_CUBIT_RECORD]: options.record ?? signedInRecord({ bookmarkIds: options.local ?? [] }) });
  const tracking = new RecordingTracking();
  const alerts: string[] = [];
  const saved: number[] = [];
  let haptics = 0;
  const cubit = new UserCubit(
    { onLogout: () => {}, onBookmarkSaved: () => saved.push(1) },
    {
      store,
      tracking,
      haptics: () => (haptics += 1),
      delay: () => Promise.resolve(),
      recordsAvailable: () => true,
      alerts: {
        showLimitAlert: async () => {
          alerts.push('Limite de favoris atteinte');
        },
        showWriteFailure: async () => {
          alerts.push('Favoris non mis à jour');
        },
      },
    },
  );
  const fetched: string[][] = [];
  const articles = {
    getArticle: async (id: string) => {
      // An id starting with BROKEN stands for an article that cannot be fetched.
      if (id.startsWith('BROKEN')) throw new Error('Failed to load data');
      return Article.fromJson({
        _id: id,
        headline: `Titre ${id}`,
        taxonomy: { sections: [{ name: 'Culture', _id: '/culture' }] },
        promoItems: { basic: { url: { small: { url: `https://cdn.lanorvane.test/${id}.jpg` } } } },
      });
    },
  };
  const bookmarksCubit = new BookmarksCubit(articles, cubit);
  const getBookmarksData = bookmarksCubit.getBookmarksData.bind(bookmarksCubit);
  // Wraps the real load on this instance, after the original has been bound. The ids are noted
  // before loading, so a load that fails leaves its entry as well.
  bookmarksCubit.getBookmarksData = async () => {
    fetched.push([...cubit.state.bookmarkIds]);
    await getBookmarksData();
  };
  cubit.setDependencies({
    bookmarksCubit,
    dataManager: new RecordingDataManager(),
    userAuthenticationRepository: { logout: async () => {} } as unknown as UserAuthenticationRepository,
    userRepository: server.repository as unknown as UserRepository,
  });
  // `haptics` is a function because a plain number would be copied here and stay at 0.
  return { cubit, server, tracking, alerts, saved, fetched, bookmarksCubit, store, haptics: () => haptics };
}

