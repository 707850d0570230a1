import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { openHome, homePage } from './home_support';
import { expect, test } from './support';

/**
 * Used only by the failed-upload test, which counts the listed files and never waits for a
 * thumbnail, so these few bytes do not have to decode as a picture.
 */
const jpegBytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0xd9]);

/** A real photo, drawn and encoded by the browser, so that its thumbnail decodes. */
async function photoBytes(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    // The first report test reads this 64 back as the thumbnail's naturalWidth, so the two change
    // together.
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#173d78';
    context.fillRect(0, 0, 64, 48);
    context.fillStyle = '#ac115d';
    context.fillRect(16, 12, 32, 24);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((value) => resolve(value!), 'image/jpeg', 0.9));
    // Only serialisable values come back from page.evaluate, and a Blob is not one of them: the
    // bytes cross as a plain array of numbers and become a Buffer again in Node.
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  return Buffer.from(bytes);
}

/**
 * Stores the switches as a JSON array ahead of the page's own scripts, on every navigation.
 * Calling it after openReportScreen would leave the app already started without them.
 */
async function switchStandIns(page: Page, switches: string[]): Promise<void> {
  await page.addInitScript(
    (value) => {
      if (window === window.top) localStorage.setItem('nrv:stand-in-switches', value);
    },
    JSON.stringify(switches),
  );
}

/** From the home page to the report screen, as a link of the app would go. */
async function openReportScreen(page: Page, consoleErrors: string[]): Promise<void> {
  await openHome(page, consoleErrors);
  // Moves within the running app instead of reloading it. pushState changes the address without
  // firing popstate, so the event is dispatched by hand for the app to notice the new path.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/home/dozuzurOziv');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByTestId('dozuzur-oziv-screen')).toBeVisible();
}

/**
 * The exact match matters: a loose one ignores case and accepts substrings, so "Nom *" would also
 * find "Prénom *".
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const sendButton = (page: Page) => page.getByRole('button', { name: 'Envoyer', exact: true });

/**
 * Fills all six fields. The first report test compares the stored report with these same values,
 * so a change here needs the same change there.
 */
async function fillReport(page: Page): Promise<void> {
  await field(page, 'Nom *').fill('Lemaire');
  await field(page, 'Prénom *').fill('Élise');
  await field(page, 'Adresse E-mail *').fill('elise.lemaire@exemple.be');
  await field(page, 'Téléphone').fill('0470 12 34 56');
  await field(page, 'Titre *').fill('Arbre tombé chaussée de Louvain');
  await field(page, 'Sujet *').fill('Un arbre bloque la chaussée depuis 8 h, les bus sont déviés.');
}

test('the report form waits for its token, attaches a picture, refuses a text file and sends a report the service stored', async ({ page, request, consoleErrors }) => {
  await switchStandIns(page, ['app-check-held']);
  await openReportScreen(page, consoleErrors);
  await expect(page.getByText('Envoyez-nous vos informations')).toBeVisible();

  // Until App Check answers, nothing can be typed or picked.
  await expect(field(page, 'Nom *')).toBeDisabled();
  await expect(field(page, 'Sujet *')).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Choisissez un fichier' })).toHaveAttribute('aria-disabled', 'true');
  await page.evaluate(() => window.dispatchEvent(new Event('nrv:app-check-release')));
  await expect(field(page, 'Nom *')).toBeEnabled();
  // The token alone does not open sending: the button stays refused until the fields are filled,
  // as the check after fillReport shows.
  await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'true');

  await fillReport(page);
  await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'false');

  const photo = await photoBytes(page);
  const input = page.getByTestId('dozuzur-oziv-file-input');
  await input.setInputFiles({ name: 'IMG_2041.JPG', mimeType: 'image/jpeg', buffer: photo });
  const item = page.getByTestId('dozuzur-oziv-file');
  await expect(item).toHaveCount(1);
  // The label carries the size in bytes with one decimal: a photo of 700 bytes would read
  // "IMG_2041.JPG 700.0 B".
  await expect(item).toContainText(`IMG_2041.JPG ${photo.length}.0 B`);
  // A picture shows its own thumbnail.
  await expect.poll(() => item.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(64);

  await input.setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') });
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: 'Fichier non compatible' })).toBeVisible();
  await expect(dialog).toContainText('Le fichier sélectionné, "notes.txt (non supporté)", n\'a pas pu être joint pour le téléchargement.');
  // A click in the page's corner, outside the dialog, dismisses it. The count after it shows that
  // the refused text file was not added beside the photo.
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);
  await expect(item).toHaveCount(1);

  // The wait is registered before the click, since a quick answer could otherwise arrive before
  // anything listens for it.
  const uploaded = page.waitForResponse((response) => response.url().includes('/app/upload/la-norvane-dozuzur-oziv'));
  await sendButton(page).click();
  expect((await uploaded).status()).toBe(200);
  await expect(page.getByText('Merci, votre soumission a été envoyée !')).toBeVisible();
  await expect(sendButton(page)).toHaveCount(0);

  const uploads = (await (await request.get('/__fixtures/ugc/uploads')).json()) as Array<{
    id: string;
    ugc: Record<string, string>;
    files: Array<{ fileName: string; contentType: string; size: number }>;
  }>;
  expect(uploads).toHaveLength(1);
  expect(uploads[0]!.ugc).toEqual({
    description: 'Un arbre bloque la chaussée depuis 8 h, les bus sont déviés.',
    email: 'elise.lemaire@exemple.be',
    firstName: 'Élise',
    lastName: 'Lemaire',
    phone: '0470 12 34 56',
    title: 'Arbre tombé chaussée de Louvain',
  });
  expect(uploads[0]!.files).toEqual([expect.objectContaining({ fileName: 'IMG_2041.JPG', contentType: 'image/jpeg', size: photo.length })]);
  const stored = await request.get(`/__fixtures/ugc/uploads/${uploads[0]!.id}/files/0`);
  // Compares the whole content, not only the size: the photo must reach the service byte for byte.
  expect(Buffer.from(await stored.body()).equals(photo)).toBe(true);

  // Three seconds later the form is empty and ready for another report.
  await expect(field(page, 'Nom *')).toHaveValue('', { timeout: 6000 });
  await expect(page.getByText('Merci, votre soumission a été envoyée !')).toHaveCount(0);
  await expect(item).toHaveCount(0);
  await expect(field(page, 'Nom *')).toBeEnabled();
});

test('a failed upload keeps the report, and "Envoyer" sends it again', async ({ page, request, consoleErrors }) => {
  await openReportScreen(page, consoleErrors);
  // This answer stays in force until the second post sets 200, so the first sending fails and the
  // next one succeeds.
  await request.post('/__fixtures/ugc/answer', { data: { status: 500 } });
  await expect(field(page, 'Nom *')).toBeEnabled();
  await fillReport(page);
  await page.getByTestId('dozuzur-oziv-file-input').setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: jpegBytes });
  await sendButton(page).click();
  await expect(page.getByText("Une erreur s'est produite.")).toBeVisible();
  // Drops the browser's messages about the provoked 500 and keeps the others. The array belongs to
  // the fixture, so it is refilled in place; a new array would leave the fixture's own unchanged.
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((text) => !text.includes('status of 500')));
  await expect(field(page, 'Titre *')).toHaveValue('Arbre tombé chaussée de Louvain');
  await expect(page.getByTestId('dozuzur-oziv-file')).toHaveCount(1);

  await request.post('/__fixtures/ugc/answer', { data: { status: 200 } });
  await sendButton(page).click();
  await expect(page.getByText('Merci, votre soumission a été envoyée !')).toBeVisible();
  const uploads = (await (await request.get('/__fixtures/ugc/uploads')).json()) as unknown[];
  // The refused attempt is recorded too: one failed sending and one successful sending make two.
  expect(uploads).toHaveLength(2);
});

test('without an App Check token the form shows the integrity message and stays disabled', async ({ page, consoleErrors }) => {
  await switchStandIns(page, ['app-check-null']);
  await openReportScreen(page, consoleErrors);
  await expect(page.getByTestId('dozuzur-oziv-app-check-error')).toContainText(
    "Un problème est survenu lors de la vérification de l'intégrité de cette application ou de ce téléphone.",
  );
  await expect(field(page, 'Nom *')).toBeDisabled();
  await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'true');
});

/** Composer's own host at the server's port (Composer's pages are never on the app's origin). */
const composerPage = (baseURL: string | undefined, path: string) => {
  const app = new URL(baseURL ?? 'http://127.0.0.1');
  return `${app.protocol}//composer.localhost:${app.port}${path}`;
};

test('a Composer experience shows in the home page slot at the height its page says, framed at Composer’s origin', async ({ page, consoleErrors, baseURL }) => {
  const address = composerPage(baseURL, '/experience/a-la-une.html');
  await page.addInitScript(
    // Init scripts run in every frame; only the app's page keeps the choice.
    (value) => {
      if (window === window.top) localStorage.setItem('nrv:composer-experiences', value);
    },
    JSON.stringify({ experiences: [{ zone: 'home', containerSelector: 'aLaUne_app', url: address }] }),
  );
  await openHome(page, consoleErrors);
  const experience = homePage(page, '/').getByTestId('a-la-une-experience').getByTestId('piano-experience');
  await experience.scrollIntoViewIfNeeded();
  await expect(experience).toBeVisible();
  await expect(experience.locator('iframe')).toHaveAttribute('src', address);
  // 180: what Composer's page says of itself in its own resize message.
  await expect.poll(async () => (await experience.boundingBox())?.height).toBe(180);
  // The frame's policy must deny camera, microphone and geolocation, written in this order.
  await expect(experience.locator('iframe')).toHaveAttribute('allow', /camera 'none'; microphone 'none'; geolocation 'none'/);
});

test('without a Composer experience the home page slot stays empty', async ({ page, consoleErrors }) => {
  await openHome(page, consoleErrors);
  const slotView = homePage(page, '/').getByTestId('a-la-une-experience').first();
  await slotView.scrollIntoViewIfNeeded();
  // Attached rather than visible, because an element without size does not count as visible. It
  // also gives the next check its meaning: a count of zero would pass just as well if the slot
  // itself were absent.
  await expect(slotView).toBeAttached();
  await expect(slotView.getByTestId('piano-experience')).toHaveCount(0);
});

test('the series newsletter button opens its Composer experience in a sheet', async ({ page, consoleErrors, baseURL }) => {
  await page.addInitScript(
    (value) => {
      // This entry is chosen by its experienceId, not by a zone and container as in the home page
      // test.
      if (window === window.top) localStorage.setItem('nrv:composer-experiences', value);
    },
    JSON.stringify({ experiences: [{ experienceId: 'EXNRVDOSSIER', url: `${baseURL}/fixtures-media/composer/a-la-une.html` }] }),
  );
  await openHome(page, consoleErrors);
  await page.getByTestId('tap-bar').getByRole('button', { name: 'Nos séries', exact: true }).click();
  await page.getByTestId('head-series').getByRole('button', { name: 'Les coulisses du 16', exact: true }).click();
  await page.getByRole('button', { name: 'S’inscrire à la newsletter des séries' }).click();
  const experience = page.getByTestId('piano-experience');
  await expect(experience.frameLocator('iframe').getByRole('heading', { name: 'La lettre du matin' })).toBeVisible();
  await expect.poll(async () => (await experience.boundingBox())?.height).toBe(180);
  // Runs last, once the frame has its content and final height, so the check sees the finished
  // sheet.
  await expectNoSeriousA11yViolations(page, 'series newsletter sheet');
});
