/*
 * Checks the content security policy of three served pages, its enforcement in a browser, and that
 * the scripts of the start page come without source maps. The policy is read from the raw HTML
 * over HTTP, while the refusal of injected script is provoked in an open page and awaited as a
 * violation event. That refusal also lands in the shared violation and console lists, so the first
 * test takes it out again before it ends.
 */
import { expect, test } from './support';

test('every page carries the policy: nothing by default, scripts only from the app, no plugins, frames from the named hosts', async ({ page, request, consoleErrors, policyViolations }) => {
  for (const address of ['/', '/harness/article.html', '/harness/shared_views.html']) {
    const html = await (await request.get(address)).text();
    // The HTML is matched as text, not parsed by a browser, so apostrophes written as entities in
    // the attribute are turned back before the checks.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1]?.replace(/&#39;/g, "'");
    expect(policy, address).toBeDefined();
    expect(policy).toMatch(/^default-src 'self'; /);
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toMatch(/frame-src 'self' [^;]*https:\/\/resultats\.lanorvane\.test/);
    expect(policy).toMatch(/connect-src 'self' [^;]*jeux\.localhost:\*/);
    expect(policy).toContain("base-uri 'self';");
    expect(policy).toContain("form-action 'self'");
    expect(policy).toContain("style-src 'self' 'unsafe-inline';");
    // The inline-style allowance is cut out first, as it would itself match "unsafe-". The port
    // wildcard in jeux.localhost:* passes: a star is refused just where a dot follows it.
    expect(policy?.replace("style-src 'self' 'unsafe-inline'", '')).not.toMatch(/\*\.|googleapis|doubleclick|unsafe-/);
  }

  // A script slipped into the page as markup does not run.
  await page.goto('/harness/article.html');
  await expect(page.getByTestId('harness-row').first()).toBeVisible();
  const ran = await page.evaluate(async () => {
    // Listening starts before the markup goes in: a violation fired earlier would go unheard and
    // the await below would hang.
    const violation = new Promise<string>((resolve) => document.addEventListener('securitypolicyviolation', (event) => resolve(event.violatedDirective), { once: true }));
    const holder = document.createElement('div');
    holder.innerHTML = '<img src="x" onerror="window.__injected = true">';
    document.body.append(holder);
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.body.append(script);
    const directive = await violation;
    return { injected: (window as Window & { __injected?: boolean }).__injected === true, directive };
  });
  expect(ran).toEqual({ injected: false, directive: expect.stringMatching(/^script-src/) });
  // The page heard the same refusals as reports.
  expect(policyViolations.length).toBeGreaterThan(0);
  expect(policyViolations.every((violation) => violation.directive.startsWith('script-src'))).toBe(true);
  policyViolations.splice(0);
  // The refused scripts are the test's own: their console reports are expected.
  for (let at = consoleErrors.length - 1; at >= 0; at--) if (/Content Security Policy|Failed to load resource/.test(consoleErrors[at] ?? '')) consoleErrors.splice(at, 1);
});

test('the bundle ships without source maps', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const scripts = [...html.matchAll(/src="(\/assets\/[^"]+\.js)"/g)].map((match) => match[1] as string);
  // With no script found, the loop below would check nothing and still pass.
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    const text = await (await request.get(script)).text();
    expect(text).not.toMatch(/sourceMappingURL=/);
    expect((await request.get(`${script}.map`)).status()).toBe(404);
  }
});
