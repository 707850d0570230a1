/** The most bookmarks a reader keeps; an add is refused once the server's list holds this many. */
export const BOOKMARK_LIMIT = 20;

/** Shows the alert of a refused add. */
export interface BookmarkAlerts {
  showLimitAlert(): Promise<void>;
}

/** The stored form of the "bookmarks" field: the ids joined with "," (one id alone, the empty text for none). */
export function bookmarksFieldValue(ids: readonly string[]): string {
  return ids.join(',');
}

/** The ids of the value the identity service echoes; the empty text is no bookmark. */
export function idsOfEcho(echo: string): string[] {
  return echo === '' ? [] : echo.split(',');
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
