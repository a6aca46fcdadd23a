import { test as base, expect } from '@playwright/test';

/**
 * Every end-to-end test fails on an uncaught page error, and on any breach of the server's
 * Content-Security-Policy in any frame (the report events and the browser's own console lines).
 */
export const test = base.extend<{ pageErrors: Error[]; policyViolations: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors, `uncaught page errors: ${errors.map((e) => e.message).join('; ')}`).toEqual([]);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `[policy violation] ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} in ${event.documentURI}`,
          );
        });
      });
      page.on('console', (message) => {
        const text = message.text();
        if (text.startsWith('[policy violation]') || /Content Security Policy/i.test(text)) {
          violations.push(text);
        }
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
