import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

export interface ModalDialogOptions {
  /** What Escape does inside the dialog: the same as back, closing it. Leave out where the host takes Escape. */
  readonly onEscape?: () => void;
  /**
   * Names the dialog after the heading in view (an article's headline, a sheet's
   * title) while it has no `aria-label` of its own; a pager's name follows its page.
   */
  readonly nameFromHeading?: boolean;
}

const HEADINGS = 'h1, h2, [role="heading"]';
const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex], [contenteditable="true"]';

/** What Tab can reach inside the dialog, in order. */
function tabStops(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      element.closest('[inert], [hidden]') === null &&
      (typeof element.checkVisibility !== 'function' || element.checkVisibility()),
  );
}
let nextHeadingId = 1;

/** The first heading whose box lies across the dialog's middle (the page in view of a pager). */
function headingInView(dialog: HTMLElement): HTMLElement | undefined {
  const headings = Array.from(dialog.querySelectorAll<HTMLElement>(HEADINGS));
  if (headings.length <= 1) return headings[0];
  const box = dialog.getBoundingClientRect();
  const middle = box.left + box.width / 2;
  return headings.find((heading) => {
    const rect = heading.getBoundingClientRect();
    return rect.width > 0 && rect.left <= middle && rect.right >= middle;
  }) ?? headings[0];
}

function nameAfterHeading(dialog: HTMLElement): void {
  const heading = headingInView(dialog);
  if (!heading) {
    dialog.removeAttribute('aria-labelledby');
    return;
  }
  if (!heading.id) heading.id = `nrv-dialog-title-${nextHeadingId++}`;
  if (dialog.getAttribute('aria-labelledby') !== heading.id) dialog.setAttribute('aria-labelledby', heading.id);
}

/**
 * What every sheet and dialog does for assistive technology and the keyboard:
 * focus moves into it when it opens and back to what had it (the opener) when
 * it closes, Tab stays inside it, Escape closes it like back, and it can take
 * its name from its heading. The element must carry `role="dialog"` and `aria-modal="true"`.
 *
 * ```tsx
 * const ref = useRef<HTMLDivElement>(null);
 * useModalDialog(ref, { onEscape: close, nameFromHeading: true });
 * return <div ref={ref} role="dialog" aria-modal="true">…</div>;
 * ```
 */
export function useModalDialog(ref: RefObject<HTMLElement | null>, options: ModalDialogOptions = {}): void {
  const onEscape = useRef(options.onEscape);
  useEffect(() => {
    onEscape.current = options.onEscape;
  });

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const opener = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : undefined;
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
    if (!dialog.contains(document.activeElement)) dialog.focus({ preventScroll: true });
    return () => {
      // Only hand focus back when it was still ours (or dropped with the dialog), never steal it from what took it since.
      const active = document.activeElement;
      const ours = active === null || active === document.body || dialog.contains(active);
      if (ours && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [ref]);

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Tab' && !event.defaultPrevented) {
        // Modal: Tab goes round inside the dialog instead of into the page behind it.
        const stops = tabStops(dialog);
        const first = stops[0];
        const last = stops.at(-1);
        const active = document.activeElement;
        if (!first || !last) event.preventDefault();
        else if (event.shiftKey && (active === first || active === dialog)) {
          event.preventDefault();
          last.focus();
        } else if (!event.shiftKey && active === last) {
          event.preventDefault();
          first.focus();
        }
        return;
      }
      if (event.key !== 'Escape' || !onEscape.current || event.defaultPrevented) return;
      event.preventDefault();
      event.stopPropagation();
      onEscape.current();
    };
    dialog.addEventListener('keydown', onKey);
    return () => dialog.removeEventListener('keydown', onKey);
  }, [ref]);

  const nameFromHeading = options.nameFromHeading ?? false;
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog || !nameFromHeading || dialog.hasAttribute('aria-label')) return;
    nameAfterHeading(dialog);
    let frame = 0;
    const rename = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        nameAfterHeading(dialog);
      });
    };
    // Pagers move their pages with styles and load them late: follow both.
    const observer = new MutationObserver(rename);
    observer.observe(dialog, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] });
    dialog.addEventListener('scroll', rename, { capture: true, passive: true });
    return () => {
      observer.disconnect();
      dialog.removeEventListener('scroll', rename, { capture: true });
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [ref, nameFromHeading]);
}
