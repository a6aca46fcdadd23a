import { expect, test } from './fixtures';

test('the built app mounts its root view', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#app > *').first()).toBeVisible();
});
