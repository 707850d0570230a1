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
    const skipped = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'IFRAME', 'HEAD', 'TITLE', 'META', 'LINK']);
    const found: Array<{ where: string; text: string; fontFamily: string }> = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        if (element.shadowRoot) visit(element.shadowRoot);
        if (skipped.has(element.tagName) || element.closest('svg, head')) continue;
        const ownText = Array.from(element.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
        const control = element.matches('button, input:not([type=hidden]), select, textarea');
        if (!ownText && !control) continue;
        if (element.getClientRects().length === 0) continue;
        const fontFamily = getComputedStyle(element).fontFamily;
        if ((families as readonly string[]).includes(first(fontFamily))) continue;
        found.push({ where: where(element), text: (ownText || (element as HTMLInputElement).value || '').slice(0, 40), fontFamily });
      }
    };
    visit(document);
    return found;
  }, THEME_FAMILIES);
}

/** Fails when any text or control of the screen as it stands falls back to a family the theme does not name. */
export async function expectThemeFontsOnly(page: Page, screen: string): Promise<void> {
  expect(await themeFontFallbacks(page), `texts in a family the theme does not name on ${screen}`).toEqual([]);
}
