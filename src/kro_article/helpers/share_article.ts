import { isNativePlatform } from '../../platform/device';

export interface ShareRequest {
  /** What is shared: the article's address. */
  readonly text: string;
  /** The headline, as the message's subject. */
  readonly subject: string;
}

/**
 * Opens the platform share sheet, and resolves once it is done (shared or
 * dismissed). In a browser without a share sheet the address is copied.
 */
export async function shareArticle(request: ShareRequest): Promise<void> {
  if (await isNativePlatform()) {
    const { Share } = await import('@capacitor/share');
    await Share.share({ text: request.text, title: request.subject, dialogTitle: request.subject });
    return;
  }
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: request.text, title: request.subject });
    } catch (error) {
      // The reader closing the sheet is a normal end of it.
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
    return;
  }
  await navigator.clipboard?.writeText(request.text);
}
