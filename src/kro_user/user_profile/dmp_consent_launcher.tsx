import { Suspense } from 'react';
import { AppBacktracker, type ViewContext, lazyView } from '../../kro_common';
import { ArticleSheetStack } from '../../kro_article';

const DmpConsent = lazyView(() => import('./dmp_consent').then((module) => module.DmpConsent), 'DmpConsent', { waitsInCaller: true, onFailure: 'retry' });

/** Where the data-consent experience's address comes from (the Composer experiences). */
export interface DmpConsentExperienceSource {
  /** The consent page's address when the reader should be asked; nothing otherwise. */
  getDmpConsentUrl(): Promise<string | undefined>;
}

/** Opens the consent experience in a sheet; completes once it has closed. The back history is off meanwhile. */
export function showDmpConsentModal(context: ViewContext, url: string): Promise<void> {
  const { container } = context;
  const backtracker = container.has(AppBacktracker) ? container.read(AppBacktracker) : undefined;
  backtracker?.disable();
  return new Promise((resolve) => {
    container.read(ArticleSheetStack).open({
      kind: 'page',
      fitContent: true,
      content: (
        <Suspense fallback={null}>
          <DmpConsent url={url} />
        </Suspense>
      ),
      onClosed: () => {
        backtracker?.enable();
        resolve();
      },
    });
  });
}

/**
 * The article page's data-consent request: asks `source` for the consent
 * page and shows it in its sheet. Without a source (the Composer
 * experiences are not wired) there is nothing to ask, and no sheet opens.
 */
export function dmpConsentOf(source: DmpConsentExperienceSource | undefined) {
  return {
    async getDmpConsentUrlIfAvailable(): Promise<string | undefined> {
      try {
        return (await source?.getDmpConsentUrl()) ?? undefined;
      } catch {
        return undefined;
      }
    },
    showDmpConsentModal(context: ViewContext, url: string): void {
      void showDmpConsentModal(context, url);
    },
  };
}
