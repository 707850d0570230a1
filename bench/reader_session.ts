/** A returning signed-in reader's browser on the bench server, for the Playwright benches. */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium_path';
import { seedRecords, signedInReader } from '../e2e/seed_records';

export const benchViewport = { width: 390, height: 844 };

export interface ReaderSession {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/** Seeds the reader's records and answers the consent notice once; the page is then on "/home". */
export async function openReaderSession(origin: string): Promise<ReaderSession> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'] });
  const context = await browser.newContext({ baseURL: origin, viewport: benchViewport, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'fr-FR' });
  // In-page functions come through tsx, which names functions with a helper of its own.
  await context.addInitScript({ content: 'window.__name = (target) => target;' });
  const page = await context.newPage();
  await seedRecords(page, { UserCubit: signedInReader, OnboardingSettingsCubit: { showSectionsOnboarding: false, showNotificationsOnboarding: false } });
  await page.goto('/');
  await page.getByRole('dialog').getByRole('button', { name: 'Accepter', exact: true }).click();
  await page.waitForURL('**/home');
  const cdp = await context.newCDPSession(page);
  return { browser, context, page, cdp, close: () => browser.close() };
}

/** What the page logs once the figures a cold start waits for are in (see `measuredInPage`). */
export const measuredMessage = 'nrv-bench:measured';

/**
 * Resolves once the page logs `measuredMessage`. Playwright's own waits
 * (`waitForFunction`, locators) load its in-page script and poll there, in
 * the main thread the start is measured on: 40 ms at 4× to evaluate the
 * script alone, counted as the app's. A console message costs the page
 * nothing.
 */
export function measuredInPage(page: Page, timeout = 120_000): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (message) => message.text() === measuredMessage, timeout });
}

/** In the page: the time, from the start of navigation, of the first frame drawn after the first card appeared. */
export function watchFirstCard(message: string): void {
  const win = window as unknown as { __firstCardPainted?: number };
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="home-page"] article')) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        win.__firstCardPainted = performance.now();
        console.debug(message);
      }),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** A cold start of the returning reader (HTTP cache emptied) until the first card is painted; resolves with its time. */
export async function coldStartToFirstCard(session: ReaderSession, cpuSlowdown = 1): Promise<number> {
  const { page, cdp } = session;
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(watchFirstCard, measuredMessage);
  const measured = measuredInPage(page);
  await page.goto('/');
  await measured;
  return page.evaluate(() => (window as unknown as { __firstCardPainted: number }).__firstCardPainted);
}
