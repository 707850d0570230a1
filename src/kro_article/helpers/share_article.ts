import { isNativePlatform } from '../../platform/device';

export interface ShareRequest {
  /** What is shared: the article's address. */
  readonly text: string;
  /** The headline, as the message's subject. */
  readonly subject: string;
}

/** How a share ended: through a share sheet, or with the address copied (no sheet on this platform). */
export type ShareOutcome = 'shared' | 'copied';

/** What the reader is told once the address has been copied. */
export const linkCopiedText = 'Lien copié';

/** Copies a text; the older copy command stands in where the clipboard API is missing or refused. */
async function copyText(text: string, doc: Document = document): Promise<void> {
  try {
    if (!navigator.clipboard) throw new Error('no clipboard API');
    await navigator.clipboard.writeText(text);
    return;
  } catch (error) {
    const field = doc.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    doc.body.append(field);
    field.select();
    const copied = doc.execCommand?.('copy') ?? false;
    field.remove();
    if (!copied) throw error;
  }
}

/**
 * Opens the platform share sheet, and resolves once it is done (shared or
 * dismissed). In a browser without a share sheet the address is copied, and
 * the outcome says so; a copy that fails rejects.
 */
export async function shareArticle(request: ShareRequest): Promise<ShareOutcome> {
  if (await isNativePlatform()) {
    const { Share } = await import('@capacitor/share');
    await Share.share({ text: request.text, title: request.subject, dialogTitle: request.subject });
    return 'shared';
  }
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: request.text, title: request.subject });
    } catch (error) {
      // The reader closing the sheet is a normal end of it.
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
    return 'shared';
  }
  await copyText(request.text);
  return 'copied';
}
