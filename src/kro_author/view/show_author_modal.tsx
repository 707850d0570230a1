import { Suspense } from 'react';
import { ArticleSheetStack } from '../../kro_article';
import { AppBacktracker, type ViewContext, lazyView } from '../../kro_common';

// The sheet's views are fetched when the first author sheet opens.
const LoadedAuthorWidget = lazyView(() => import('./author_widget').then((module) => module.AuthorWidget), 'AuthorWidget', { waitsInCaller: true, onFailure: 'retry' });

/**
 * Opens the author sheet over the current screen, showing the app-wide
 * `AuthorBloc`'s author; the back history is off while it is open. Resolves
 * once the sheet has closed, however it closed.
 */
export function showAuthorModal(context: ViewContext): Promise<void> {
  const { container } = context;
  const backtracker = container.has(AppBacktracker) ? container.read(AppBacktracker) : undefined;
  backtracker?.disable();
  return new Promise<void>((closed) => {
    container.read(ArticleSheetStack).open({
      kind: 'author',
      fitContent: true,
      content: (
        <Suspense fallback={null}>
          <LoadedAuthorWidget />
        </Suspense>
      ),
      onClosed: () => {
        backtracker?.enable();
        closed();
      },
    });
  });
}
