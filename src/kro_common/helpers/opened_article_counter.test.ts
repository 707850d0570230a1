/*
 * Checks how the count of open article sheets and the navigator's stack move together. The counter
 * asks the navigator to close sheets, and the navigator's pop callback counts them down again, so
 * the count falls through the closing itself. Most tests compare the stack afterwards, because the
 * stack decides where closing has to stop.
 */
import { OpenedArticleCounter } from './opened_article_counter';
import { FakeNavigator, type StackEntry } from './testing_navigator';

/** A stack with `sheets` article sheets opened through the counter, whose close handlers count down. */
function withSheets(sheets: number, below: StackEntry[] = ['page']) {
  // Copies the list, so pushes and pops do not change the caller's array.
  const navigator = new FakeNavigator([...below]);
  const counter = new OpenedArticleCounter(navigator);
  navigator.onPopped = (entry) => {
    // Other routes, such as a web view, were never counted and must not lower the count.
    if (entry === 'articleSheet') counter.decrementOpenedCount();
  };
  for (let i = 0; i < sheets; i++) {
    counter.incrementOpenedCount();
    navigator.stack.push('articleSheet');
  }
  return { navigator, counter };
}

describe('OpenedArticleCounter', () => {
  // Two sheets are closed once at least two are open, so 3 leaves 1 and 4 leaves 2, while a single
  // sheet stays.
  it.each([
    { sheets: 0, remaining: 0 },
    { sheets: 1, remaining: 1 },
    { sheets: 2, remaining: 0 },
    { sheets: 3, remaining: 1 },
    { sheets: 4, remaining: 2 },
  ])('checkAndPopIfNeeded with $sheets sheets open leaves $remaining', ({ sheets, remaining }) => {
    const { navigator, counter } = withSheets(sheets);
    counter.checkAndPopIfNeeded();
    expect(navigator.stack.filter((entry) => entry === 'articleSheet')).toHaveLength(remaining);
    expect(counter.openedCount).toBe(remaining);
  });

  it('never goes below 0', () => {
    const { counter } = withSheets(0);
    counter.decrementOpenedCount();
    expect(counter.openedCount).toBe(0);
    // Had the extra decrement gone to -1, this opening would give 0 instead of 1.
    counter.incrementOpenedCount();
    expect(counter.openedCount).toBe(1);
  });

  it.each([1, 2, 3, 5])('checkAndPopAll closes all %i sheets and nothing below them', (sheets) => {
    const { navigator, counter } = withSheets(sheets, ['page', 'webView']);
    counter.checkAndPopAll();
    expect(navigator.stack).toEqual(['page', 'webView']);
    expect(counter.openedCount).toBe(0);
  });

  it('checkAndPopAll leaves a route that is not an article sheet on top alone', () => {
    const { navigator, counter } = withSheets(2);
    // Covers the sheets, so the top of the stack is no article sheet although the count is 2.
    navigator.stack.push('webView');
    counter.checkAndPopAll();
    expect(navigator.stack).toEqual(['page', 'articleSheet', 'articleSheet', 'webView']);
  });

  it('checkAndPopAll with a count higher than the sheets on screen closes only those sheets', () => {
    const { navigator, counter } = withSheets(1);
    // Raises the count to 3 with one sheet in the stack; closing by count alone would take the
    // page too.
    counter.incrementOpenedCount();
    counter.incrementOpenedCount();
    counter.checkAndPopAll();
    expect(navigator.stack).toEqual(['page']);
  });
});
