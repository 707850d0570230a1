import { parseArticleIdsFromString } from '../user/profile_fields';

/** The most bookmarks a reader keeps; an add is refused once the server's list holds this many. */
export const BOOKMARK_LIMIT = 20;

/** The alerts of a bookmark change that did not go through. */
export interface BookmarkAlerts {
  /** An add refused at the limit. */
  showLimitAlert(): Promise<void>;
  /** The server's list could not be read or written: nothing changed on the server. */
  showWriteFailure(): Promise<void>;
}

export const BOOKMARK_FAILURE_TITLE = 'Favoris non mis à jour';
export const BOOKMARK_FAILURE_MESSAGE = "Vos favoris n'ont pas pu être mis à jour. Veuillez réessayer plus tard.";

/** The stored form of the "bookmarks" field: the ids joined with "," (one id alone, the empty text for none). */
export function bookmarksFieldValue(ids: readonly string[]): string {
  return ids.join(',');
}

/** The ids of the value the identity service echoes; the empty text is no bookmark. */
export function idsOfEcho(echo: string): string[] {
  return parseArticleIdsFromString(echo);
}

/**
 * Runs jobs one after the other, each once the previous one has ended
 * (whether it succeeded or failed), so that every write of the bookmarks
 * field starts from the list the previous write left.
 */
export class BookmarkWriteQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job, job);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
