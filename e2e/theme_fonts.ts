import type { Page } from '@playwright/test';
import { expect } from './support';

/** The two families the app bundles; every text names one of them first. */
export const THEME_FAMILIES = ['Libre Franklin', 'Manuale'] as const;

export interface FontFallback {
  /** A short path to the element: tag, test id or class. */
  readonly where: string;
  readonly text: string;
  readonly fontFamily: string;
}

/**
 * The drawn elements of the app's document (not of its frames, whose pages are
 * outside ones) whose computed family does not start with a family of the
 * theme: elements that hold text of their own, and form controls, which do not
 * take the family around them unless told to.
 */
export async function themeFontFallbacks(page: Page): Promise<FontFallback[]> {
  return page.evaluate((families) => {
    const first = (stack: string) => (stack.split(',')[0] ?? '').trim().replace(/^["']|["']$/g, '');
    const where = (element: Element) => {
      const parts: string[] = [];
      for (let node: Element | null = element; node && parts.length < 4; node = node.parentElement) {
        const id = node.getAttribute('data-testid');
        parts.unshift(id ? `${node.tagName.toLowerCase()}[data-testid=${id}]` : node.tagName.toLowerCase());
        if (id) break;
      }
      return parts.join(' > ');
    };
    const skipped = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'TITLE']);
    const found: Array<{ where: string; text: string; fontFamily: string }> = [];
    const visit = (root: Document | ShadowRoot) => {
      // The elements that hold text of their own, and the form controls: each checked once, the cheap reading first.
      const checked = new Set<Element>(root.querySelectorAll('button, input:not([type=hidden]), select, textarea'));
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.parentElement && (node.textContent ?? '').trim() !== '') checked.add(node.parentElement);
      }
      for (const element of checked) {
        if (skipped.has(element.tagName)) continue;
        const fontFamily = getComputedStyle(element).fontFamily;
        if ((families as readonly string[]).includes(first(fontFamily))) continue;
        if (element.closest('svg, head') || element.getClientRects().length === 0) continue;
        const ownText = Array.from(element.childNodes)
          .filter((child) => child.nodeType === Node.TEXT_NODE)
          .map((child) => child.textContent ?? '')
          .join('')
          .trim();
        found.push({ where: where(element), text: (ownText || (element as HTMLInputElement).value || '').slice(0, 40), fontFamily });
      }
      for (const host of root.querySelectorAll('*')) if (host.shadowRoot) visit(host.shadowRoot);
    };
    visit(document);
    return found;
  }, THEME_FAMILIES);
}

/** Fails when any text or control of the screen as it stands falls back to a family the theme does not name. */
export async function expectThemeFontsOnly(page: Page, screen: string): Promise<void> {
  expect(await themeFontFallbacks(page), `texts in a family the theme does not name on ${screen}`).toEqual([]);
}
