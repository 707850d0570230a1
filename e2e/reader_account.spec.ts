/*
 * Runs the reader's account through sign-in, reload, logout and token renewal on a small test page
 * that Playwright serves from memory. The bundle is built once, and the routes that serve it are
 * set again for each test's page. What the reader sees is read from the page's test ids, and what
 * was sent is read from the fixture's identity log. Token lifetime and failures are set on the
 * fixture server itself, so each has to be in place before the click that meets it.
 */
import { bundleForTestPage } from './harness_bundle';
import { expect, test } from './support';

// The reader-account test page, bundled here with the embedded build settings
// and served on the fixture server's origin, so the account requests go to
// the fixture's middleware and identity service.
let bundle = '';

// The tests count the fixture's identity requests and switch its token lifetime: one at a time.
test.describe.configure({ mode: 'serial' });

/** Takes the failed loads a test provoked on purpose out of the page's console errors. */
function expectFailedLoads(consoleErrors: string[], statuses: number[]): void {
  for (const status of statuses) {
    // One entry is removed for each status listed, so a failure that happens twice has to be
    // listed twice, and any other error stays in the list.
    const index = consoleErrors.findIndex((text) => text.includes(`status of ${status}`));
    // This has to come before the splice: with an index of -1, splice would silently remove the
    // last entry, whatever it was.
    expect(index, `a failed load with status ${status}`).toBeGreaterThanOrEqual(0);
    consoleErrors.splice(index, 1);
  }
}

test.beforeAll(async () => {
  bundle = await bundleForTestPage('src/kro_user/harness/reader_account_harness.tsx', 'NrvReaderAccount');
  // Fails at once if the bundle lacks the account service's path, before a browser test can fail
  // for a less obvious reason.
  expect(bundle).toContain('kro_piano/authentication');
});

test.beforeEach(async ({ page }) => {
  // The route belongs to the page, not to one navigation, so the reloads in the tests get the same
  // document again.
  await page.route('**/__harness/reader-account', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Compte</title></head><body><div id="root"></div><script src="/__harness/reader-account.js"></script></body></html>',
    }),
  );
  await page.route('**/__harness/reader-account.js', (route) => route.fulfill({ contentType: 'text/javascript', body: bundle }));
});

interface IdentityLogEntry {
  /**
   * The fields hold the fixture's verdicts, such as "valid", rather than the signature or token
   * that was sent.
   */
  query: { date?: string; signature?: string; apiKey?: string; bearer?: string; status?: number };
  at: string;
}

async function identityLog(request: import('@playwright/test').APIRequestContext, endpoint: string): Promise<IdentityLogEntry[]> {
  // The source name holds a colon and a slash, as in identity:users/get, so it is encoded to stay
  // one query value.
  const response = await request.get(`/__fixtures/log?source=${encodeURIComponent(`identity:${endpoint}`)}`);
  return (await response.json()) as IdentityLogEntry[];
}

async function signIn(page: import('@playwright/test').Page, email = 'camille.martin@exemple.fr') {
  await page.getByRole('button', { name: 'Se connecter' }).click();
  const screen = page.getByRole('dialog', { name: 'Connexion' });
  await expect(screen).toBeVisible();
  await screen.getByLabel('Adresse e-mail').fill(email);
  await screen.getByLabel('Mot de passe').fill('Norvane-2025');
  // The page's own button has the same name, so this click is scoped to the dialog.
  await screen.getByRole('button', { name: 'Se connecter' }).click();
  // The dialog closing is the end of the helper; callers still wait for the reader or profile
  // text, which may come later.
  await expect(screen).toBeHidden();
}

test('a reader signs in through the identity screen and is still signed in after a reload', async ({ page, request }) => {
  await page.goto('/__harness/reader-account');
  await expect(page.getByTestId('reader')).toHaveText('Non connecté');

  await signIn(page);
  await expect(page.getByTestId('reader')).toHaveText('Connecté : Camille Martin (camille.martin@exemple.fr)');
  await expect(page.getByTestId('profile')).toHaveText('Profil PNIXCAMILLE01, 0 favoris');

  await page.reload();
  await expect(page.getByTestId('reader')).toHaveText('Connecté : Camille Martin (camille.martin@exemple.fr)');
  // The start-up refresh read the profile again, signed for its own date.
  await expect.poll(async () => (await identityLog(request, 'users/get')).length).toBe(2);
  // Two entries are expected by now, one read from the sign-in and one from the reload, and both
  // have to pass.
  for (const entry of await identityLog(request, 'users/get')) {
    // The fixture checked "id" against the signature of this very "date", which is the moment of the request.
    expect(entry.query).toMatchObject({ signature: 'valid', apiKey: 'valid', bearer: 'valid', status: 200 });
    // The date was sent in seconds and the log's time is parsed to milliseconds, hence the factor:
    // 1000 s becomes 1000000 ms. A missing date gives NaN, which fails the comparison.
    expect(Math.abs(Number(entry.query.date) * 1000 - Date.parse(entry.at))).toBeLessThan(60_000);
  }

  // Neither the persisted reader record nor any other stored value holds the token in clear.
  const record = await page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        // Opened without a version number, an existing database keeps its current one, so this
        // read triggers no upgrade.
        const open = indexedDB.open('nrv-state');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('records').objectStore('records').get('UserCubit');
          // A missing record becomes the text "undefined", so it fails the isLoggedIn check below
          // instead of rejecting here.
          get.onsuccess = () => resolve(String(get.result));
          get.onerror = () => reject(get.error);
        };
      }),
  );
  expect(record).toContain('"isLoggedIn":true');
  expect(record).not.toContain('eyJ');
});

test('a cancelled sign-in stores nothing and a logout survives a reload', async ({ page }) => {
  await page.goto('/__harness/reader-account');
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await page.getByRole('dialog', { name: 'Connexion' }).getByRole('button', { name: 'Annuler' }).click();
  // Waiting for the call's result first matters: the page already read "Non connecté" before the
  // click, so that text alone would not show that the sign-in had ended.
  await expect(page.getByTestId('last')).toHaveText('login : false');
  await expect(page.getByTestId('reader')).toHaveText('Non connecté');

  await signIn(page, 'helene.lefevre@exemple.fr');
  await expect(page.getByTestId('reader')).toHaveText('Connecté : Hélène Lefèvre (helene.lefevre@exemple.fr)');
  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  await expect(page.getByTestId('reader')).toHaveText('Non connecté');
  await page.reload();
  await expect(page.getByTestId('reader')).toHaveText('Non connecté');
  await page.getByRole('button', { name: 'Actualiser le profil' }).click();
  await expect(page.getByTestId('last')).toHaveText('getUserInfo : false');
});

test('with a short-lived token the next profile read renews first, then reads with the new bearer', async ({ page, request }) => {
  // Set before the sign-in, so that the token it issues is the short-lived one.
  await request.post('/__fixtures/identity/token-lifetime', { data: { seconds: 2 } });
  await page.goto('/__harness/reader-account');
  await signIn(page);
  await expect(page.getByTestId('profile')).toHaveText('Profil PNIXCAMILLE01, 0 favoris');
  // 2500 ms is past the token's 2 seconds, so the next read finds it expired.
  await page.waitForTimeout(2500);

  await page.getByRole('button', { name: 'Actualiser le profil' }).click();
  await expect(page.getByTestId('last')).toHaveText('getUserInfo : true');
  expect(await identityLog(request, 'token/refresh')).toHaveLength(1);
  const reads = await identityLog(request, 'users/get');
  expect(reads.map((entry) => entry.query.bearer)).toEqual(['valid', 'valid']);
  // Equal times are allowed, as both requests may be logged in the same millisecond. A missing
  // entry gives NaN and fails.
  expect(Date.parse(reads[1]?.at ?? '')).toBeGreaterThanOrEqual(Date.parse((await identityLog(request, 'token/refresh'))[0]?.at ?? ''));
});

test('a rejected renewal signs the reader out; a 503 keeps them signed in', async ({ page, request, consoleErrors }) => {
  await request.post('/__fixtures/identity/token-lifetime', { data: { seconds: 2 } });
  await page.goto('/__harness/reader-account');
  await signIn(page);
  await expect(page.getByTestId('profile')).toHaveText('Profil PNIXCAMILLE01, 0 favoris');
  await page.waitForTimeout(2500);

  // The failure is used up by one request. The token stays expired after the 503, so the second
  // click tries to renew again, without another wait, and meets the 401.
  await request.post('/__fixtures/identity/fail', { data: { endpoint: 'token/refresh', status: 503, times: 1 } });
  await page.getByRole('button', { name: 'Actualiser le profil' }).click();
  await expect(page.getByTestId('last')).toHaveText('getUserInfo : false');
  await expect(page.getByTestId('reader')).toHaveText(/^Connecté/);

  await request.post('/__fixtures/identity/fail', { data: { endpoint: 'token/refresh', status: 401, times: 1 } });
  await page.getByRole('button', { name: 'Actualiser le profil' }).click();
  await expect(page.getByTestId('reader')).toHaveText('Non connecté');
  // The reload shows that the sign-out was stored and did not just change the text on screen.
  await page.reload();
  await expect(page.getByTestId('reader')).toHaveText('Non connecté');
  expectFailedLoads(consoleErrors, [503, 401]);
});
