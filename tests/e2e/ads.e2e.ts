/*
 * Checks the app's consent form, interstitials and banners against test ads whose behaviour a
 * describe block picks through adTestSettings. The tests read the outcome from the page: dialogs
 * and banner units on screen, the stored TC string, and the recorded analytics events. Pacing
 * tests replace the page's clock, so that an interval of two minutes can be checked to the
 * millisecond. Where no ad is expected, a test first gives one time to load, since an absence seen
 * too early would prove nothing.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { TCString } from '@iabtechlabtcf/core';
import { expect, test, watchAdSdkStart } from './fixtures';

/**
 * These return lazy locators, looked up again at each use, so they stay valid across reloads and
 * navigation.
 */
const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Pelloran asks for your consent' });
const wallpapers = (page: Page) => page.getByRole('button', { name: 'Wallpapers' });
// The overlays the app draws itself: every control named, readable, and nothing else reachable.
async function expectAccessible(page: Page, selector: string) {
  const results = await new AxeBuilder({ page })
    .include(selector)
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  expect(
    results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}
/**
 * Runs in the page, so the name is passed as an argument because the function cannot see this
 * scope. A missing event list counts as empty.
 */
const events = (page: Page, name: string) =>
  page.evaluate((n) => (window.__pelloranAnalyticsEvents ?? []).filter((e) => e.name === n), name);

// Answers ingest requests with an empty JSON object, so no test here depends on that server.
test.beforeEach(async ({ page }) => {
  await page.route(/^https:\/\/ingest\.[^/]+\//, (route) => route.fulfill({ status: 200, body: '{}' }));
});

test.describe('consent', () => {
  test.use({ adTestSettings: { interstitial: 'noFill', banner: 'fill' } });

  test('the first start asks over the first page; the answer is a TC string that stays asked once', async ({
    page,
  }) => {
    // Every write and removal of the TC string, in order, across reloads.
    await page.addInitScript(() => {
      // The init script runs again on a reload, while sessionStorage lives through it. Reading the
      // old log first is what lets one list span both page loads.
      const log: string[] = JSON.parse(sessionStorage.getItem('tcLog') ?? '[]');
      const note = (entry: string) => {
        log.push(entry);
        sessionStorage.setItem('tcLog', JSON.stringify(log));
      };
      // The originals are kept for the real calls. Writing the log goes through the patched
      // setItem too, but there the storage is sessionStorage, so it is not noted and cannot
      // recurse.
      const { setItem, removeItem } = Storage.prototype;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (this === localStorage && key === 'IABTCF_TCString') note('set');
        return setItem.call(this, key, value);
      };
      Storage.prototype.removeItem = function (key: string) {
        if (this === localStorage && key === 'IABTCF_TCString') note('delete');
        return removeItem.call(this, key);
      };
    });
    const tcLog = () => page.evaluate(() => JSON.parse(sessionStorage.getItem('tcLog') ?? '[]') as string[]);
    await page.goto('/');
    await expect(consentForm(page)).toBeVisible();
    // Checked while the form is still open, which shows that the page was built beneath it before
    // any answer.
    await expect(dashboard(page)).toBeAttached();
    // The ad SDK did not wait for the answer: the banner loaded behind the form.
    await expect(page.locator('[data-test-ad="banner"]')).toBeAttached();
    await expectAccessible(page, 'dialog[data-consent-form]');
    await expect(consentForm(page).getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
    for (const name of ['Consent', 'Do not consent', 'Manage options'])
      await expect(consentForm(page).getByRole('button', { name, exact: true })).toBeVisible();
    await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(consentForm(page)).toBeHidden();

    // The stored item is a JSON object with the TC string under "v", so it has to be unwrapped
    // before decoding.
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem('IABTCF_TCString')!).v as string,
    );
    const model = TCString.decode(stored);
    expect(model.vendorConsents.has(755)).toBe(true);
    expect(model.purposeConsents.has(1)).toBe(true);
    // The TCF API answers through a callback, wrapped here in a promise. It must hand out the same
    // string as the one in storage.
    const fromApi = await page.evaluate(
      () =>
        new Promise<string>((resolve) =>
          (window as unknown as { __tcfapi: (...a: unknown[]) => void }).__tcfapi(
            'getTCData',
            2,
            (data: { tcString: string }) => resolve(data.tcString),
          ),
        ),
    );
    expect(fromApi).toBe(stored);
    // One removal at the start, then one write for the answer. A second write would show up here
    // as a longer list.
    expect(await tcLog()).toEqual(['delete', 'set']);

    await page.reload();
    await expect(dashboard(page)).toBeVisible();
    // The reload removes the string and writes it again without asking. Polled, because the write
    // may come after the dashboard is visible; the check for the form waits until then for the
    // same reason.
    await expect.poll(tcLog).toEqual(['delete', 'set', 'delete', 'set']);
    await expect(consentForm(page)).toHaveCount(0);
    const again = await page.evaluate(() => JSON.parse(localStorage.getItem('IABTCF_TCString')!).v as string);
    expect(TCString.decode(again).vendorConsents.has(755)).toBe(true);
  });

  test('manage options keeps just the chosen purposes; back closes the form unanswered', async ({ page }) => {
    await page.goto('/');
    await consentForm(page).getByRole('button', { name: 'Manage options' }).click();
    await consentForm(page)
      .getByRole('checkbox', { name: /Store and read information/ })
      .check();
    await consentForm(page).getByRole('button', { name: 'Confirm choices' }).click();
    await expect(consentForm(page)).toBeHidden();
    const model = TCString.decode(
      await page.evaluate(() => JSON.parse(localStorage.getItem('IABTCF_TCString')!).v as string),
    );
    // The decoded vector yields pairs of id and flag. Keeping the ids whose flag is on leaves [1],
    // the one box ticked above.
    expect([...model.purposeConsents].filter(([, on]) => on).map(([id]) => id)).toEqual([1]);
    expect(model.vendorConsents.has(755)).toBe(false);

    // With the stored answer gone, the reload counts as a first start and the form asks again.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await expect(consentForm(page)).toBeVisible();
    await page.goBack();
    await expect(consentForm(page)).toBeHidden();
    await expect(dashboard(page)).toBeVisible();
    // Closing with back is no answer, so nothing may be stored; null means that the key is absent,
    // not that it is empty.
    expect(await page.evaluate(() => localStorage.getItem('IABTCF_TCString'))).toBeNull();
  });
});

test.describe('interstitials', () => {
  test.use({ adTestSettings: { consentRequired: false, interstitial: 'fill', interstitialLoadMs: 100 } });

  test('one shows before the gallery, then not again inside the interval, and again at 120000 ms', async ({
    page,
  }) => {
    // Set up before the page is opened, so that the start of the ad SDK cannot be missed.
    const adSdkStarted = watchAdSdkStart(page);
    await page.clock.install({ time: new Date('2026-03-01T10:00:00Z') });
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    await adSdkStarted();
    // Runs the fake clock well past the 100 ms the test interstitial takes to load, so an ad is
    // ready before the click.
    await page.clock.runFor(500);
    const shownAt = new Date('2026-03-01T10:01:00Z').getTime();
    // Time stands still at a known instant while the ad opens, which makes shownAt the exact start
    // of the interval. The clock is resumed afterwards so that timers in the page can run again.
    await page.clock.pauseAt(shownAt);
    await wallpapers(page).click();
    await expect(interstitial(page)).toBeVisible();
    await expect(interstitial(page).getByText('Test ad').first()).toBeVisible();
    await page.clock.resume();
    await expect(interstitial(page).getByRole('button', { name: 'Close ad' })).toBeFocused();
    await expectAccessible(page, 'dialog[data-test-ad]');
    // The gallery must wait for the ad: it is absent while the ad is up and appears once it is
    // closed.
    await expect(gallery(page)).toHaveCount(0);
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(gallery(page)).toBeVisible();

    // Back from the gallery offers it again: inside the interval, no ad.
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);

    // One millisecond short of the interval: 119999 ms after the first ad the gallery opens
    // directly. Pausing here also keeps real time spent on the steps below from reaching the
    // limit.
    await page.clock.pauseAt(shownAt + 119_999);
    await wallpapers(page).click();
    await expect(gallery(page)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    // Brings the clock to exactly 120000 ms, so the limit itself already allows an ad.
    await page.clock.runFor(1);
    await wallpapers(page).click();
    await expect(interstitial(page)).toBeVisible();
    await page.clock.resume();
    // The back key closes it too, and the gallery opens.
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(gallery(page)).toBeVisible();
    // Two ads were shown, so two impressions are expected; the attempts held back by the interval
    // must add none.
    await expect.poll(() => events(page, 'v3-imp-interstitial-ad').then((e) => e.length)).toBe(2);
    expect((await events(page, 'v3-imp-interstitial-ad'))[0]!.parameters).toEqual({
      name: 'adMobInterstitial',
    });
  });

  test('the about page and the web page never show one', async ({ page }) => {
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    // Four times the 100 ms load time, so an ad is ready and its absence below comes from the
    // pages visited.
    await page.waitForTimeout(400);
    await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
    await page.getByRole('navigation', { name: 'Navigation menu' }).getByText('Privacy policy').click();
    await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
    await page.getByRole('navigation', { name: 'Navigation menu' }).getByText('About').click();
    await expect(page.getByRole('region', { name: /About/ })).toBeVisible();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    // One was loaded all along.
    await wallpapers(page).click();
    // Guards the checks above: had no ad been loaded, they would have passed for the wrong reason.
    await expect(interstitial(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(gallery(page)).toBeVisible();
  });
});

test.describe('an interstitial that fails to show', () => {
  test.use({
    adTestSettings: { consentRequired: false, interstitial: 'failToShow', interstitialLoadMs: 50 },
  });

  test('still opens the gallery', async ({ page }) => {
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    // Leaves the 50 ms load time to pass, so the click meets an ad that is loaded and then fails
    // to show.
    await page.waitForTimeout(300);
    await wallpapers(page).click();
    await expect(gallery(page)).toBeVisible();
    // Comes after the gallery is visible, when the failed attempt is already over.
    await expect(interstitial(page)).toHaveCount(0);
  });
});

test.describe('banners', () => {
  test.use({ adTestSettings: { consentRequired: false, interstitial: 'noFill', banner: 'fill' } });

  test('the dashboard, the gallery and the viewer show a labelled 320 x 50 test banner; the others none', async ({
    page,
  }) => {
    const banner = () => page.getByRole('group', { name: 'Test ad' });
    const expectBanner = async () => {
      await expect(banner()).toBeVisible();
      // The box is measured after the banner is visible, since an element without a box gives null
      // here.
      const box = (await banner().boundingBox())!;
      expect([box.width, box.height]).toEqual([320, 50]);
      await expect(banner().getByText('Test ad')).toBeVisible();
    };
    await page.goto('/');
    await expectBanner();
    await wallpapers(page).click();
    await expect(gallery(page)).toBeVisible();
    await expectBanner();
    await page.getByRole('button', { name: 'tamsel (1)' }).first().click();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expectBanner();
    // One impression for the dashboard, one for the gallery and one for the viewer. The comparison
    // covers the whole list, so a repeated or missing event fails.
    await expect
      .poll(() => events(page, 'v3-imp-banner-ad'))
      .toEqual(Array(3).fill({ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }));
    // Two steps back: from the viewer to the gallery, then to the dashboard, where the menu button
    // is.
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
    await page.getByRole('navigation', { name: 'Navigation menu' }).getByText('Privacy policy').click();
    await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
    await expect(
      page.getByRole('region', { name: 'Web view page' }).locator('[data-banner-area]'),
    ).toHaveCount(0);
  });
});

test.describe('a banner that fails to load', () => {
  test.use({ adTestSettings: { consentRequired: false, interstitial: 'noFill', banner: 'noFill' } });

  test('collapses to the strip spacing', async ({ page }) => {
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    const unit = page.locator('[data-banner-unit]');
    // Waits for the failure to be recorded on the unit; measured earlier, a size of 0 could just
    // mean that loading had not ended.
    await expect(unit).toHaveAttribute('data-banner-unit', 'failed');
    expect(await unit.evaluate((e) => [e.clientWidth, e.clientHeight])).toEqual([0, 0]);
    const strip = (await page.locator('[data-banner-area]').boundingBox())!;
    // A strip that still reserved room for the 50 pixel banner would be at least that high, so a
    // height below 26 proves the collapse.
    expect(strip.height).toBeLessThan(26);
    expect(await events(page, 'v3-imp-banner-ad')).toEqual([]);
  });
});

test.describe('an Android device at SDK level 19', () => {
  test.use({ adTestSettings: { interstitial: 'fill', banner: 'fill', interstitialLoadMs: 50 } });

  // The consent setting is left out here as in the consent tests, where the form does appear, so
  // its absence comes from the device level.
  test('gets the ping but no consent, no ad SDK and no ads', async ({ page }) => {
    const pings: string[] = [];
    // Playwright tries the latest matching route first, so this one sees the ping even if the
    // route from beforeEach matches it too.
    await page.route(/\/v3\/ping\//, (route) => {
      pings.push(route.request().url());
      return route.fulfill({ status: 200, body: '{}' });
    });
    // Set by an init script because the app must find the device level when its own code starts.
    await page.addInitScript(() => {
      window.__pelloranDevice = { sdkLevel: 19 };
    });
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    // The poll stops at the first ping, and the exact count of 1 would fail if two had come by
    // then.
    await expect.poll(() => pings.length).toBe(1);
    expect(pings[0]).toMatch(/\/v3\/ping\/\?_v=3&a=[0-9a-f-]{36}&l=1&f=0&_cb=\d+$/);
    // Ten times the interstitial's 50 ms load time, so the missing form and ads below are not just
    // late.
    await page.waitForTimeout(500);
    await expect(consentForm(page)).toHaveCount(0);
    await expect(page.locator('[data-banner-unit]')).toHaveCount(0);
    await wallpapers(page).click();
    await expect(gallery(page)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
  });
});
