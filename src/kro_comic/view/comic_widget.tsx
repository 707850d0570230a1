/*
 * Draws the daily cartoon from the state held under `COMIC_BLOC`, inside a titled frame that stays
 * the same in each state. It only reads that state and starts no load itself. The medium picture
 * is shown in the block, while the large one is handed to the lightbox on a tap.
 */
import { ArticleListExtrasFrame, ArticleListExtrasFrameError, ArticleListExtrasFrameLoading, OptimizedImageWidget } from '../../kro_common';
import { launchLightbox } from '../../kro_lightbox';
import { useContainer, useDependency, useHolderState } from '../../platform';
import { COMIC_BLOC } from '../comic_bloc_token';
import { ComicStatus } from '../state/comic_bloc';

/** The daily cartoon block "taVek": a tap on the picture opens the large picture full screen. */
export function ComicWidget() {
  const container = useContainer();
  const state = useHolderState(useDependency(COMIC_BLOC));
  let body;
  switch (state.status) {
    case ComicStatus.initial:
    // The state keeps its addresses during a reload, but the choice here goes by status alone, so
    // an earlier picture gives way to the loading frame.
    case ComicStatus.loading:
      body = <ArticleListExtrasFrameLoading />;
      break;
    case ComicStatus.failed:
      body = <ArticleListExtrasFrameError />;
      break;
    case ComicStatus.loaded: {
      // The bloc emits `loaded` only with both addresses present; the fallback serves the optional
      // field type.
      const large = state.urlLarge ?? '';
      body = (
        <button
          type="button"
          data-testid="comic-picture"
          aria-label="Agrandir le dessin du jour"
          // Full screen the cartoon stands alone: no caption line under it.
          onClick={() => launchLightbox({ container }, large)}
          style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'none', cursor: 'zoom-in' }}
        >
          <OptimizedImageWidget url={state.urlMedium ?? ''} widthFraction={0.8} fit="contain" alt="Le dessin du jour" style={{ width: '100%', height: 'auto' }} />
        </button>
      );
      break;
    }
  }
  return (
    <div data-testid="comic-block" data-status={state.status}>
      <ArticleListExtrasFrame title="taVek" showDivider horizontalInset={15}>
        {body}
      </ArticleListExtrasFrame>
    </div>
  );
}
