import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Locator, Page } from '@playwright/test';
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

/**
 * The serious and critical violations axe finds on the page as it stands, design colours left out.
 * With `within`, only that part of the page is checked (a modal sheet or dialog, whose page behind is
 * inert and checked as a screen of its own): axe loads itself into every frame it checks, and an
 * article's body holds dozens of them.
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
  if (within) {
    await page.evaluate((marker) => document.querySelectorAll(`[${marker}]`).forEach((element) => element.removeAttribute(marker)), SCOPE_MARKER);
    await within.evaluate((element, marker) => element.setAttribute(marker, ''), SCOPE_MARKER);
    builder.include(`[${SCOPE_MARKER}]`);
  }
  const results = await builder.analyze();
  const found: Array<{ rule: string; impact: string; targets: string[]; summary: string }> = [];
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
