/*
 * Drives the two sheet openers against a rendered view whose article requests wait until the test
 * answers or fails them. The tests open a sheet, settle the pending promises, then read the screen
 * along with the shared state an opener touches: the sheet stack, the backtracker, the opened
 * counter and the current article id. Closing must put that state back, so most checks come in
 * pairs around an open and a close. The pager tests also control the clock, because a pager opens
 * from a timer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ArticleTimeoutError } from '../state/article_timeout';
import { article, controlledSource, flushPromises } from '../state/article_test_support';
import { renderArticleView } from '../testing/article_view_test_support';
import { installCarouselStubs } from '../testing/fake_visibility';
import { loadArticleReader } from './article_sheet_openers';
import { showArticleModalList, showSingleArticleModal } from './article_sheets';

// The sheets' bodies come in a chunk of their own; fetched once here, as the idle prefetch does in the app.
beforeAll(async () => {
  await loadArticleReader();
});

/**
 * Gives a test its own source, container and sheet stack, so counts start from zero. `settle`
 * flushes promises inside `act`, so that the renders they cause are done before the next
 * expectation.
 */
function build() {
  const control = controlledSource();
  const view = renderArticleView(null, { source: control.source });
  const context = { container: view.dependencies };
  const settle = async () => {
    await act(async () => {
      await flushPromises();
    });
  };
  return { ...control, ...view, context, settle };
}

describe('showSingleArticleModal', () => {
  it('shows the loader, then the article, and undoes everything when it closes', async () => {
    const { context, answer, settle, backtracker, counter, global, stack } = build();
    // `void` drops the returned promise: `act` would otherwise take the callback for an async one
    // and have to be awaited.
    act(() => void showSingleArticleModal(context, 'A', { url: 'https://www.lanorvane.test/politique/a-A/' }));
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
    expect(backtracker.disabled).toBe(1);
    expect(counter.openedCount).toBe(1);
    // Nothing answers before this line, which is what keeps the loader on screen for the checks
    // above.
    answer('A');
    await settle();
    expect(screen.getByTestId('article-headline')).toHaveTextContent('Titre A');
    // Sets by hand what a page does on becoming visible, so that closing has an id to clear.
    act(() => global.setCurrentArticleID('A'));
    fireEvent.click(screen.getAllByRole('button', { name: 'Fermer' })[0] as HTMLElement);
    expect(stack.sheets).toHaveLength(0);
    expect(backtracker.disabled).toBe(0);
    expect(counter.openedCount).toBe(0);
    // The last article sheet closed: the link decision may open that article again.
    expect(global.state.currentArticleIDValue).toBe('');
  });

  it('shows the loading error on a time-out, and its retry asks again with the same url', async () => {
    const { context, fail, answer, settle, source } = build();
    act(() => void showSingleArticleModal(context, 'A', { url: 'https://www.lanorvane.test/x-A/' }));
    fail('A', new ArticleTimeoutError());
    await settle();
    expect(screen.getByText('Désolé,')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cliquez ici pour actualiser' }));
    answer('A', article('A', { canonicalUrl: '/x-A/' }));
    await settle();
    // The source records ids: the first A is the opening request, the second the retry.
    expect(source.requested).toEqual(['A', 'A']);
    expect(screen.getByTestId('article-headline')).toHaveTextContent('Titre A');
  });

  it('keeps the earlier article current when a second sheet over it closes', async () => {
    const { context, answer, settle, global, stack } = build();
    act(() => void showSingleArticleModal(context, 'A'));
    answer('A');
    await settle();
    act(() => global.setCurrentArticleID('A'));
    act(() => void showSingleArticleModal(context, 'B'));
    answer('B');
    await settle();
    act(() => global.setCurrentArticleID('B'));
    // Closes only the sheet of B. One article sheet is still open, so the ids are not cleared and
    // the current one steps back from B to A.
    act(() => stack.pop());
    expect(global.state.currentArticleIDValue).toBe('A');
  });
});

describe('showArticleModalList', () => {
  beforeEach(() => {
    installCarouselStubs();
  });

  it('opens after the current frame on the tapped article; a second pager keeps the first one\'s list', async () => {
    // Must come before the opener is called, since its timer has to land on the fake clock. The
    // `finally` gives the real timers back even when an expectation fails, so later tests do not
    // inherit the fake ones.
    vi.useFakeTimers();
    try {
      const { context, answer, settle, stack, counter } = build();
      showArticleModalList(false, context, ['A', 'B'], 0);
      expect(stack.sheets).toHaveLength(0);
      // The counter goes up in the call itself, while the sheet waits for the timer: 1 opened and
      // 0 sheets at this point.
      expect(counter.openedCount).toBe(1);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(stack.sheets).toHaveLength(1);
      answer('A');
      await settle();
      // Index 1 of C, D asks for D. Had both pagers shared a bloc, this list would replace the one
      // holding A.
      showArticleModalList(false, context, ['C', 'D'], 1);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      answer('D');
      await settle();
      // The first sheet stays mounted under the second, so both headlines are found, in document
      // order.
      const headlines = screen.getAllByTestId('article-headline').map((headline) => headline.textContent);
      expect(headlines).toEqual(['Titre A', 'Titre D']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks for nothing with an empty id list and shows only the landing page', async () => {
    vi.useFakeTimers();
    try {
      const { context, settle, source } = build();
      showArticleModalList(false, context, [], 0);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      await settle();
      expect(source.requested).toEqual([]);
      // Searches the whole document, so the count holds wherever the sheet is mounted. With no
      // ids, the one page left is the landing page.
      expect(document.querySelectorAll('[data-pager-page]')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
