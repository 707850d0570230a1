import type { Locator, Page } from '@playwright/test';
import { signedInReader, seedRecords } from './seed_records';
import { expect } from './support';

/** Drops the console errors of failed loads a test asked for (the browser logs each failed request). */
export function forgetFailedLoads(consoleErrors: string[], status: number): void {
  for (let at = consoleErrors.length - 1; at >= 0; at--) {
    if (consoleErrors[at]?.includes(`status of ${status}`)) consoleErrors.splice(at, 1);
  }
}

/** A signed-in reader with the onboarding done, on "/home". */
export async function openHome(page: Page, consoleErrors: string[]): Promise<void> {
  await seedRecords(page, { UserCubit: signedInReader, OnboardingSettingsCubit: { showSectionsOnboarding: false, showNotificationsOnboarding: false } });
  // The seeded reader has no tokens: the profile refresh at start is refused, as expected.
  const refused = page.waitForResponse((response) => response.url().includes('/publisher/users/get') && response.status() === 401);
  await page.goto('/');
  await page.getByRole('dialog').getByRole('button', { name: 'Accepter', exact: true }).click();
  await refused;
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  await expect.poll(() => consoleErrors.some((text) => text.includes('status of 401'))).toBe(true);
  forgetFailedLoads(consoleErrors, 401);
}

/** One page of the home pager, by its page id ("/" for "À la Une"). */
export const homePage = (page: Page, id: string) => page.locator(`[data-testid="home-page"][data-page-id="${id}"]`);
/** The list slot at a position of a home page. */
export const slot = (scope: Locator, position: number) => scope.locator(`[data-position="${position}"]`);
/** Article slots that show a card. */
export const shownArticles = (scope: Locator) => scope.locator('[data-position][data-kind="article"]:has(article)');

/**
 * From the introduction with the consent notice up: accepts it, taps "Je me
 * connecte", fills the identity screen and sends it; done when that screen
 * has closed (where the reader lands is the caller's to check).
 */
export async function acceptAndSignIn(page: Page, email = 'camille.martin@exemple.fr', password = 'Norvane-2025'): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: 'Accepter', exact: true }).click();
  await page.getByRole('button', { name: 'Je me connecte' }).click();
  const identity = page.getByRole('dialog', { name: 'Connexion' });
  await identity.getByLabel('Adresse e-mail').fill(email);
  await identity.getByLabel('Mot de passe').fill(password);
  await identity.getByRole('button', { name: 'Se connecter' }).click();
  await expect(identity).toBeHidden();
}

/** Brand pictures missing from the build are answered blank, so an article's flow does not wait on them. */
export async function answerMissingPicturesBlank(page: Page): Promise<void> {
  await page.route('**/assets/**/*.svg', async (route) => {
    const response = await route.fetch();
    if (response.status() !== 404) return route.fulfill({ response });
    return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="24"/>' });
  });
}
