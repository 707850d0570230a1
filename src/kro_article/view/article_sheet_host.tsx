import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { useDependency } from '../../platform';
import { useModalDialog } from '../../platform/dialogs';
import { ArticleSheetContext, ArticleSheetStack, type ArticleSheetControls, type ArticleSheetEntry } from '../helpers/article_sheet_stack';

function SheetFrame({ entry, stack, level }: { entry: ArticleSheetEntry; stack: ArticleSheetStack; level: number }) {
  const sheet = useRef<HTMLDivElement>(null);
  const controls = useMemo<ArticleSheetControls>(() => ({ kind: entry.kind, close: () => stack.close(entry.key) }), [entry, stack]);
  // The host takes Escape for the top sheet; the sheet is named after the headline or title in view.
  useModalDialog(sheet, { nameFromHeading: true });

  // Sheets slide up from the bottom of the screen as they open.
  useLayoutEffect(() => {
    const element = sheet.current;
    if (!element || typeof element.animate !== 'function') return;
    element.animate([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], { duration: 250, easing: 'cubic-bezier(0.2, 0, 0, 1)' });
  }, []);

  const fitted = entry.fitContent;
  return (
    <div data-testid="article-sheet-layer" data-sheet-kind={entry.kind} style={{ position: 'fixed', inset: 0, zIndex: 1000 + level }}>
      <div
        data-testid="sheet-barrier"
        onClick={() => controls.close()}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
      />
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        data-testid="article-sheet"
        style={{
          // Zoomed in with the largest text, a long word breaks rather than run out of the screen (inherited by all).
          overflowWrap: 'break-word',
          ...(fitted
            ? { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '100%', overflowY: 'auto' }
            : { position: 'absolute', left: 0, right: 0, top: 0, height: entry.resizeForKeyboard ? '100dvh' : '100lvh', maxHeight: '100%' }),
        }}
      >
        <ArticleSheetContext.Provider value={controls}>{entry.content}</ArticleSheetContext.Provider>
      </div>
    </div>
  );
}

/**
 * Draws the reader's sheets over the current route. The shell renders it
 * once, inside the container and the theme, above its routes.
 */
export function ArticleSheetHost() {
  const stack = useDependency(ArticleSheetStack);
  const sheets = useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.sheets,
  );

  useEffect(() => {
    if (sheets.length === 0) return;
    const onKey = (event: KeyboardEvent) => {
      // An Escape a control took for itself (a keyboard drag cancelling) is not the reader's back.
      if (event.key === 'Escape' && !event.defaultPrevented) stack.pop();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [sheets.length, stack]);

  return (
    <>
      {sheets.map((entry, level) => (
        <SheetFrame key={entry.key} entry={entry} stack={stack} level={level} />
      ))}
    </>
  );
}
