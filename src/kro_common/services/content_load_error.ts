/** The one message every failed content request ends with. */
export const contentLoadErrorMessage = 'Failed to load data';

/**
 * The one failure of every content request, whatever went wrong (network,
 * status, answer shape, model reading). State holders turn it into their
 * failure status; they never see what the cause was.
 */
export class ContentLoadError extends Error {
  override readonly name = 'ContentLoadError';

  constructor() {
    super(contentLoadErrorMessage);
  }
}
