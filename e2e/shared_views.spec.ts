/*
 * Drives a browser through a harness page and checks how shared views look and behave: error
 * views, skeletons, list controls, the theme screen, an auto-sizing web view and one-shot beacons.
 * A test opens one section with openHarness, acts on it as a reader would, then compares the
 * rendered result with what the page noted in window.__harness, read back through recorded. That
 * record lives in the page, so it grows over a test and starts empty again after a reload. Checks
 * that something happened retry or poll, while checks that nothing happened first let the page
 * settle, because an unchanged value would pass at once.
 */
import type { Frame, Locator, Page, TestInfo } from '@playwright/test';
import {
  AUTOSIZING_PAGE_GROWTH,
  AUTOSIZING_PAGE_HEIGHT,
  AUTOSIZING_PAGE_LINK,
  AUTOSIZING_PAGE_PATH,
} from '../fixtures/server/web_view_pages';
import type { SharedViewsRecord } from '../harness/shared_views_record';
import { expect, test } from './support';
import { thumbTap } from './touch_support';

/**
 * The record crosses from the page as JSON, which has no functions, so flush is left out of the
 * type and can be called only inside the page.
 */
type Recorded = Omit<SharedViewsRecord, 'flush'>;
/**
 * Optional because the property is absent until the harness page sets it, which is the moment
 * openHarness waits for.
 */
type HarnessWindow = Window & { __harness?: SharedViewsRecord };
/**
 * Holds the heights heard by the listener that the web view test installs itself; it is separate
 * from the harness's own record.
 */
type ProbeWindow = Window & { __heightsHeard?: string[] };

/** Opens one section of the harness page and waits until its recorder is in place. */
async function openHarness(page: Page, view: string, mode?: 'light' | 'dark'): Promise<void> {
  // Without a mode the parameter is dropped altogether, so 'errors' gives ?view=errors while
  // 'skeletons' with 'dark' gives ?view=skeletons&mode=dark.
  await page.goto(`/harness/shared_views.html?view=${view}${mode ? `&mode=${mode}` : ''}`);
  // The load event that goto waits for does not promise that the recorder exists. Reading too
  // early would stringify undefined, and JSON.parse in recorded would throw.
  await page.waitForFunction(() => (window as HarnessWindow).__harness !== undefined);
}

/** What the harness recorded so far (its functions left out). */
async function recorded(page: Page): Promise<Recorded> {
  // Stringifying inside the page is what drops the functions. The result is a snapshot, so a test
  // has to call this again after each action whose effect it wants to see.
  return JSON.parse(await page.evaluate(() => JSON.stringify((window as HarnessWindow).__harness))) as Recorded;
}

/** The whole page, or only the screen for pages with frames (which full-page captures leave blank). */
async function attachScreenshot(page: Page, testInfo: TestInfo, name: string, fullPage = true): Promise<void> {
  // Text captured before its font has loaded could show a fallback. The promise resolves to the
  // page's font set, which is mapped to undefined because evaluate would otherwise try to send it
  // back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await testInfo.attach(name, { body: await page.screenshot({ fullPage }), contentType: 'image/png' });
}

/**
 * Sets the scroll position directly; a top of -1 means the end of the list. For the end it assigns
 * scrollHeight, which is past the last valid offset, and the browser clamps it. It returns before
 * observers have reacted, so callers poll or settle afterwards.
 */
async function scrollTo(list: Locator, top: number): Promise<void> {
  await list.evaluate((element, to) => {
    element.scrollTop = to === -1 ? element.scrollHeight : to;
  }, top);
}

// Gives the observers a few frames to report a change that must not come.
async function settleFrames(page: Page): Promise<void> {
  // Intersection observers report after the animation frame callbacks of a frame, so the second
  // callback runs once the first frame has been through that step. The further 150 ms leave time
  // for work that those reports set off.
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150)))),
  );
}

/**
 * The shimmer is painted on ::after, so the style is computed in the page with the pseudo-element
 * named. This is a single read that does not retry, so the element should be known to be rendered
 * first.
 */
function pseudoStyle(locator: Locator, property: 'animationName' | 'animationDuration' | 'animationIterationCount' | 'backgroundImage' | 'transform') {
  return locator.evaluate((element, name) => getComputedStyle(element, '::after')[name], property);
}

test.describe('loading and error views at 390 × 844', () => {
  test('ErrorText and ErrorRetryWidget say what failed, in the bundled fonts and the colours of each mode', async ({ page }, testInfo) => {
    await openHarness(page, 'errors');

    const light = page.getByTestId('error-text-light');
    const title = light.getByText("Une erreur s'est produite lors du chargement de ce contenu.");
    const hint = light.getByText('Veuillez réessayer plus tard.');
    await expect(title).toBeVisible();
    await expect(hint).toBeVisible();
    await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(title).toHaveCSS('font-size', '20px');
    await expect(title).toHaveCSS('font-weight', '600');
    await expect(hint).toHaveCSS('font-size', '18px');
    await expect(title).toHaveCSS('font-family', /Libre Franklin/);
    // The family is really loaded from the bundle, not a fallback under that name.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some((face) => {
            // A variable face names its range of weights ("100 900"), a static one its weight.
            const [lightest = 0, boldest = lightest] = face.weight.split(' ').map(Number);
            // The title is drawn at weight 600, so the loaded face must cover it. "100 900" gives
            // 100 and 900 and passes; a static "600" gives 600 for both ends and passes; a static
            // "400" fails.
            return face.family.includes('Libre Franklin') && lightest <= 600 && 600 <= boldest && face.status === 'loaded';
          }),
        ),
      )
      .toBe(true);

    for (const white of ['error-text-on-dark', 'error-text-dark']) {
      await expect(page.getByTestId(white).getByText("Une erreur s'est produite lors du chargement de ce contenu.")).toHaveCSS(
        'color',
        'rgb(255, 255, 255)',
      );
      await expect(page.getByTestId(white).getByText('Veuillez réessayer plus tard.')).toHaveCSS('color', 'rgb(255, 255, 255)');
    }

    const withRetry = page.getByTestId('retry-with-button');
    await expect(withRetry.getByText('Désolé,')).toBeVisible();
    await expect(withRetry.getByText('Veuillez réessayer plus tard.')).toBeVisible();
    const retry = withRetry.getByRole('button', { name: 'Cliquez ici pour actualiser' });
    await expect(retry).toHaveCSS('background-color', 'rgb(172, 17, 93)');
    // boundingBox gives null for an element that is not rendered; the optional chain turns that
    // into undefined, which fails the comparison instead of throwing.
    expect((await retry.boundingBox())?.height).toBe(50);
    await retry.click();
    expect((await recorded(page)).retries).toBe(1);

    const withoutRetry = page.getByTestId('retry-without-button');
    await expect(withoutRetry.getByText("l'article ne s'est pas chargé correctement.")).toBeVisible();
    // A count of 0 would also hold on a page that has not rendered yet. The visible text checked
    // just before shows that this view is there and really has no button.
    await expect(withoutRetry.getByRole('button')).toHaveCount(0);
    await expect(withoutRetry.getByTestId('retry-spacer')).toHaveCount(0);

    const boxed = page.getByTestId('error-boxed');
    await expect(boxed.getByText("la page ne s'est pas chargé correctement.")).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The colour sits on the element around the alert, so the locator steps up to the parent with
    // '..'.
    await expect(boxed.getByRole('alert').locator('..')).toHaveCSS('background-color', 'rgb(5, 31, 58)');

    // Nothing sticks out of a phone-wide screen.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await attachScreenshot(page, testInfo, 'error-views');
  });

  // Registers one test per mode, so each mode gets its own page, result and screenshot.
  for (const mode of ['light', 'dark'] as const) {
    test(`the skeletons shimmer in ${mode} mode, the lead block 260 high on a 390-wide screen`, async ({ page }, testInfo) => {
      await openHarness(page, 'skeletons', mode);
      const lead = page.getByTestId('loading-lead');
      await expect(lead).toBeVisible();
      // The box also carries x and y; toMatchObject leaves them unchecked, so the block may sit
      // anywhere on the screen.
      expect(await lead.boundingBox()).toMatchObject({ width: 390, height: 260 });
      await expect(lead).toHaveCSS('background-color', mode === 'light' ? 'rgb(222, 223, 225)' : 'rgb(31, 38, 45)');

      // One sweep of 3 s starting again at once, white over the page skeleton and grey over the lists.
      expect(await pseudoStyle(lead, 'animationDuration')).toBe('3s');
      expect(await pseudoStyle(lead, 'animationIterationCount')).toBe('infinite');
      expect(await pseudoStyle(lead, 'animationName')).toMatch(/shimmer/);
      expect(await pseudoStyle(lead, 'backgroundImage')).toContain('rgba(255, 255, 255, 0.3)');
      const listShape = page.getByTestId('skeleton-breaking-news').locator('[data-shimmer]').first();
      expect(await pseudoStyle(listShape, 'backgroundImage')).toContain('rgba(158, 158, 158, 0.3)');
      // Two samples 300 ms apart cover a tenth of the 3 s sweep, so a running animation has moved
      // on without having come round to the same place. This catches an animation that is declared
      // but does not move.
      const before = await pseudoStyle(lead, 'transform');
      await page.waitForTimeout(300);
      expect(await pseudoStyle(lead, 'transform')).not.toBe(before);

      await expect(page.getByTestId('skeleton-breaking-news').locator('[data-shimmer]')).not.toHaveCount(0);
      await expect(page.getByTestId('skeleton-search').locator('[data-shimmer]')).not.toHaveCount(0);
      await attachScreenshot(page, testInfo, `skeletons-${mode}`);
    });
  }
});

test.describe('list controls', () => {
  test('ViewMoreButton ignores taps while its list is loading', async ({ page }, testInfo) => {
    await openHarness(page, 'view-more');
    const pill = page.getByRole('button', { name: /Voir plus d’articles/ });
    await expect(pill).toHaveCSS('background-color', 'rgb(172, 17, 93)');
    await pill.click();
    expect((await recorded(page)).viewMoreTaps).toBe(1);

    // Waiting for the busy state before tapping again matters: the taps below must land during the
    // load, or they would test nothing.
    await expect(pill).toHaveAttribute('aria-busy', 'true');
    await expect(pill).toHaveCSS('background-color', 'rgb(146, 151, 151)');
    await expect(pill.getByRole('progressbar')).toBeVisible();
    await attachScreenshot(page, testInfo, 'view-more-loading');
    // click waits for an enabled element, so the pill has to stay enabled while busy for these two
    // taps to arrive. The view itself must ignore them, which keeps the count at 1.
    await pill.click();
    await pill.click();
    expect((await recorded(page)).viewMoreTaps).toBe(1);

    // The load ends when this harness button is pressed, not after a delay, so the busy state
    // lasts as long as the checks above need.
    await page.getByRole('button', { name: 'Fin du chargement' }).click();
    await expect(page.getByTestId('view-more-row')).toHaveCount(6);
    await expect(pill).toHaveAttribute('aria-busy', 'false');
    await expect(pill).toHaveCSS('background-color', 'rgb(172, 17, 93)');
    // The count going from 1 to 2 shows that the pill takes taps again and that the two ignored
    // ones were not queued.
    await pill.click();
    expect((await recorded(page)).viewMoreTaps).toBe(2);
  });

  test('SubsectionList fades the edges that have more to scroll', async ({ page }, testInfo) => {
    await openHarness(page, 'subsections');
    const wide = page.getByTestId('subsections-wide').locator('[data-fade-left]');
    const narrow = page.getByTestId('subsections-narrow').locator('[data-fade-left]');
    // Reads the two gradient stops from custom properties, trimmed because their computed text can
    // keep surrounding spaces. The mask falls back to the prefixed property where the standard one
    // is empty.
    const fades = (strip: Locator) =>
      strip.evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          left: style.getPropertyValue('--kro-fade-left').trim(),
          right: style.getPropertyValue('--kro-fade-right').trim(),
          mask: style.maskImage || style.getPropertyValue('-webkit-mask-image'),
        };
      });

    // The width comparison that follows is read once without retrying, so the entries must be in
    // the document before it.
    await expect(wide.getByText('Brabant wallon')).toBeAttached();
    expect(await wide.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    // A stop of 0% on the left or 100% on the right means no fade on that side. At the start the
    // wide strip has more only to the right, so its fade begins at 90%; the narrow strip has no
    // fade at all.
    await expect.poll(() => fades(wide)).toMatchObject({ left: '0%', right: '90%', mask: /linear-gradient/ });
    await expect.poll(() => fades(narrow)).toMatchObject({ left: '0%', right: '100%' });
    await attachScreenshot(page, testInfo, 'subsections-start');

    await wide.evaluate((element) => element.scrollTo({ left: 120 }));
    // With 120 px scrolled away and more still to come, both sides fade: the first tenth and the
    // last tenth of the strip.
    await expect.poll(() => fades(wide)).toMatchObject({ left: '10%', right: '90%' });
    await attachScreenshot(page, testInfo, 'subsections-middle');

    // scrollWidth is more than the largest valid offset, and the browser clamps it to the end,
    // where the right fade must disappear.
    await wide.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
    await expect.poll(() => fades(wide)).toMatchObject({ left: '10%', right: '100%' });

    await wide.evaluate((element) => element.scrollTo({ left: 0 }));
    await expect.poll(() => fades(wide)).toMatchObject({ left: '0%', right: '90%' });

    const wallonie = wide.getByRole('button', { name: 'Wallonie' });
    await wallonie.click();
    await expect(wallonie).toHaveAttribute('aria-pressed', 'true');
    await expect(wide.getByRole('button', { name: 'Bruxelles' })).toHaveAttribute('aria-pressed', 'false');
    expect((await recorded(page)).subsectionTaps).toEqual(['Wallonie']);
  });
});

// The theme page shows bundled pictures; where the build does not carry one
// yet, a plain stand-in is served and the test says so in its annotations.
async function standInForMissingThemeAssets(page: Page, testInfo: TestInfo): Promise<void> {
  const placeholder = '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="220"><rect width="160" height="220" fill="#dbe1ec"/></svg>';
  // Routes affect requests made after they are registered, so this has to run before the page is
  // opened. The pattern is anchored at the end, so a URL with a query string would not match.
  await page.route(/\/assets\/(icons\/theme-font\.svg|white_theme_preview\.png|dark_theme_preview\.png)$/, async (route) => {
    const response = await route.fetch();
    // A picture that the build does carry is passed through unchanged.
    if (response.ok()) return route.fulfill({ response });
    const path = new URL(route.request().url()).pathname;
    // The theme test reloads its page, so the same picture can be requested several times;
    // checking the path keeps it to one annotation.
    if (!testInfo.annotations.some((note) => note.description === path)) {
      testInfo.annotations.push({ type: 'asset missing from the build (stand-in served)', description: path });
    }
    // The content type decides how the body is read, so the SVG displays even for the paths that
    // end in .png.
    return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: placeholder });
  });
}

/**
 * Reads the saved theme straight from IndexedDB and returns the stored value as it is, or
 * undefined when there is no such key. The database and its records store must exist by the time
 * this is called.
 */
async function storedThemeRecord(page: Page): Promise<unknown> {
  // Flushing comes first so that the read does not depend on when the page would save by itself.
  // evaluate waits for the result if flush returns a promise.
  await page.evaluate(() => (window as HarnessWindow).__harness?.flush());
  return page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        // Opening without a version number uses the version already there, so this read triggers
        // no upgrade of the page's database.
        const open = indexedDB.open('nrv-state');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('records').objectStore('records').get('ThemeCubit');
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

test.describe('theme screen', () => {
  test('"Systeme", "Clair" and "Sombre" switch light and dark, and the choice survives a reload', async ({ page }, testInfo) => {
    await standInForMissingThemeAssets(page, testInfo);
    // "Systeme" is the choice at the start and follows the emulated phone, so the phone is fixed
    // to light to make the first light checks hold on any machine.
    await page.emulateMedia({ colorScheme: 'light' });
    await openHarness(page, 'theme');

    const scope = page.locator('[data-brightness]').first();
    const screen = page.locator('main').locator('..');
    const choice = (name: 'Systeme' | 'Clair' | 'Sombre') => page.getByRole('radio', { name });
    const label = page.getByText('Sombre', { exact: true });
    await expect(page.getByRole('heading', { name: 'Thème' })).toBeVisible();
    await expect(choice('Systeme')).toHaveAttribute('aria-checked', 'true');
    await expect(scope).toHaveAttribute('data-brightness', 'light');
    await expect(screen).toHaveCSS('background-color', 'rgb(241, 242, 246)');
    await expect(label).toHaveCSS('color', 'rgb(82, 84, 84)');

    await choice('Sombre').click();
    await expect(scope).toHaveAttribute('data-brightness', 'dark');
    await expect(choice('Sombre')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('theme-circle-dark')).toHaveCSS('background-color', 'rgb(172, 17, 93)');
    await expect(page.getByTestId('theme-circle-system')).toHaveCSS('background-color', 'rgb(219, 225, 236)');
    await expect(screen).toHaveCSS('background-color', 'rgb(24, 24, 24)');
    await expect(label).toHaveCSS('color', 'rgb(255, 255, 255)');
    // A tap on the current choice changes nothing.
    await choice('Sombre').click();
    // Two taps on "Sombre" leave one entry, so the second was not recorded as a change.
    expect((await recorded(page)).themeChanges).toEqual(['dark']);
    await attachScreenshot(page, testInfo, 'theme-dark');

    // Checked before the reload, so a failure here points to saving and a failure after it points
    // to restoring.
    expect(await storedThemeRecord(page)).toBe('{"themeType":"dark"}');
    // A plain reload skips the wait in openHarness; the retrying checks below do the waiting. The
    // new page also starts a new record, which is why 'dark' is missing from the next list of
    // changes.
    await page.reload();
    await expect(choice('Sombre')).toHaveAttribute('aria-checked', 'true');
    await expect(scope).toHaveAttribute('data-brightness', 'dark');
    await expect(screen).toHaveCSS('background-color', 'rgb(24, 24, 24)');

    await choice('Clair').click();
    await expect(scope).toHaveAttribute('data-brightness', 'light');
    await expect(screen).toHaveCSS('background-color', 'rgb(241, 242, 246)');
    await attachScreenshot(page, testInfo, 'theme-light');

    // "Systeme" follows the phone: with the phone in dark mode the page is dark and "Systeme" is highlighted.
    await choice('Systeme').click();
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(scope).toHaveAttribute('data-brightness', 'dark');
    await expect(page.getByTestId('theme-circle-system')).toHaveCSS('background-color', 'rgb(172, 17, 93)');
    await expect(label).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The phone's switch to dark changed the brightness but added no entry: the record holds
    // choices made by the reader, not the colours that result from them.
    expect((await recorded(page)).themeChanges).toEqual(['light', 'system']);
    expect(await storedThemeRecord(page)).toBe('{"themeType":"system"}');
    await page.reload();
    await expect(choice('Systeme')).toHaveAttribute('aria-checked', 'true');
    await expect(scope).toHaveAttribute('data-brightness', 'dark');
    await attachScreenshot(page, testInfo, 'theme-system-on-dark-phone');
  });
});

test.describe('auto-sizing web view', () => {
  const extraHeight = 56;
  // The extra height counts twice, once above and once below in effect on the total: a reported
  // 700 gives 700 + 2 × 56 = "812px".
  const boxHeight = (reported: number) => `${reported + 2 * extraHeight}px`;

  test('grows with its page, hands tapped links to the link decision and hears only its own frame', async ({ page }, testInfo) => {
    await openHarness(page, 'webview');
    const box = page.getByTestId('autosizing-web-view');
    const iframe = box.locator('iframe');
    const content = page.frameLocator('[data-testid="autosizing-web-view"] iframe');
    await expect(content.getByRole('heading', { name: 'Une rue de quartier retrouve ses commerces' })).toBeVisible();

    // The page runs without the app's origin and is refused camera, microphone and location.
    const sandbox = (await iframe.getAttribute('sandbox')) ?? '';
    expect(sandbox.split(/\s+/)).not.toContain('allow-same-origin');
    // The frame locator above finds elements inside the web view; running scripts in it and
    // posting from it need the Frame object itself.
    const frame = await (await iframe.elementHandle())?.contentFrame();
    if (!frame) throw new Error('the web view has no frame');
    // featurePolicy is not available in every browser. Where it is missing this gives undefined
    // and the comparison below fails, so the test needs a browser that has it. The allowed
    // autoplay serves as a contrast to the three refusals.
    const allowed = await frame.evaluate(() => {
      const policy = (document as Document & { featurePolicy?: { allowsFeature(name: string): boolean } }).featurePolicy;
      return policy ? ['camera', 'microphone', 'geolocation', 'autoplay'].map((name) => policy.allowsFeature(name)) : undefined;
    });
    expect(allowed).toEqual([false, false, false, true]);

    // Its page reports its body's height; the box is that plus twice the extra height.
    expect(await frame.evaluate(() => document.body.offsetHeight)).toBe(AUTOSIZING_PAGE_HEIGHT);
    await expect(box).toHaveCSS('height', boxHeight(AUTOSIZING_PAGE_HEIGHT));
    await attachScreenshot(page, testInfo, 'web-view', false);
    // A thumb's taps: the frame takes no pointer events until the app has seen the reader tap it, and hands each tap on.
    await thumbTap(page, content.getByRole('button', { name: 'Afficher la suite' }));
    await expect(box).toHaveCSS('height', boxHeight(AUTOSIZING_PAGE_HEIGHT + AUTOSIZING_PAGE_GROWTH));
    await content.getByText('Les commerçants racontent leur réouverture.').scrollIntoViewIfNeeded();
    await attachScreenshot(page, testInfo, 'web-view-grown', false);

    // Runs postMessage inside the target, so the message's source is that frame's own window.
    // 'top' lets a nested frame reach the app past its parent. Both evaluate and postMessage keep
    // NaN and Infinity as they are, which JSON would turn into null.
    const post = (target: Page | Frame, to: 'parent' | 'top', value: unknown) =>
      target.evaluate(
        ([where, height]) => (where === 'top' ? window.top : window.parent)?.postMessage({ channel: 'kro-webview', handler: 'newHeight', args: [height] }, '*'),
        [to, value] as const,
      );
    // Whether a posted height reached the screen at all: a listener of our own, added after the view's,
    // hears each message only once the view has had it.
    await page.evaluate(() => {
      // Values are kept as strings so that NaN and null can be compared by their text, "NaN" and
      // "null".
      const heard: string[] = [];
      (window as ProbeWindow).__heightsHeard = heard;
      window.addEventListener('message', (event: MessageEvent<{ channel?: string; args?: unknown[] }>) => {
        if (event.data?.channel === 'kro-webview') heard.push(String(event.data.args?.[0]));
      });
    });
    // Waits until all the given heights have been delivered, in any order and among other
    // messages, then lets the layout settle. After that an unchanged box means the heights were
    // refused, not that they were still on their way.
    const heardAll = async (values: readonly unknown[]) => {
      await expect
        .poll(() => page.evaluate(() => (window as ProbeWindow).__heightsHeard ?? []))
        .toEqual(expect.arrayContaining(values.map(String)));
      await settleFrames(page);
    };

    // An ad frame inside the page, another frame of the screen and the screen itself post heights: nothing changes.
    const adFrame = page.frame({ name: 'publicite' });
    const siblingFrame = page.frame({ name: 'voisin' });
    if (!adFrame || !siblingFrame) throw new Error('the other frames are missing');
    const grown = boxHeight(AUTOSIZING_PAGE_HEIGHT + AUTOSIZING_PAGE_GROWTH);
    // Each sender uses a different height, so the wait below can tell that all three messages
    // arrived, and a box that did change would show whose height it took.
    await post(adFrame, 'top', 5000);
    await post(siblingFrame, 'parent', 4000);
    await page.evaluate(() => window.postMessage({ channel: 'kro-webview', handler: 'newHeight', args: [3000] }, '*'));
    await heardAll([5000, 4000, 3000]);
    await expect(box).toHaveCSS('height', grown);

    // From its own frame too, a height that is not a finite number of at least 0 changes nothing.
    const bad = [-5, Number.NaN, Number.POSITIVE_INFINITY, '900', null];
    // These come from the right frame on the right channel, so the value is the one thing wrong
    // with them. '900' would be a fine height as a number but is a string.
    for (const value of bad) await post(frame, 'parent', value);
    await heardAll(bad);
    await expect(box).toHaveCSS('height', grown);
    // ... while a good one from it does.
    await post(frame, 'parent', 700);
    // 700 + 112 gives "812px". This also shows that the view was still listening while it left the
    // bad heights alone.
    await expect(box).toHaveCSS('height', boxHeight(700));

    // A tapped link goes to the link decision; the page stays where it was.
    const addressBefore = await iframe.getAttribute('data-address');
    await content.getByRole('link', { name: 'Lire l’article complet' }).scrollIntoViewIfNeeded();
    await thumbTap(page, content.getByRole('link', { name: 'Lire l’article complet' }));
    // The link is expected as an absolute address resolved against the app's page, and exactly
    // once, so a tap handed on twice would fail here.
    await expect.poll(async () => (await recorded(page)).links).toEqual([new URL(AUTOSIZING_PAGE_LINK, page.url()).href]);
    // A navigation could begin just after the link is recorded, so the page gets time to settle
    // before the address is compared.
    await settleFrames(page);
    expect(await iframe.getAttribute('data-address')).toBe(addressBefore);
    expect(addressBefore).toContain(AUTOSIZING_PAGE_PATH);
    await expect(content.getByRole('heading', { name: 'Une rue de quartier retrouve ses commerces' })).toBeVisible();
  });
});

test.describe('one-shot beacons', () => {
  // Entries have the form view:state. For 'blocEnTete', the entry "blocEnTete:visible" becomes
  // "visible" and entries of the other view are dropped, with the order kept.
  const callsOf = (calls: readonly string[], view: string) => calls.filter((call) => call.startsWith(`${view}:`)).map((call) => call.split(':')[1]);

  test('a watched view reports each appearance and disappearance once', async ({ page }, testInfo) => {
    await openHarness(page, 'beacons');
    const list = page.getByTestId('visibility-list');
    // Both views make a first report, so two entries mean that the starting state is complete and
    // the scrolling can begin.
    await expect.poll(async () => (await recorded(page)).visibility.length).toBe(2);
    let calls = (await recorded(page)).visibility;
    expect(callsOf(calls, 'blocEnTete')).toEqual(['visible']);
    // Its first report is 0: that counts as a disappearance.
    expect(callsOf(calls, 'blocEnBas')).toEqual(['invisible']);

    // Half, then most of it in sight: still the one appearance.
    await scrollTo(list, 50);
    // Settling between the two positions gives the observers a chance to see each one; set back to
    // back, they could fall into one frame and count as a single move.
    await settleFrames(page);
    await scrollTo(list, 30);
    await settleFrames(page);
    expect(callsOf((await recorded(page)).visibility, 'blocEnTete')).toEqual(['visible']);

    await scrollTo(list, 1500);
    await expect.poll(async () => callsOf((await recorded(page)).visibility, 'blocEnTete')).toEqual(['visible', 'invisible']);
    await expect.poll(async () => callsOf((await recorded(page)).visibility, 'blocEnBas')).toEqual(['invisible', 'visible']);
    await attachScreenshot(page, testInfo, 'visibility-scrolled');

    await scrollTo(list, 0);
    await expect.poll(async () => callsOf((await recorded(page)).visibility, 'blocEnTete')).toEqual(['visible', 'invisible', 'visible']);
    await expect.poll(async () => callsOf((await recorded(page)).visibility, 'blocEnBas')).toEqual(['invisible', 'visible', 'invisible']);
    await settleFrames(page);
    calls = (await recorded(page)).visibility;
    // Three changes for each of the two views make 6. The frames allowed just before give a late
    // duplicate time to appear as a seventh.
    expect(calls).toHaveLength(6);
  });

  test('a scroll-depth beacon logs its depth once per list', async ({ page }, testInfo) => {
    await openHarness(page, 'beacons');
    const list = page.getByTestId('beacon-list');
    await expect(list).toBeVisible();
    // The record is empty from the start, so without this pause the next check would pass before a
    // wrong log had time to arrive.
    await settleFrames(page);
    // The beacon outside any list is in sight from the start and logs nothing.
    expect((await recorded(page)).scrolls).toEqual([]);

    // Both beacons of depth one half come into sight together: one log.
    await scrollTo(list, 900);
    await expect.poll(async () => (await recorded(page)).scrolls).toEqual([0.5]);
    await scrollTo(list, -1);
    // The exact list also covers the step before: a second 0.5 that arrived after the earlier poll
    // had passed would make this one fail.
    await expect.poll(async () => (await recorded(page)).scrolls).toEqual([0.5, 1]);
    await attachScreenshot(page, testInfo, 'beacons-end-of-list');

    // Scrolling past them again logs nothing more.
    for (const top of [0, 900, -1, 0]) {
      await scrollTo(list, top);
      // Settling at each stop makes sure the beacons really pass through view again; otherwise the
      // jumps could merge and prove nothing.
      await settleFrames(page);
    }
    expect((await recorded(page)).scrolls).toEqual([0.5, 1]);

    // A list rebuilt from scratch reports its depths again.
    await page.getByRole('button', { name: 'Reconstruire la liste' }).click();
    await scrollTo(list, 900);
    // Rebuilding the list does not reload the page, so the record goes on and the new 0.5 is added
    // after the old entries.
    await expect.poll(async () => (await recorded(page)).scrolls).toEqual([0.5, 1, 0.5]);
    await scrollTo(list, -1);
    await expect.poll(async () => (await recorded(page)).scrolls).toEqual([0.5, 1, 0.5, 1]);
  });
});
