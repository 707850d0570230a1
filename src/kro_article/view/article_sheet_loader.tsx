import { LogoLoader } from '../../kro_common';
import { useArticleSheet } from '../helpers/article_sheet_stack';
import { useDragDownToClose } from '../helpers/drag_down_to_close';
import { CloseIcon } from '../widgets/article_icons';
import { lightGrey } from '../widgets/article_typography';

/**
 * The logo loader of an article sheet whose article is on its way, with the
 * sheet's ways out from the first frame: the close icon, and a downward drag
 * on its top bar.
 */
export function ArticleSheetLoader() {
  const sheet = useArticleSheet();
  const { offset, handlers } = useDragDownToClose(() => sheet?.close());
  return (
    <div data-testid="article-sheet-loader" style={{ position: 'relative', height: '100%', transform: offset > 0 ? `translateY(${offset}px)` : undefined }}>
      <LogoLoader />
      <div data-testid="article-loader-bar" {...handlers} style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 60, touchAction: 'none' }}>
        <button
          type="button"
          aria-label="Fermer"
          onClick={() => sheet?.close()}
          style={{ position: 'absolute', top: 0, right: 2, width: 50, height: 50, border: 'none', background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CloseIcon color={lightGrey} size={22} />
        </button>
      </div>
    </div>
  );
}
