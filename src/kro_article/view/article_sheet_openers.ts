import { loadArticleModel, type ViewContext } from '../../kro_common';
import type { PagerIds } from '../helpers/pager_sheet_model';
import type { ShowArticleModalListOptions } from './article_sheets';

/**
 * The code that opens the article sheets (their state holders, the pager's
 * list model, the sheet's frame) comes in a chunk of its own, which
 * `prefetchArticleReader` fetches once the first cards are shown, so that a
 * tap finds it there.
 */
export function loadArticleSheets() {
  return import('./article_sheets');
}

/** The host that draws the open sheets over the routes (`LazyArticleSheetHost` waits for it). */
export function loadArticleSheetHost() {
  return import('./article_sheet_host');
}

/**
 * The reader's views (pager, article page, story elements, the HTML cleaner)
 * come in a chunk of their own, so that the home page's first chunk holds
 * none of them. The sheet's frame is drawn at once; its body once the chunk
 * is there, which `prefetchArticleReader` makes the common case.
 */
export function loadArticleReader() {
  return import('./article_sheet_bodies');
}

let prefetched: Promise<unknown> | undefined;

/**
 * Fetches once, without waiting, what the first tap on a card needs: the
 * sheets' code, their host, the reader's views and the article's model. A failed fetch is tried
 * again by the next call (and by the sheet that needs it).
 */
export function prefetchArticleReader(): void {
  prefetched ??= Promise.all([loadArticleSheets(), loadArticleSheetHost(), loadArticleReader(), loadArticleModel()]).catch(() => {
    prefetched = undefined;
  });
}

/**
 * The sheets' code for an opening: when it was not fetched ahead (a tap
 * before the browser was idle), everything the sheet needs is asked at once
 * rather than one chunk after the other.
 */
function sheetsCode() {
  prefetchArticleReader();
  return loadArticleSheets();
}

/** What the reader is told when a sheet cannot open (its code could not be fetched: offline before it came). */
export const sheetFailureAlert = { title: 'Désolé,', message: "la page ne s'est pas chargée correctement.", positiveLabel: 'OK', icon: 'warning' } as const;

function opened(opening: Promise<void>): Promise<void> {
  // A sheet whose code could not be fetched does not open, and the tap is not left to look ignored: the reader is
  // told, and the next tap fetches the code again.
  return opening.catch(async (error: unknown) => {
    console.warn('The article sheet could not open', error);
    // The alert's code comes with the first alert (offline, it may not come either).
    await import('../../platform/dialogs').then(({ showAlertDialog }) => showAlertDialog(sheetFailureAlert)).catch(() => undefined);
  });
}

type SheetsCode = Awaited<ReturnType<typeof loadArticleSheets>>;

/** The openers over a way to the sheets' code (tests give one that fails). */
export function sheetOpenersWith(code: () => Promise<SheetsCode>) {
  return {
    showArticleModalList(withViewMore: boolean, context: ViewContext, ids: PagerIds, index: number, options?: ShowArticleModalListOptions): Promise<void> {
      return opened(code().then((sheets) => sheets.showArticleModalList(withViewMore, context, ids, index, options)));
    },
    showSingleArticleModal(context: ViewContext, id: string, options?: { url?: string }): Promise<void> {
      return opened(code().then((sheets) => sheets.showSingleArticleModal(context, id, options)));
    },
  };
}

/**
 * `showArticleModalList` and `showSingleArticleModal` as the shell hands them
 * to the cards and the link decision: each opens its sheet once the sheets'
 * code is there, at once when it was fetched ahead.
 */
export const articleSheetOpeners = sheetOpenersWith(sheetsCode);
