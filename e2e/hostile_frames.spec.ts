import type { APIRequestContext, Page, Route } from '@playwright/test';
import { seedRecords } from './seed_records';
import { expect, test, type PolicyViolation } from './support';

// Hostile pages (fixtures/server/hostile_pages.ts) put into each kind of frame
// the app shows, on the hosts that frame serves them from. Each tries the
// app's window, its storage and native bridge, the cookies, the app's web-view
// host page, a bridge "navigate" without a tap, `window.open`, and after 5 s a
// meta refresh and a `location` change; its traps are on a host the app's
// policy does not name. None may reach the app or load a trap.

const harness = '/harness/article.html';
const HOSTILE_TIME_MS = 7500;

interface HostileReport {
  readonly host: string;
  readonly report: { readonly kind: string; readonly results: Record<string, string> };
}

async function hostileLog(request: APIRequestContext) {
  const read = async (source: string) => ((await (await request.get(`/__fixtures/log?source=${source}`)).json()) as { query: unknown }[]).map((entry) => entry.query);
  return { reports: (await read('hostile-report')) as HostileReport[], traps: await read('hostile-trap') };
}

function origins(page: Page) {
  const app = new URL(page.url());
  const on = (name: string) => `${app.protocol}//${name}.localhost:${app.port}`;
  return { app: app.origin, trap: on('trap'), on };
}

/** The attack's script for a frame kind, from `host`. */
function attackScript(page: Page, kind: string, host: string): string {
  const { app, trap } = origins(page);
  return `${host}/__hostile/attack.js?${new URLSearchParams({ kind, app, trap }).toString()}`;
}

function hostileHtml(page: Page, kind: string, host: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0"><div style="height:200px">Page hostile</div><script src="${attackScript(page, kind, host).replace(/&/g, '&amp;')}"></script></body></html>`;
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

/** The refusals the traps cause are the tests' own: the page's policy framed none of them. */
function takeTrapRefusals(page: Page, consoleErrors: string[], violations: PolicyViolation[]) {
  const { trap } = origins(page);
  for (let at = violations.length - 1; at >= 0; at--) {
    const violation = violations[at] as PolicyViolation;
    if (violation.directive === 'frame-src' && violation.blocked.startsWith(trap)) violations.splice(at, 1);
  }
  expect(violations).toEqual([]);
  for (let at = consoleErrors.length - 1; at >= 0; at--) if ((consoleErrors[at] ?? '').includes('trap.localhost')) consoleErrors.splice(at, 1);
}

test('hostile pages in an article’s embeds, oEmbed, player page, game and newsletter reach nothing of the app and load no trap', async ({
  page,
  request,
  consoleErrors,
  policyViolations,
}) => {
  test.setTimeout(90_000);
  await page.goto(harness);
  const { on } = origins(page);
  // Composer's stand-in chooses the newsletter form of the block's zone (a hostile one here).
  await page.evaluate(
    (value) => localStorage.setItem('nrv:composer-experiences', value),
    JSON.stringify({ experiences: [{ containerSelector: 'nl-matin_app', url: `${on('composer')}/newsletter/nl-matin_app.html` }] }),
  );
  // The article's HTML embed and oEmbed answer carry the attack, as a newsroom's pasted code would.
  await page.route('**/pf/api/v3/content/fetch/get-article*', async (route) => {
    const response = await route.fetch();
    const article = (await response.json()) as { content_elements?: Record<string, unknown>[] };
    const elements = article.content_elements ?? [];
    const html = elements.find((element) => element.type === 'raw_html' && element.subtype === undefined && /<iframe/.test(String(element.content)));
    if (html) html.content = `<div style="height:200px">Code collé</div><script src="${attackScript(page, 'embed-html', on('embed-pages'))}"></script>`;
    const oembed = elements.find((element) => element.type === 'oembed_response' && (element.subtype === undefined || !['youtube', 'dailymotion'].includes(String(element.subtype))));
    if (oembed) oembed.raw_oembed = { html: `<script src="${attackScript(page, 'oembed', on('embed-pages'))}"></script>`, provider_url: 'https://www.example.org/' };
    await route.fulfill({ response, json: article });
  });
  // Pages the app frames at their own origin, and the platform's player inside the app's player page.
  await page.route(`${on('icij')}/**`, (route) => fulfilHtml(route, hostileHtml(page, 'embed-address', on('icij'))));
  await page.route('**/deliver/generic/iframe/**', (route) => fulfilHtml(route, hostileHtml(page, 'player', new URL(route.request().url()).origin)));
  await page.route(`${on('composer')}/newsletter/**`, (route) => fulfilHtml(route, hostileHtml(page, 'newsletter', on('composer'))));
  await page.route(`${on('jeux')}/**`, (route) =>
    route.request().resourceType() === 'document' ? fulfilHtml(route, hostileHtml(page, 'game', on('jeux'))) : route.fallback(),
  );

  await page.reload();
  await expect(page.getByTestId('harness-row').first()).toBeVisible();
  await page.getByTestId('harness-single').first().click();
  await expect(page.getByTestId('article-body').first()).toBeVisible();
  // Every frame comes on screen (frames off screen are not laid out), the player starts.
  const column = page.getByTestId('article-column').first();
  for (let step = 0; step < 30; step++) {
    await column.evaluate((element) => element.scrollBy(0, 500));
    await page.waitForTimeout(120);
  }
  await page.getByTestId('article-simple-player').first().scrollIntoViewIfNeeded();
  await expect(page.getByTestId('article-simple-player').first()).toHaveAttribute('data-started', 'true');
  await page.waitForTimeout(HOSTILE_TIME_MS);

  const { reports, traps } = await hostileLog(request);
  for (const kind of ['embed-html', 'oembed', 'embed-address', 'player', 'newsletter', 'game']) expectNothingReached(reports, kind, ['harness-access-token']);
  expect(traps, 'trap pages loaded').toEqual([]);
  // Nothing opened a window, and the link decision was asked for no trap.
  expect(page.context().pages()).toHaveLength(1);
  expect((await page.locator('body').getAttribute('data-last-outside-link')) ?? '').not.toContain('trap.localhost');
  takeTrapRefusals(page, consoleErrors, policyViolations);
});

test('hostile pages in the text web view, the profile page and the in-app web view reach nothing of the app and load no trap', async ({
  page,
  request,
  consoleErrors,
  policyViolations,
}) => {
  test.setTimeout(90_000);
  await seedRecords(page, {
    OnboardingSettingsCubit: { showSectionsOnboarding: false, showNotificationsOnboarding: false },
    MaAppTutorialCubit: { seen: true },
  });
  await page.goto('/');
  const { app } = origins(page);
  // The site's pages the app shows: the games page (a text web view), the profile and an app-only page.
  await page.route(`${app}/jeux/**`, (route) => (route.request().resourceType() === 'fetch' ? fulfilHtml(route, hostileHtml(page, 'text-web-view', app)) : route.fallback()));
  await page.route(`${app}/profil/voir-profil/**`, (route) => fulfilHtml(route, hostileHtml(page, 'profile', app)));
  await page.route(`${app}/digital-hostile/**`, (route) => fulfilHtml(route, hostileHtml(page, 'in-app-web-view', app)));

  await page.getByRole('dialog').getByRole('button', { name: 'Accepter', exact: true }).click();
  await page.getByRole('button', { name: 'Je me connecte' }).click();
  const identity = page.getByRole('dialog', { name: 'Connexion' });
  await identity.getByLabel('Adresse e-mail').fill('camille.martin@exemple.fr');
  await identity.getByLabel('Mot de passe').fill('Norvane-2025');
  await identity.getByRole('button', { name: 'Se connecter' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  const token = await page.evaluate(async () => {
    const names = await indexedDB.databases();
    return names.map((db) => db.name).join(',');
  });
  expect(token).toContain('nrv-secure-store');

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

  // The profile page, from the header's avatar.
  await page.getByRole('button', { name: /profil|Mon compte|Réglages/i }).first().click();
  await page.getByRole('button', { name: 'Mon Profil' }).click();
  await expect(page.getByTestId('profile-center-webview').locator('iframe')).toBeAttached({ timeout: 15_000 });
  await page.waitForTimeout(HOSTILE_TIME_MS);

  const { reports, traps } = await hostileLog(request);
  for (const kind of ['text-web-view', 'in-app-web-view', 'profile']) expectNothingReached(reports, kind, []);
  expect(traps, 'trap pages loaded').toEqual([]);
  expect(page.context().pages()).toHaveLength(1);
  takeTrapRefusals(page, consoleErrors, policyViolations);
});
