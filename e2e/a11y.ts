import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { ElementHandle, Frame, Locator, Page } from '@playwright/test';
import { expect } from './support';
import { expectThemeFontsOnly } from './theme_fonts';

/**
 * Colours the design gives exactly that fall short of the contrast rule. Only the
 * colour-contrast rule, and only for nodes drawn in exactly this foreground on
 * this background, is let through; every other violation fails the test.
 * `ratio` is what axe measured at 390×844.
 */
export const DESIGN_COLOURS_BELOW_CONTRAST: ReadonlyArray<{ where: string; foreground: string; background: string; ratio: number }> = [
  // The unselected tab's grey 0xFF929797 on the light tab bar.
  { where: 'tab bar, unselected labels', foreground: '#929797', background: '#ffffff', ratio: 2.95 },
  // Tappable author names take the brand colour 0xFFAC115D, also on the dark article page.
  { where: 'article, author names in the dark theme', foreground: '#ac115d', background: '#181818', ratio: 2.53 },
  // The selected tab mixes to the brand colour 0xFFAC115D, also on the dark tab bar.
  { where: 'tab bar, selected label in the dark theme', foreground: '#ac115d', background: '#1f262d', ratio: 2.17 },
  // The breaking-news rows' section names in grey 0xFF929CA9.
  { where: 'breaking news, section names', foreground: '#929ca9', background: '#ffffff', ratio: 2.78 },
  // The article web views' style sheet colours links "red" (#ff0000), on white and on the embeds' light grey.
  { where: 'article web views, links', foreground: '#ff0000', background: '#ffffff', ratio: 3.99 },
  { where: 'article web views, links on light grey', foreground: '#ff0000', background: '#fafafa', ratio: 3.83 },
];

const BLOCKING = new Set(['serious', 'critical']);

function isDesignColour(node: Result['nodes'][number]): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined;
  if (!data?.fgColor || !data.bgColor) return false;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor.toLowerCase();
  return DESIGN_COLOURS_BELOW_CONTRAST.some((entry) => entry.foreground === fg && entry.background === bg);
}

const SCOPE_MARKER = 'data-a11y-scope';

const FRAME_MARKER = 'data-a11y-frame';

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The frames whose document comes from another origin than the app's (embeds, players, games: the
 * outside hosts' own pages, which the app neither writes nor can mend), as axe selectors that leave
 * their content out, wherever they sit in the app's own frames. Their frame elements must still be
 * named: those without a title are returned to be reported in axe's place.
 */
async function outsideFrames(page: Page): Promise<{ excludes: Array<string | string[]>; untitled: string[]; unmark: () => Promise<void> }> {
  const appOrigin = originOf(page.url());
  const main = page.mainFrame();
  const excludes: Array<string | string[]> = [];
  const untitled: string[] = [];
  const ids = new Map<Frame, { id: string; element: ElementHandle<Element> }>();
  const marked: ElementHandle<Element>[] = [];
  const markOf = async (frame: Frame): Promise<{ id: string; element: ElementHandle<Element> }> => {
    const known = ids.get(frame);
    if (known) return known;
    const mark = { id: String(ids.size), element: (await frame.frameElement()) as ElementHandle<Element> };
    await mark.element.evaluate((node, [marker, value]) => node.setAttribute(marker, value), [FRAME_MARKER, mark.id] as const);
    marked.push(mark.element);
    ids.set(frame, mark);
    return mark;
  };
  const isOurs = (frame: Frame) => frame === main || originOf(frame.url()) === appOrigin || originOf(frame.url()) === null;
  for (const frame of page.frames()) {
    if (isOurs(frame)) continue;
    const chain: Frame[] = [];
    for (let parent = frame.parentFrame(); parent && parent !== main; parent = parent.parentFrame()) chain.unshift(parent);
    // A frame inside an outside frame is left out with it.
    if (!chain.every(isOurs)) continue;
    try {
      const selectors = [];
      for (const ancestor of chain) selectors.push(`[${FRAME_MARKER}="${(await markOf(ancestor)).id}"]`);
      const own = await markOf(frame);
      selectors.push(`[${FRAME_MARKER}="${own.id}"]`);
      // As a screen reader names it: a blank title gives way to the label.
      const name = await own.element.evaluate((node) => node.getAttribute('title')?.trim() || node.getAttribute('aria-label')?.trim() || '');
      if (!name) untitled.push(frame.url());
      excludes.push(selectors.length === 1 ? selectors[0]! : selectors);
    } catch {
      // The frame went while it was being marked: there is nothing of it left to check.
    }
  }
  // The marks come off once axe is done: the page is left as the app made it.
  const unmark = async () => {
    await Promise.all(marked.map((element) => element.evaluate((node, marker) => node.removeAttribute(marker), FRAME_MARKER).catch(() => undefined)));
  };
  return { excludes, untitled, unmark };
}

/**
 * The serious and critical violations axe finds on the page as it stands, design colours left out.
 * Outside hosts' frames are left out (their elements must still carry a title). With `within`, only
 * that part of the page is checked (a modal sheet or dialog, whose page behind is inert and checked as
 * a screen of its own). Both keep the check's time in hand: axe loads itself into every frame it
 * reads, and an article's body holds dozens.
 */
export async function seriousA11yViolations(page: Page, within?: Locator): Promise<Array<{ rule: string; impact: string; targets: string[]; summary: string }>> {
  // Colours are measured as they rest, not halfway through a page's fade or a sheet's slide.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const builder = new AxeBuilder({ page });
  const outside = await outsideFrames(page);
  for (const selector of outside.excludes) builder.exclude(selector);
  let results;
  try {
    if (within) {
      await within.evaluate((element, marker) => element.setAttribute(marker, ''), SCOPE_MARKER);
      builder.include(`[${SCOPE_MARKER}]`);
    }
    results = await builder.analyze();
  } finally {
    await outside.unmark();
    if (within) await within.evaluate((element, marker) => element.removeAttribute(marker), SCOPE_MARKER).catch(() => undefined);
  }
  const found: Array<{ rule: string; impact: string; targets: string[]; summary: string }> = [];
  if (outside.untitled.length > 0) {
    found.push({ rule: 'frame-title', impact: 'serious', targets: outside.untitled, summary: 'an outside frame without a title' });
  }
  for (const violation of results.violations) {
    if (!violation.impact || !BLOCKING.has(violation.impact)) continue;
    const nodes = violation.id === 'color-contrast' ? violation.nodes.filter((node) => !isDesignColour(node)) : violation.nodes;
    if (nodes.length === 0) continue;
    found.push({
      rule: violation.id,
      impact: violation.impact,
      targets: nodes.map((node) => node.target.join(' ')),
      summary: nodes.map((node) => node.failureSummary ?? '').join(' | '),
    });
  }
  return found;
}

/**
 * Runs axe on the page and fails on any serious or critical violation, naming the
 * screen in the report: `await expectNoSeriousA11yViolations(page, 'home')`. Every
 * screen and sheet checked so is also checked for texts drawn in a family the
 * theme does not name (`expectThemeFontsOnly`). A modal sheet or dialog is checked `within` itself.
 */
export async function expectNoSeriousA11yViolations(page: Page, screen: string, within?: Locator): Promise<void> {
  const found = await seriousA11yViolations(page, within);
  expect(found, `serious or critical accessibility violations on ${screen}`).toEqual([]);
  await expectThemeFontsOnly(page, screen);
}

/** A touch target of at least 24 × 24 CSS pixels: `await expectTouchTarget(page.getByRole('button', { name: 'Passer' }))`. */
export async function expectTouchTarget(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  expect(box, 'the target is on screen').not.toBeNull();
  expect(Math.min(box?.width ?? 0, box?.height ?? 0), 'the smaller side of the touch target').toBeGreaterThanOrEqual(24);
}

/**
 * The screen in view has exactly one level-1 heading: pages covered by another (inert),
 * hidden parts and open sheets are left out.
 */
export async function expectOneMainHeading(page: Page, screen: string): Promise<void> {
  const headings = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'))
      .filter((element) => !element.closest('[inert], [aria-hidden="true"], [role="dialog"], [role="alertdialog"]'))
      .filter((element) => element.checkVisibility({ visibilityProperty: true }))
      .map((element) => element.textContent?.trim() ?? ''),
  );
  expect(headings, `the one h1 of ${screen}`).toHaveLength(1);
}

/** A screen (not a sheet): no serious axe violation and one `h1`. */
export async function expectAccessibleScreen(page: Page, screen: string): Promise<void> {
  await expectOneMainHeading(page, screen);
  await expectNoSeriousA11yViolations(page, screen);
}

const CONTROLS = 'a[href], button, input:not([type="radio"]), select, textarea, [role="button"], [role="switch"], [role="checkbox"], [role="link"], [role="tab"]';

/**
 * Every control inside `scope` is reached by pressing Tab from where the focus is
 * (controls that are disabled, hidden or inert left out; radio groups take the
 * arrow keys, so they are not counted).
 */
export async function expectEveryControlReachedByTab(page: Page, scope: Locator, screen: string, most = 300): Promise<void> {
  const marker = 'data-a11y-control';
  const total = await scope.evaluate(
    (root, { selector, marker }) => {
      for (const stale of document.querySelectorAll(`[${marker}]`)) stale.removeAttribute(marker);
      const controls = Array.from(root.querySelectorAll<HTMLElement>(selector)).filter(
        (element) => !element.matches(':disabled') && !element.closest('[inert], [aria-hidden="true"]') && element.checkVisibility({ visibilityProperty: true }),
      );
      controls.forEach((element, index) => element.setAttribute(marker, String(index)));
      return controls.length;
    },
    { selector: CONTROLS, marker },
  );
  const reached = new Set<string>();
  for (let step = 0; step < most && reached.size < total; step++) {
    await page.keyboard.press('Tab');
    const id = await page.evaluate((marker) => document.activeElement?.closest(`[${marker}]`)?.getAttribute(marker) ?? null, marker);
    if (id !== null) reached.add(id);
  }
  const missed = await scope.evaluate(
    (root, { marker, reached }) =>
      Array.from(root.querySelectorAll<HTMLElement>(`[${marker}]`))
        .filter((element) => !reached.includes(element.getAttribute(marker) ?? ''))
        .map((element) => element.outerHTML.slice(0, 160)),
    { marker, reached: [...reached] },
  );
  expect(missed, `controls of ${screen} that Tab never reaches`).toEqual([]);
}
