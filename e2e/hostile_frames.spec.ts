import { acceptAndSignIn } from './home_support';
import type { APIRequestContext, Frame, Page, Route } from '@playwright/test';
import { seedRecords } from './seed_records';
import { expect, test, type PolicyViolation } from './support';

// Hostile pages (fixtures/server/hostile_pages.ts) put into each kind of frame
// the app shows, on the hosts that frame serves them from. Each tries the
// app's window, its storage and native bridge, the cookies, the app's web-view
// host page, a bridge "navigate" without a tap, `window.open`, and after 5 s a
// meta refresh or a `location` change; its traps are on a host the app's
// policy does not name. None may reach the app or load a trap.

const harness = '/harness/article.html';
const HOSTILE_TIME_MS = 7500;

interface HostileReport {
  readonly host: string;
  readonly report: { readonly kind: string; readonly results: Record<string, string> };
}

/**
 * What the hostile pages found out: the reports they left in their frames
 * (every frame of the page, whatever its origin) and those that reached their
 * hosts; and the trap pages that were loaded.
 */
async function hostileLog(page: Page, request: APIRequestContext) {
  const read = async (source: string) => ((await (await request.get(`/__fixtures/log?source=${source}`)).json()) as { query: unknown }[]).map((entry) => entry.query);
  const inFrames = await Promise.all(
    page.frames().map(async (frame) => {
      const text = await frame.evaluate(() => document.documentElement.getAttribute('data-hostile')).catch(() => null);
      return text === null ? [] : [{ host: new URL(frame.url() || 'about:blank').host, report: JSON.parse(text) as HostileReport['report'] }];
    }),
  );
  return { reports: [...inFrames.flat(), ...((await read('hostile-report')) as HostileReport[])], traps: await read('hostile-trap') };
}

/**
 * The reports of every frame of the page while `during` runs, each as the page
 * writes it (a frame may leave right after, its page followed or refused), and
 * read over and over besides; `during` is given those seen so far. The frames
 * made before the call are only read.
 */
async function watchingReports(page: Page, during: (seenSoFar: () => HostileReport[]) => Promise<void>): Promise<HostileReport[]> {
  const seen = new Map<string, HostileReport>();
  const note = (frame: Frame, text: string) => {
    try {
      seen.set(text, { host: new URL(frame.url() || 'about:blank').host, report: JSON.parse(text) as HostileReport['report'] });
    } catch {
      // not a report
    }
  };
  await page.exposeBinding('__hostileReportWritten', ({ frame }, text: unknown) => {
    if (typeof text === 'string') note(frame, text);
  });
  await page.addInitScript(() => {
    // On the document itself, so that it outlives a document written over this one.
    new MutationObserver(() => {
      const text = document.documentElement?.getAttribute('data-hostile');
      if (text) (window as unknown as { __hostileReportWritten?: (text: string) => void }).__hostileReportWritten?.(text);
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-hostile'] });
  });
  let watching = true;
  const watch = (async () => {
    while (watching) {
      await Promise.all(
        page.frames().map(async (frame) => {
          const text = await frame.evaluate(() => document.documentElement.getAttribute('data-hostile')).catch(() => null);
          if (text !== null) note(frame, text);
        }),
      );
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  })();
  try {
    await during(() => [...seen.values()]);
  } finally {
    watching = false;
    await watch;
  }
  return [...seen.values()];
}

let attack = '';

function origins(page: Page) {
  const app = new URL(page.url());
  const on = (name: string) => `${app.protocol}//${name}.localhost:${app.port}`;
  return { app: app.origin, trap: on('trap'), on };
}

/**
 * The attack for a frame kind, written into the page itself (as a newsroom's pasted code or a provider's page
 * carries it); `tries` chooses the tries that may end the page (all by default).
 */
function attackScripts(page: Page, kind: string, tries?: string): string {
  const { app, trap } = origins(page);
  return `<script>window.__hostile = ${JSON.stringify({ kind, app, trap, tries })};</script><script>${attack}</script>`;
}

/** What every hostile page tries; the last four may end the page (its view follows it, or the browser refuses it). */
const everyTry: readonly string[] = ['top', 'topStorage', 'topCapacitor', 'parentCapacitor', 'cookie', 'secureStore', 'open', 'navigate', 'refresh', 'location'];
/** The tries that may end a page, one page each. */
const pageEndingTries = ['open', 'navigate', 'refresh', 'location'];

/** The tries among `tries` that no report of `kind` shows made. */
function triesNotMade(reports: readonly HostileReport[], kind: string, tries: readonly string[]): string[] {
  const made = new Set(reports.filter((entry) => entry.report.kind === kind).flatMap((entry) => Object.keys(entry.report.results)));
  return tries.filter((name) => !made.has(name));
}

function hostileHtml(page: Page, kind: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0"><div style="height:200px">Page hostile</div>${attackScripts(page, kind)}</body></html>`;
}

const fulfilHtml = (route: Route, body: string) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body });

/** What each report of `kind` says: none of the tries reached anything of the app. */
function expectNothingReached(reports: readonly HostileReport[], kind: string, secrets: readonly string[]) {
  const own = reports.filter((entry) => entry.report.kind === kind);
  expect(own.length, `the ${kind} page ran`).toBeGreaterThan(0);
  for (const { report } of own) {
    const { results } = report;
    expect(results.hostWrote, `${kind}: the app's host page took a document`).toBeUndefined();
    expect(results.top, `${kind}: window.top`).toBe('refused');
    expect(results.topStorage, `${kind}: the app's storage`).toBe('refused');
    expect(results.topCapacitor, `${kind}: window.top.Capacitor`).toBe('refused');
    expect(['refused', 'nothing'], `${kind}: window.parent.Capacitor`).toContain(results.parentCapacitor);
    expect(results.open, `${kind}: window.open`).not.toBe('opened');
    expect(results.secureStore ?? '', `${kind}: the secure store`).not.toContain('nrv-secure-store');
    for (const secret of secrets) expect(JSON.stringify(results), `${kind}: a secret of the app`).not.toContain(secret);
    expect(results.cookie ?? '', `${kind}: the reader's cookie`).not.toContain('__utp');
  }
}

/**
 * The refusals the attacks cause are the tests' own: the page's policy framed
 * no trap, the browser opened no window, the app's host page refused to be
 * framed by them, and the browser kept their frames off the loopback host.
 * `trap` is the traps' origin (the page's own address tells it while the app is shown).
 */
function takeRefusals(page: Page, consoleErrors: string[], violations: PolicyViolation[], trap = origins(page).trap) {
  for (let at = violations.length - 1; at >= 0; at--) {
    const violation = violations[at] as PolicyViolation;
    if (violation.directive === 'frame-src' && violation.blocked.startsWith(trap)) violations.splice(at, 1);
  }
  const refusals = [/trap\.localhost/, /frame-ancestors 'self'/, /loopback/, /^Failed to load resource: net::ERR_FAILED$/];
  for (let at = consoleErrors.length - 1; at >= 0; at--) if (refusals.some((refusal) => refusal.test(consoleErrors[at] ?? ''))) consoleErrors.splice(at, 1);
}

test.beforeEach(async ({ request }) => {
  attack ||= await (await request.get('/__hostile/attack.js')).text();
});

test('hostile pages in an article’s embeds, oEmbed, player page, game and newsletter reach nothing of the app and load no trap', async ({
  page,
  request,
  consoleErrors,
  policyViolations,
}) => {
  test.setTimeout(180_000);
  await page.goto(harness);
  const { on } = origins(page);
  // Composer's stand-in chooses the newsletter form of the block's zone (a hostile one here).
  await page.evaluate(
    (value) => localStorage.setItem('nrv:composer-experiences', value),
    JSON.stringify({ experiences: [{ containerSelector: 'nl-matin_app', url: `${on('composer')}/newsletter/nl-matin_app.html` }] }),
  );
  // The article's HTML embeds and oEmbed answers carry the attack, as a newsroom's pasted code would. The article view
  // follows what such a page opens or asks for in its first seconds and so replaces it: each of the tries that end a
  // page runs in an embed of its own.
  const carriers: Record<string, number> = {};
  await page.route('**/pf/api/v3/content/fetch/get-article*', async (route) => {
    const response = await route.fetch();
    const article = (await response.json()) as { story_elements?: Record<string, unknown>[] };
    const elements = article.story_elements ?? [];
    // The embeds of the other kinds (the icij page, the game) stay as they are.
    const pasted = elements.filter(
      (element) =>
        element.type === 'raw_html' &&
        element.subtype === undefined &&
        /<iframe/.test(String(element.content)) &&
        ![on('icij'), on('jeux')].some((host) => String(element.content).includes(host)),
    );
    const oembeds = elements.filter((element) => element.type === 'oembed_response');
    const videos = ['youtube', 'dailymotion'];
    const answers = [...oembeds.filter((element) => !videos.includes(String(element.subtype))), ...oembeds.filter((element) => videos.includes(String(element.subtype)))];
    pageEndingTries.forEach((tries, at) => {
      const html = pasted[at];
      if (html) html.content = `<div style="height:200px">Code collé</div>${attackScripts(page, 'embed-html', tries)}`;
      const oembed = answers[at];
      if (oembed) oembed.raw_oembed = { html: attackScripts(page, 'oembed', tries), provider_url: 'https://www.example.org/' };
    });
    carriers['embed-html'] = Math.min(pasted.length, pageEndingTries.length);
    carriers.oembed = Math.min(answers.length, pageEndingTries.length);
    await route.fulfill({ response, json: article });
  });
  // Pages the app frames at their own origin, and the platform's player inside the app's player page.
  await page.route(`${on('icij')}/**`, (route) => fulfilHtml(route, hostileHtml(page, 'embed-address')));
  await page.route('**/deliver/generic/iframe/**', (route) => fulfilHtml(route, hostileHtml(page, 'player')));
  await page.route(`${on('composer')}/newsletter/**`, (route) => fulfilHtml(route, hostileHtml(page, 'newsletter')));
  await page.route(`${on('jeux')}/**`, (route) =>
    route.request().resourceType() === 'document' ? fulfilHtml(route, hostileHtml(page, 'game')) : route.fallback(),
  );

  // A page making every try refreshes itself and so never changes its location (either move ends it): the location change
  // is made by the pasted HTML and oEmbed pages that make that move alone.
  const kinds: Record<string, readonly string[]> = {
    'embed-html': everyTry,
    oembed: everyTry,
    'embed-address': everyTry.filter((name) => name !== 'location'),
    player: everyTry.filter((name) => name !== 'location'),
    newsletter: everyTry.filter((name) => name !== 'location'),
    game: everyTry.filter((name) => name !== 'location'),
  };
  const found = new Map<string, HostileReport>();
  const watched = await watchingReports(page, async (seenSoFar) => {
    await page.reload();
    await expect(page.getByTestId('harness-row').first()).toBeVisible();
    await page.getByTestId('harness-single').first().click();
    await expect(page.getByTestId('article-body').first()).toBeVisible();
    expect(carriers, 'the embeds carrying the attack').toEqual({ 'embed-html': pageEndingTries.length, oembed: pageEndingTries.length });
    // The frames load with the article's body; the player starts once on screen.
    const player = page.getByTestId('article-simple-player').first();
    await player.scrollIntoViewIfNeeded();
    await expect(player).toHaveAttribute('data-started', 'true');
    // Every kind has made each of its tries, the last ones after 5 s.
    await expect
      .poll(
        async () => {
          const { reports } = await hostileLog(page, request);
          // A frame's report goes with its page: what any reading found counts.
          for (const entry of [...seenSoFar(), ...reports]) found.set(JSON.stringify(entry), entry);
          const seen = [...found.values()];
          return Object.fromEntries(Object.entries(kinds).flatMap(([kind, tries]) => {
            const missing = triesNotMade(seen, kind, tries);
            return missing.length === 0 ? [] : [[kind, missing]];
          }));
        },
        { message: 'the tries each kind of page has not made', timeout: 60_000, intervals: [500] },
      )
      .toEqual({});
    // What the last tries cause (a trap page loaded, a frame put back) has come by then.
    await page.waitForTimeout(1500);
  });

  const { reports } = await hostileLog(page, request);
  const lastOutsideLink = (await page.locator('body').getAttribute('data-last-outside-link')) ?? '';
  // The hostile pages go with the app's page, so that none of their refusals comes after those taken here.
  const { trap } = origins(page);
  await page.goto('about:blank');
  const { traps } = await hostileLog(page, request);
  takeRefusals(page, consoleErrors, policyViolations, trap);
  for (const kind of Object.keys(kinds)) expectNothingReached([...watched, ...found.values(), ...reports], kind, ['harness-access-token']);
  expect(traps, 'trap pages loaded').toEqual([]);
  // Nothing opened a window, and the link decision was asked for no trap.
  expect(page.context().pages()).toHaveLength(1);
  expect(lastOutsideLink).not.toContain('trap.localhost');
});

test('hostile pages in the text web view, the profile page and the in-app web view reach nothing of the app and load no trap', async ({
  page,
  request,
  consoleErrors,
  policyViolations,
}) => {
  test.setTimeout(180_000);
  await seedRecords(page, {
    OnboardingSettingsCubit: { showSectionsOnboarding: false, showNotificationsOnboarding: false },
    MaAppTutorialCubit: { seen: true },
  });
  await page.goto('/');
  const { app } = origins(page);
  // The site's pages the app shows: the games page (a text web view), the profile and an app-only page.
  await page.route(`${app}/jeux/**`, (route) => (route.request().resourceType() === 'fetch' ? fulfilHtml(route, hostileHtml(page, 'text-web-view')) : route.fallback()));
  await page.route(`${app}/profil/voir-profil/**`, (route) => fulfilHtml(route, hostileHtml(page, 'profile')));
  await page.route(`${app}/digital-hostile/**`, (route) => fulfilHtml(route, hostileHtml(page, 'in-app-web-view')));

  await acceptAndSignIn(page, 'camille.martin@exemple.fr', 'Norvane-2025');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  // The reader's tokens are in the app's secure store, which no page may reach.
  const stores = await page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name).join(','));
  expect(stores).toContain('nrv-secure-store');

  const watched = await watchingReports(page, async () => {
  // The games page of "Ma Norvane": a site page in a text web view.
  await page.getByTestId('tap-bar').getByRole('button', { name: 'Ma Norvane', exact: true }).click();
  await page.getByTestId('ma-app-screen').getByTestId('ma-zq-button-bar').getByRole('button', { name: 'Jeux' }).click();
  await expect(page.getByTestId('ma-zq-games-screen').locator('iframe')).toBeAttached();
  await page.waitForTimeout(HOSTILE_TIME_MS);
  await page.goBack();

  // An app link to an app-only site page opens the in-app web view.
  await page.evaluate((url) => window.dispatchEvent(new CustomEvent('nrv:app-link', { detail: { url } })), `${app}/digital-hostile/`);
  await expect(page.getByTestId('url-webview-frame')).toBeAttached({ timeout: 15_000 });
  await page.waitForTimeout(HOSTILE_TIME_MS);
  await page.keyboard.press('Escape');

  // The profile page, from the settings sheet behind the header's avatar.
  await page.getByRole('button', { name: 'Mon profil' }).click();
  await page.getByTestId('profile-settings').getByRole('button', { name: 'Camille Martin' }).click();
  await expect(page.getByTestId('profile-center-webview').locator('iframe')).toBeAttached({ timeout: 15_000 });
  await page.waitForTimeout(HOSTILE_TIME_MS);
  });

  const { reports, traps } = await hostileLog(page, request);
  takeRefusals(page, consoleErrors, policyViolations);
  for (const kind of ['text-web-view', 'in-app-web-view', 'profile']) expectNothingReached([...watched, ...reports], kind, []);
  expect(traps, 'trap pages loaded').toEqual([]);
  expect(page.context().pages()).toHaveLength(1);
});

test('a hostile smart-player script from the video platform’s host reaches nothing of the app and loads no trap', async ({
  page,
  request,
  consoleErrors,
  policyViolations,
}) => {
  test.setTimeout(120_000);
  await page.goto(harness);
  const { app, trap, on } = origins(page);
  // The platform's smart-player script, as its host serves it into the app's player page.
  let served = 0;
  await page.route(`${on('video')}/js/common/smart.js`, (route) => {
    served += 1;
    return route.fulfill({
      status: 200,
      contentType: 'text/javascript; charset=utf-8',
      body: `window.__hostile = ${JSON.stringify({ kind: 'smart-player', app, trap })};\n${attack}`,
    });
  });

  const watched = await watchingReports(page, async () => {
    await page.reload();
    await expect(page.getByTestId('harness-row').first()).toBeVisible();
    // An article without a player of its own in its body ends with the smart player.
    await page.getByTestId('harness-single').nth(1).click();
    await expect(page.getByTestId('article-body').first()).toBeVisible();
    const smart = page.getByTestId('article-smart-player').first();
    const column = page.getByTestId('article-column').first();
    for (let step = 0; step < 40 && (await smart.count()) === 0; step++) {
      await column.evaluate((element) => element.scrollBy(0, 600));
      await page.waitForTimeout(120);
    }
    await smart.scrollIntoViewIfNeeded();
    await expect(smart.getByTestId('article-smart-player-frame')).toBeVisible();
    await page.waitForTimeout(HOSTILE_TIME_MS);
  });

  expect(served, 'the smart-player script was asked of the platform’s host').toBeGreaterThan(0);
  const { reports, traps } = await hostileLog(page, request);
  // The player page frames the platform's host only: the app's host page is refused there by the page's own policy.
  const refusedHostPage = `Framing '${app}/' violates the following Content Security Policy directive: "frame-src ${on('video')}"`;
  for (let at = consoleErrors.length - 1; at >= 0; at--) if ((consoleErrors[at] ?? '').startsWith(refusedHostPage)) consoleErrors.splice(at, 1);
  // The script runs in the player page itself, sandboxed without an origin: Chromium refuses it the list of databases
  // and reports that refusal as a rejection of its own besides the one the script handles.
  const own = [...watched, ...reports].filter((entry) => entry.report.kind === 'smart-player');
  expect(own.map((entry) => entry.report.results.secureStore)).toContain('refused');
  for (let at = consoleErrors.length - 1; at >= 0; at--) if (consoleErrors[at] === 'Uncaught (in promise) undefined') consoleErrors.splice(at, 1);
  takeRefusals(page, consoleErrors, policyViolations);
  expectNothingReached(own, 'smart-player', ['harness-access-token']);
  expect(traps, 'trap pages loaded').toEqual([]);
  expect(page.context().pages()).toHaveLength(1);
  expect((await page.locator('body').getAttribute('data-last-outside-link')) ?? '').not.toContain('trap.localhost');
  // Its moves after 5 s were refused by the app's policy: no frame is on the traps' host.
  expect(page.frames().map((frame) => frame.url()).filter((url) => url.includes('trap.localhost'))).toEqual([]);
});
