import { Suspense, type ComponentProps } from 'react';
import { LogoLoader, ViewLoadFailureView, lazyView, type LoadFailureView } from '../../kro_common';
import type { SingleArticleBloc } from '../state/single_article_bloc';
import type { PagerSheetBody } from './article_sheet_bodies';
import { ArticleSheetLayout } from './article_sheet_frame';
import { loadArticleReader } from './article_sheet_openers';

// A reader chunk that could not be fetched leaves the sheet open with its retry.
const readerFailure: LoadFailureView = (retry) => (
  <ArticleSheetLayout>
    <ViewLoadFailureView onRetry={retry} />
  </ArticleSheetLayout>
);
const PagerBody = lazyView(() => loadArticleReader().then((views) => views.PagerSheetBody), 'PagerSheetBody', { waitsInCaller: true, onFailure: readerFailure });
const SingleBody = lazyView(() => loadArticleReader().then((views) => views.SingleArticleSheetContent), 'SingleArticleSheetContent', {
  waitsInCaller: true,
  onFailure: readerFailure,
});

function loading() {
  return (
    <ArticleSheetLayout>
      <LogoLoader />
    </ArticleSheetLayout>
  );
}

/** The pager sheet's body, drawn once the reader's chunk has come. */
export function LazyPagerSheetBody(props: ComponentProps<typeof PagerSheetBody>) {
  return (
    <Suspense fallback={loading()}>
      <PagerBody {...props} />
    </Suspense>
  );
}

/** The single-article sheet's content, following its own bloc. */
export function buildSingleArticleModalContent(id: string, bloc: SingleArticleBloc, url?: string) {
  return (
    <Suspense fallback={loading()}>
      <SingleBody id={id} bloc={bloc} url={url} />
    </Suspense>
  );
}
