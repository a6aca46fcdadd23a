/*
 * Checks the navigation drawer and the about page, which can be reached from the app bar or from
 * the drawer. Both routes end in the same helper, so they must lead to the same content, and both
 * then go back to the dashboard, one by the page's own button and the other by browser history.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Only the first check is about the page itself; the others search inside its region, so equal
 * text elsewhere in the app cannot satisfy them.
 */
async function expectAboutPage(page: Page) {
  const about = page.getByRole('region', { name: 'About page' });
  await expect(about).toBeVisible();
  await expect(about.getByText('VERSION 2.64.13 / 3.0.2')).toBeVisible();
  // Without exact, getByText also matches longer texts that contain the word, and a second match
  // makes the assertion fail in strict mode.
  await expect(about.getByText('Pelloran', { exact: true })).toBeVisible();
  await expect(about.getByText('Dunmarrow')).toBeVisible();
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await expect(about.getByRole('button', { name: 'Contact Developer' })).toBeVisible();
  await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
});

test('the drawer lists its entries and "About"; the back key closes it first', async ({ page }) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  const entries = drawer.getByRole('button');
  await expect(entries).toHaveCount(4);
  // Two entries share the name "Wallpapers", so the entries are checked by position; a lookup by
  // that name would find both.
  for (const [index, name] of ['Wallpapers', 'Wallpapers', 'Privacy policy', 'About'].entries()) {
    await expect(entries.nth(index)).toHaveAccessibleName(name);
  }
  await expect(drawer.getByText('Tamsel')).toBeVisible();
  // Opening the drawer must have added a step to the history: going back uses up that step and
  // leaves the dashboard in place.
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
});

test('a tap outside the drawer closes it', async ({ page }) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  // The point must lie to the right of the open drawer; a wider drawer would take this click
  // itself.
  await page.mouse.click(380, 500);
  await expect(drawer).toBeHidden();
});

test('the about page from the app bar', async ({ page }) => {
  await page.getByRole('button', { name: 'About' }).click();
  await expectAboutPage(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
});

test('the about page from the drawer', async ({ page }) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // Searched inside the dialog, because the app bar has an "About" button too.
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeHidden();
  await expectAboutPage(page);
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
});
