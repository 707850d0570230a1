import type { CSSProperties } from 'react';
import type { HtmlElement } from './article_html';

/**
 * Per-selector styles of an HTML view, as the element views describe them:
 * "body" styles the view itself; the others are tag names, ".class",
 * "tag.class", pseudo-classes such as "a:link" (taken as the tag) and
 * descendant chains ("li.item a").
 */
export type HtmlStyleMap = Readonly<Record<string, CSSProperties>>;

interface Compound {
  readonly tag?: string;
  readonly classes: readonly string[];
}

function parseCompound(text: string): Compound {
  const withoutPseudo = text.replace(/:[a-z-]+$/i, '');
  const [tag, ...classes] = withoutPseudo.split('.');
  return { tag: tag === '' || tag === '*' ? undefined : tag?.toLowerCase(), classes };
}

function compoundMatches(compound: Compound, element: Pick<HtmlElement, 'tag' | 'classes'>): boolean {
  if (compound.tag !== undefined && compound.tag !== element.tag) return false;
  return compound.classes.every((name) => element.classes.includes(name));
}

/** Whether `selector` matches the last element of `path` (the elements from the outermost down). */
export function selectorMatches(selector: string, path: readonly Pick<HtmlElement, 'tag' | 'classes'>[]): boolean {
  const compounds = selector.trim().split(/\s+/).map(parseCompound);
  const last = compounds.at(-1);
  const element = path.at(-1);
  if (!last || !element || !compoundMatches(last, element)) return false;
  let cursor = path.length - 2;
  for (let i = compounds.length - 2; i >= 0; i--) {
    const wanted = compounds[i] as Compound;
    while (cursor >= 0 && !compoundMatches(wanted, path[cursor] as HtmlElement)) cursor--;
    if (cursor < 0) return false;
    cursor--;
  }
  return true;
}

function specificity(selector: string): number {
  return selector
    .trim()
    .split(/\s+/)
    .map(parseCompound)
    .reduce((sum, compound) => sum + (compound.tag ? 1 : 0) + compound.classes.length * 10, 0);
}

/** The style of the last element of `path`: every matching selector's, the more specific ones winning. */
export function styleFor(styles: HtmlStyleMap, path: readonly Pick<HtmlElement, 'tag' | 'classes'>[]): CSSProperties | undefined {
  const matching = Object.keys(styles)
    .filter((selector) => selector !== 'body' && selectorMatches(selector, path))
    .sort((a, b) => specificity(a) - specificity(b));
  if (matching.length === 0) return undefined;
  return Object.assign({}, ...matching.map((selector) => styles[selector]));
}
