import { test as base, expect, type ConsoleMessage } from '@playwright/test';

/** A report of the app page's Content-Security-Policy (a `securitypolicyviolation` event of the top document). */
export interface PolicyViolation {
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
}

/**
 * Every end-to-end test starts from a reset fixture server and fails when the
 * page logs a console error or its policy reports a violation. A test that
 * provokes either on purpose takes its own out of the lists.
 */
export const test = base.extend<{ consoleErrors: string[]; policyViolations: PolicyViolation[] }>({
  consoleErrors: [
    async ({ page, request }, use) => {
      await request.post('/__fixtures/reset');
      const errors: string[] = [];
      const onConsole = (message: ConsoleMessage) => {
        if (message.type() === 'error') errors.push(message.text());
      };
      page.on('console', onConsole);
      page.on('pageerror', (error) => errors.push(String(error)));
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ page }, use) => {
      const violations: PolicyViolation[] = [];
      await page.exposeBinding('__nrvPolicyViolation', ({ frame }, violation: PolicyViolation) => {
        if (frame === page.mainFrame()) violations.push(violation);
      });
      await page.addInitScript(() => {
        if (window !== window.top) return;
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __nrvPolicyViolation?: (violation: unknown) => void }).__nrvPolicyViolation;
          report?.({ directive: event.effectiveDirective || event.violatedDirective, blocked: event.blockedURI, source: event.sourceFile });
        });
      });
      await use(violations);
      expect(violations, 'policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
