/*
 * Shows the retry widget over the whole page with a close button laid on its top right corner;
 * retrying is left to the caller's `onRetry`, while closing goes to the surrounding sheet.
 */
import { ErrorRetryWidget } from '../../kro_common';
import { useArticleSheet } from '../helpers/article_sheet_stack';
import { CloseIcon } from '../widgets/article_icons';
import { lightGrey } from '../widgets/article_typography';

/** The article did not arrive (failure or time-out): the full-page error with its retry, and a close icon. */
export function ArticleLoadingError({ onRetry }: { onRetry: () => void }) {
  // The click handler allows for no sheet: the button is then still drawn, but pressing it does
  // nothing. Retry does not depend on the sheet.
  const sheet = useArticleSheet();
  return (
    <div data-testid="article-loading-error" style={{ position: 'relative', height: '100%', padding: '0 2px', boxSizing: 'border-box' }}>
      <div style={{ height: '100%', background: 'var(--kro-background)', borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
        <ErrorRetryWidget fullPage onRetry={onRetry} />
      </div>
      <button
        type="button"
        aria-label="Fermer"
        onClick={() => sheet?.close()}
        style={{ position: 'absolute', top: 0, right: 2, width: 50, height: 50, border: 'none', background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CloseIcon color={lightGrey} size={22} />
      </button>
    </div>
  );
}
