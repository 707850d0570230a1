/**
 * Lighthouse on the system Chromium, mobile defaults (simulated 4G, 4× CPU):
 * the LCP and script evaluation of the signed-in home, of the cold start to
 * the introduction and of the hello-world page, each the median of a few runs.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { chromiumPath } from '../e2e/chromium_path';
import { signedInReader, writePersistedRecords } from '../e2e/seed_records';
import { helloPath } from './bench_build';
import { median, spreadOf, type Spread } from './spread';

/** Where the LCP's time went, as Lighthouse splits it (ms): the page's answer, the wait before the element's resource was asked, its download, the wait until it was painted. */
export interface LcpPhases {
  readonly ttfb: number;
  readonly loadDelay: number;
  readonly loadTime: number;
  readonly renderDelay: number;
}

export interface LighthouseFigures {
  readonly lcpMs: number;
  /** Each phase's median over the runs. */
  readonly phases: LcpPhases;
  /** The largest element of the last run, as Lighthouse names it. */
  readonly element: string;
  readonly scriptEvaluationMs: number;
  readonly runs: number;
  readonly lcp: Spread;
  readonly scriptEvaluation: Spread;
}

export interface LighthouseSet {
  readonly home: LighthouseFigures;
  readonly coldStart: LighthouseFigures;
  readonly hello: LighthouseFigures;
}

/** In the page (the app's origin, not running the app): writes the persisted records a returning reader has. */
async function seedReturningReader(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/__fixtures/log`);
  await page.evaluate(writePersistedRecords, { UserCubit: signedInReader, OnboardingSettingsCubit: { showSectionsOnboarding: false, showNotificationsOnboarding: false } });
  // A first start answers the consent notice; the measured starts are the next ones.
  await page.goto(`${origin}/`);
  const accept = await page.waitForSelector('::-p-xpath(//*[@role="dialog"]//button[normalize-space()="Accepter"])', { timeout: 60_000 });
  await accept?.click();
  await page.waitForFunction(() => location.pathname === '/home', { timeout: 60_000 });
}

type Measured = { lcpMs: number; scriptEvaluationMs: number; phases: LcpPhases; element: string };

interface LcpElementDetails {
  items?: { items?: { node?: { selector?: string; nodeLabel?: string }; phase?: string; timing?: number }[] }[];
}

const phaseKeys: Readonly<Record<string, keyof LcpPhases>> = { TTFB: 'ttfb', 'Load Delay': 'loadDelay', 'Load Time': 'loadTime', 'Render Delay': 'renderDelay' };

/** The LCP element's name and phases from Lighthouse's element audit (absent pieces read as not measured). */
function lcpBreakdown(details: LcpElementDetails | undefined): { phases: LcpPhases; element: string } {
  const phases: Record<keyof LcpPhases, number> = { ttfb: Number.NaN, loadDelay: Number.NaN, loadTime: Number.NaN, renderDelay: Number.NaN };
  let element = 'unknown';
  for (const table of details?.items ?? []) {
    for (const item of table.items ?? []) {
      if (item.node) element = item.node.selector ?? item.node.nodeLabel ?? element;
      const key = item.phase === undefined ? undefined : phaseKeys[item.phase];
      if (key !== undefined && typeof item.timing === 'number') phases[key] = item.timing;
    }
  }
  return { phases, element };
}

async function measure(page: Page, url: string, keepStorage: boolean): Promise<Measured> {
  if (keepStorage) {
    // The reader's records stay; the HTTP cache goes, so that every run downloads what a cold start does.
    const session = await page.createCDPSession();
    await session.send('Network.clearBrowserCache');
    await session.detach();
  }
  const result = await lighthouse(url, { output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: keepStorage }, undefined, page);
  const audits = result?.lhr.audits;
  const lcpMs = audits?.['largest-contentful-paint']?.numericValue ?? Number.NaN;
  const breakdown = (audits?.['mainthread-work-breakdown']?.details as { items?: { group: string; duration: number }[] } | undefined)?.items ?? [];
  const scriptEvaluationMs = breakdown.find((item) => item.group === 'scriptEvaluation')?.duration ?? Number.NaN;
  return { lcpMs, scriptEvaluationMs, ...lcpBreakdown(audits?.['largest-contentful-paint-element']?.details as LcpElementDetails | undefined) };
}

function figuresOf(results: readonly Measured[]): LighthouseFigures {
  const lcp = spreadOf(results.map((r) => r.lcpMs));
  const scriptEvaluation = spreadOf(results.map((r) => r.scriptEvaluationMs));
  const phase = (key: keyof LcpPhases) => median(results.map((r) => r.phases[key]));
  return {
    lcpMs: lcp.median,
    scriptEvaluationMs: scriptEvaluation.median,
    runs: results.length,
    lcp,
    scriptEvaluation,
    phases: { ttfb: phase('ttfb'), loadDelay: phase('loadDelay'), loadTime: phase('loadTime'), renderDelay: phase('renderDelay') },
    element: results.at(-1)?.element ?? 'unknown',
  };
}

async function withChromium<T>(task: (browser: Browser) => Promise<T>): Promise<T> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
  try {
    return await task(browser);
  } finally {
    await browser.disconnect();
    chrome.kill();
  }
}

/**
 * `count` rounds, each running the hello world, the cold start and the home
 * page once, each page in a browser profile of its own (Lighthouse empties the
 * storage of the pages it measures, the returning reader's must stay): the
 * baseline and the app meet the same moments of a shared machine.
 */
export async function runLighthouse(origin: string, count = 3): Promise<LighthouseSet> {
  return withChromium((helloBrowser) =>
    withChromium((coldBrowser) =>
      withChromium(async (homeBrowser) => {
        const [helloPage, coldPage, homePage] = await Promise.all([helloBrowser.newPage(), coldBrowser.newPage(), homeBrowser.newPage()]);
        await seedReturningReader(homePage, origin);
        const hello = [];
        const coldStart = [];
        const home = [];
        for (let round = 0; round < count; round += 1) {
          hello.push(await measure(helloPage, `${origin}${helloPath}index.html`, false));
          coldStart.push(await measure(coldPage, `${origin}/`, false));
          home.push(await measure(homePage, `${origin}/`, true));
        }
        return { hello: figuresOf(hello), coldStart: figuresOf(coldStart), home: figuresOf(home) };
      }),
    ),
  );
}
