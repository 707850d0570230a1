import type { Page } from '@playwright/test';
import { expect, test } from './support';


/** The fixture reader. */
const READER = { email: 'camille.martin@exemple.fr', password: 'Norvane-2025' };

type Refused = 'localStorage' | 'indexedDB';

/** A browser with site data blocked: reading the refused stores throws, as Chromium does. */
async function refuseStorage(page: Page, refused: readonly Refused[]): Promise<void> {
  await page.addInitScript((names: readonly string[]) => {
    for (const name of names) {
      Object.defineProperty(window, name, {
        configurable: true,
        get() {
          throw new DOMException(`Failed to read the '${name}' property from 'Window': Access is denied for this document.`, 'SecurityError');
        },
      });
    }
    if (names.includes('localStorage')) {
      Object.defineProperty(window, 'sessionStorage', {
        configurable: true,
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    }
  }, refused);
}

for (const refused of [['localStorage'], ['indexedDB'], ['localStorage', 'indexedDB']] as const) {
  test(`with ${refused.join(' and ')} refused the app starts, signs the reader in and reaches home`, async ({ page }) => {
    await refuseStorage(page, refused);
    const failures: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('Start-up failed')) failures.push(message.text());
    });
    await page.goto('/');
    await page.getByRole('dialog').getByRole('button', { name: 'Accepter', exact: true }).click();
    await page.getByRole('button', { name: 'Je me connecte' }).click();
    const identity = page.getByRole('dialog', { name: 'Connexion' });
    await identity.getByLabel('Adresse e-mail').fill(READER.email);
    await identity.getByLabel('Mot de passe').fill(READER.password);
    await identity.getByRole('button', { name: 'Se connecter' }).click();
    await expect(identity).toBeHidden();
    // Nothing is stored from an earlier launch, so the first-launch steps are due: the reader passes them.
    const notifications = page.getByTestId('onboarding-notifications');
    await expect(notifications).toBeVisible({ timeout: 15_000 });
    await notifications.getByRole('button', { name: 'Passer' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
    await expect(page.getByTestId('tap-bar')).toBeVisible();
    expect(failures).toEqual([]);
  });
}
