/*
 * Covers the path from a tap to an open sheet when the sheets' code arrives late, fails to arrive,
 * or is already loaded. The openers are called with a test container and the outcome is read from
 * the sheet stack, the recorded alerts and the screen. The lazy host is also mounted by itself, to
 * show that it draws only while a sheet is open.
 */
import { act, render, screen } from '@testing-library/react';
import { ContainerProvider } from '../../platform';
import { ThemeModeScope } from '../../kro_theme';
import { controlledSource, flushPromises } from '../state/article_test_support';
import { articleTestContainer, renderArticleView } from '../testing/article_view_test_support';
import type { ViewContext } from '../../kro_common';
import { setAlertDialogs, type AlertDialogRequest } from '../../platform/dialogs';
import { articleSheetOpeners, sheetFailureAlert, sheetOpenersWith } from './article_sheet_openers';
import { LazyArticleSheetHost } from './lazy_article_sheet_host';

/**
 * Flushes promises on both sides of a timer, since work started by the timer can queue promises of
 * its own.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await flushPromises();
    // The pager's sheet shows after the frame of the tap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flushPromises();
  });
}

describe('articleSheetOpeners', () => {
  it.each<[string, (context: ViewContext) => Promise<void>, string]>([
    ['one article alone', (context) => articleSheetOpeners.showSingleArticleModal(context, 'A'), 'singleArticle'],
    ['the pager on a list', (context) => articleSheetOpeners.showArticleModalList(false, context, ['A', 'B'], 1), 'articlePager'],
  ])('opens %s once the sheets\u2019 code is there', async (_case, open, kind) => {
    // No content of its own is rendered; the case needs only the container, the stack and the host
    // that draws the sheets.
    const { dependencies, stack } = renderArticleView(null, { source: controlledSource().source });
    const opening = open({ container: dependencies });
    // Nothing opens before the code has come, however fast it comes.
    expect(stack.sheets).toHaveLength(0);
    // The opening was started outside act so that the empty stack could be checked first; its
    // completion changes what is drawn, so it is awaited inside.
    await act(() => opening);
    await settle();
    expect(stack.sheets.map((sheet) => sheet.kind)).toEqual([kind]);
    expect(screen.getByTestId('article-sheet-layer')).toHaveAttribute('data-sheet-kind', kind);
  });
});

describe('a sheet whose code cannot be fetched', () => {
  afterEach(() => setAlertDialogs(undefined));

  it('opens nothing and tells the reader, and the next tap fetches the code again', async () => {
    const shown: AlertDialogRequest[] = [];
    // Records each request and answers as if the reader had pressed the positive button, so the
    // opener does not wait for a real dialog.
    setAlertDialogs({ show: async (request) => (shown.push(request), 'positive') });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { dependencies, stack } = renderArticleView(null, { source: controlledSource().source });
    let fetches = 0;
    // Only the first fetch rejects; later ones import the real module. The counter shows whether a
    // second tap asks again or reuses the failed promise.
    const openers = sheetOpenersWith(() => {
      fetches += 1;
      return fetches === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : import('./article_sheets');
    });
    // The opener catches the failure itself, so this await completes normally and the alert is
    // already recorded when it does.
    await act(() => openers.showSingleArticleModal({ container: dependencies }, 'A'));
    expect(stack.sheets).toHaveLength(0);
    expect(shown).toEqual([sheetFailureAlert]);
    await act(() => openers.showSingleArticleModal({ container: dependencies }, 'A'));
    await settle();
    expect(fetches).toBe(2);
    expect(stack.sheets.map((sheet) => sheet.kind)).toEqual(['singleArticle']);
    // The alert count stays at one: the second opening succeeded and told the reader nothing.
    expect(shown).toHaveLength(1);
  });
});

describe('LazyArticleSheetHost', () => {
  it('draws nothing while no sheet is open, then the open sheets, and nothing again once they closed', async () => {
    // Only the container and the stack are built here, so that the lazy host under test is the one
    // mounted below.
    const built = articleTestContainer();
    render(
      <ContainerProvider container={built.dependencies}>
        <ThemeModeScope mode="light">
          <LazyArticleSheetHost />
        </ThemeModeScope>
      </ContainerProvider>,
    );
    expect(screen.queryByTestId('article-sheet-layer')).toBeNull();
    let key = 0;
    // The stack returns the key of the new sheet, which is needed later to close that very sheet.
    act(() => {
      key = built.stack.open({ kind: 'page', content: <p>Une page</p> });
    });
    // The host's code is itself loaded on demand, so the content is awaited and not expected
    // straight after opening.
    expect(await screen.findByText('Une page')).toBeInTheDocument();
    expect(screen.getByTestId('article-sheet-layer')).toHaveAttribute('data-sheet-kind', 'page');
    act(() => built.stack.close(key));
    await settle();
    expect(screen.queryByTestId('article-sheet-layer')).toBeNull();
  });
});
