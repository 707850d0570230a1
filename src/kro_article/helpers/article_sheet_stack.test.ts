import { ArticleSheetStack } from './article_sheet_stack';

describe('ArticleSheetStack', () => {
  it('closes from the top, telling each sheet once, and knows what is on top', () => {
    const stack = new ArticleSheetStack();
    const closed: string[] = [];
    stack.open({ kind: 'articlePager', content: null, onClosed: () => closed.push('pager') });
    const settings = stack.open({ kind: 'settings', content: null, onClosed: () => closed.push('settings') });
    // The settings sheet on top hides the pager from this check, yet the pager is still counted as
    // open.
    expect(stack.isArticleSheetOnTop()).toBe(false);
    expect(stack.openArticleSheets).toBe(1);
    stack.pop();
    // `pop` has already closed this key, so the second close finds no entry and the handler does
    // not run again.
    stack.close(settings);
    expect(closed).toEqual(['settings']);
    expect(stack.isArticleSheetOnTop()).toBe(true);
    stack.pop();
    expect(closed).toEqual(['settings', 'pager']);
    expect(stack.canPop()).toBe(false);
    stack.pop();
    expect(closed).toHaveLength(2);
  });

  it('sees its own change inside a close handler', () => {
    const stack = new ArticleSheetStack();
    // No count can be -1, so reading 0 later proves that the handler ran, and ran after the entry
    // had left the stack.
    let countSeen = -1;
    stack.open({ kind: 'singleArticle', content: null, onClosed: () => (countSeen = stack.openArticleSheets) });
    stack.pop();
    expect(countSeen).toBe(0);
  });
});

describe('ArticleSheetStack with the shell\'s overlays', () => {
  it('enters each sheet as an overlay that closes it, and takes it off once closed', () => {
    const overlays: Array<{ isArticleSheet: boolean; close(): void }> = [];
    const stack = new ArticleSheetStack({
      openOverlay(entry) {
        overlays.push(entry);
        // The returned function is what the stack calls as `release` when the sheet closes.
        return () => overlays.splice(overlays.indexOf(entry), 1);
      },
    });
    const closed: string[] = [];
    stack.open({ kind: 'singleArticle', content: null, onClosed: () => closed.push('article') });
    stack.open({ kind: 'settings', content: null, onClosed: () => closed.push('settings') });
    expect(overlays.map((entry) => entry.isArticleSheet)).toEqual([true, false]);
    // Closing from the shell's side goes through `ArticleSheetStack.close`, which runs the handler
    // and also removes the overlay entry.
    overlays.at(-1)?.close();
    expect(closed).toEqual(['settings']);
    expect(overlays).toHaveLength(1);
    stack.pop();
    expect(overlays).toHaveLength(0);
  });
});
