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

/** In the page: the time, from the start of navigation, of the first frame drawn after the first card appeared. */
export function watchFirstCard(): void {
  const win = window as unknown as { __firstCardPainted?: number };
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="home-page"] article')) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => (win.__firstCardPainted = performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** A cold start of the returning reader (HTTP cache emptied) until the first card is painted; resolves with its time. */
export async function coldStartToFirstCard(session: ReaderSession, cpuSlowdown = 1): Promise<number> {
  const { page, cdp } = session;
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(watchFirstCard);
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as { __firstCardPainted?: number }).__firstCardPainted !== undefined, undefined, { timeout: 120_000 });
  return page.evaluate(() => (window as unknown as { __firstCardPainted: number }).__firstCardPainted);
}
