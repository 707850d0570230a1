import { Suspense } from 'react';
import { ArticleSheetStack } from '../../kro_article';
import { lazyView, type ViewContext } from '../../kro_common';

// The web view's code is fetched the first time a sheet opens, not with the page that links to it.
const LazyUrlWebview = lazyView(() => import('./url_webview').then((module) => module.UrlWebview), 'UrlWebview', { waitsInCaller: true, onFailure: 'retry' });

/**
 * Opens the in-app web view for an address in a sheet over everything, and
 * completes when the sheet has closed (however it closed).
 */
export function showUrlWebviewModal(context: ViewContext, uri: URL): Promise<void> {
  return new Promise((resolve) => {
    context.container.read(ArticleSheetStack).open({
      kind: 'page',
      content: (
        <Suspense fallback={null}>
          <LazyUrlWebview uri={uri} />
        </Suspense>
      ),
      onClosed: () => resolve(),
    });
  });
}

/** Opens an address text in the in-app web view; completes once the sheet is asked to open, without waiting for it to close. */
export async function openUrlWithParameterInWebview(context: ViewContext, url: string): Promise<void> {
  void showUrlWebviewModal(context, new URL(url));
}
