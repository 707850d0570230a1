/** How long an article request may take before the reader is offered a retry. */
export const articleRequestTimeoutMs = 5000;

/** An article request that took longer than `articleRequestTimeoutMs`. */
export class ArticleTimeoutError extends Error {
  constructor() {
    super(`The article did not arrive within ${articleRequestTimeoutMs} ms`);
    this.name = 'ArticleTimeoutError';
  }
}

/** Starts a timer owned by the caller; `cancel` is called with its handle. */
export interface TimerHost {
  startTimer(callback: () => void, ms: number): ReturnType<typeof setTimeout>;
  cancelTimer(handle: ReturnType<typeof setTimeout>): void;
}

/**
 * Waits for `request` at most `articleRequestTimeoutMs`. The request itself
 * is not cancelled (the content client cannot): its late answer is ignored.
 */
export function withArticleTimeout<T>(request: Promise<T>, timers: TimerHost): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const handle = timers.startTimer(() => reject(new ArticleTimeoutError()), articleRequestTimeoutMs);
    request.then(
      (value) => {
        timers.cancelTimer(handle);
        resolve(value);
      },
      (error: unknown) => {
        timers.cancelTimer(handle);
        reject(error);
      },
    );
  });
}
