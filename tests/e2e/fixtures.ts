import { test as base, expect, type Page } from '@playwright/test';

/** Every end-to-end test fails on an uncaught page error. */
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors, `uncaught page errors: ${errors.map((e) => e.message).join('; ')}`).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** A dashboard tile, found as a user finds it: the button named by its title. */
export const dashboardTile = (page: Page, title: string) =>
  page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: title, exact: true });
