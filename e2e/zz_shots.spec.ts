/*
 * Walks from the home page to the series catalogue and then to the first series' details, saving a
 * picture of each screen at the top and again after a scroll. The pictures are not compared with
 * anything.
 */
import { openHome } from './home_support';
import { test } from './support';

test('shots', async ({ page, consoleErrors }) => {
  await openHome(page, consoleErrors);
  await page.getByTestId('tap-bar').getByRole('button', { name: 'Nos séries', exact: true }).click();
  await page.getByTestId('head-series').waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/s25_catalogue.png' });
  // Scrolls the screen's first inner div, which must be the scroll container: scrollBy does
  // nothing on an element that cannot scroll.
  await page.getByTestId('exclusive-series-screen').locator('div').first().evaluate((el) => el.scrollBy(0, 900));
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/s25_catalogue2.png' });
  await page.getByTestId('series-cover').first().click();
  await page.getByTestId('series-articles').getByRole('heading', { name: 'Les articles' }).waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/s25_details.png' });
  await page.getByTestId('series-details-screen').locator('div').first().evaluate((el) => el.scrollBy(0, 800));
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/s25_details2.png' });
});
