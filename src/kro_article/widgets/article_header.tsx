/*
 * Draws the top bar of an article sheet, where the close button and a downward drag both end in
 * the same sheet's `close`. Logo files, tint and icon colours follow the theme and the light or
 * dark mode, while the caller gives the bar's background. The corner shape comes from the shared
 * `ArticleSizeCubit` and the bar's displacement from the drag hook.
 */
import { argbToCss, assetUrl, useAppTheme, useIsDarkMode, type ArgbColor } from '../../kro_theme';
import { useDependency, useHolderState } from '../../platform';
import { useArticleSheet } from '../helpers/article_sheet_stack';
import { useDragDownToClose } from '../helpers/drag_down_to_close';
import { ArticleSizeCubit } from '../state/article_size_cubit';
import { CloseIcon } from './article_icons';
import { lightGrey } from './article_typography';

/** The brand logo under the sheet's handle bar, tinted when the theme says so. */
export function ArticleHeaderLogo() {
  const { articleElements } = useAppTheme();
  const dark = useIsDarkMode();
  const handleColor = dark ? argbToCss(articleElements.interstitialLinkColor) : lightGrey;
  const logo = assetUrl(dark ? articleElements.darkHeader : articleElements.lightHeader);
  const tint = dark ? articleElements.headerFilterColorDark : articleElements.headerFilterColorLight;
  // CSS cannot recolour an image's own pixels, so a tinted logo is a box filled with the tint and
  // masked by the logo's shape. Without a tint the image is drawn as it is.
  const mask = `url("${logo}") center / contain no-repeat`;
  // The logo's row is what the bar's 60 leaves after the top padding of 6 and the handle of 5, so
  // 49.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 6 }}>
      <span style={{ width: 50, height: 5, borderRadius: 5, background: handleColor }} />
      <span style={{ width: 200, height: 60 - 11, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {tint === undefined ? (
          <img src={logo} alt="La Norvane" style={{ height: 24 }} />
        ) : (
          <span role="img" aria-label="La Norvane" style={{ width: 120, height: 24, backgroundColor: argbToCss(tint), mask, WebkitMask: mask }} />
        )}
      </span>
    </div>
  );
}

/** The bar over the top of an article page: handle, logo and the close button; drag it down to close the sheet. */
export function ArticleHeader({ headerColor }: { headerColor: ArgbColor }) {
  // An enlarged article gets square corners, otherwise they are rounded by 15.
  const enlarged = useHolderState(useDependency(ArticleSizeCubit));
  const { articleElements } = useAppTheme();
  const dark = useIsDarkMode();
  const sheet = useArticleSheet();
  const closeColor = dark ? argbToCss(articleElements.interstitialLinkColor) : lightGrey;
  // Outside a sheet, dragging and tapping close nothing. The bar shifts only for a positive
  // `drag`, and `touchAction: 'none'` keeps the browser from scrolling with the same gesture.
  const { offset: drag, handlers } = useDragDownToClose(() => sheet?.close());

  return (
    <div
      data-testid="article-header"
      {...handlers}
      style={{
        position: 'relative',
        height: 60,
        background: argbToCss(headerColor),
        borderTopLeftRadius: enlarged ? 0 : 15,
        borderTopRightRadius: enlarged ? 0 : 15,
        transition: 'border-radius 300ms',
        transform: drag > 0 ? `translateY(${drag}px)` : undefined,
        touchAction: 'none',
      }}
    >
      <ArticleHeaderLogo />
      <button
        type="button"
        aria-label="Fermer"
        onClick={() => sheet?.close()}
        style={{ position: 'absolute', top: 0, right: 0, width: 50, height: 50, border: 'none', background: 'none', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <CloseIcon color={closeColor} size={22} />
      </button>
    </div>
  );
}
