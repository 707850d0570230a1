import type { KeyboardEvent } from 'react';

/**
 * The keyboard's way through a pager: the arrow keys move one page, Home and End
 * to the first and last. Give it to the pager's focusable frame as `onKeyDown`.
 */
export function pagerKeys(move: { previous(): void; next(): void; first?(): void; last?(): void }) {
  return (event: KeyboardEvent<HTMLElement>) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    // Keys typed in a field of a page belong to the field.
    const target = event.target as HTMLElement;
    if (target !== event.currentTarget && target.matches('input, textarea, select, [contenteditable="true"]')) return;
    const action = { ArrowLeft: move.previous, ArrowRight: move.next, Home: move.first, End: move.last }[event.key];
    if (!action) return;
    event.preventDefault();
    action();
  };
}
