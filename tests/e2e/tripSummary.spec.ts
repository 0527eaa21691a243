import type { Page } from '@playwright/test';
import type {} from '../../src/platform/testHooks';
import { expect, screenshot, test, type SimControl } from './fixtures';
import { LAGOS, startApp, type Lang } from './starts';

test.use({ geolocation: LAGOS, permissions: ['geolocation'] });

const sheet = (page: Page) => page.locator('#new-bookng-details');
const listItems = (page: Page) => page.locator('#vehicle-list-car-items .car-list-items');
const chooser = (page: Page) => page.locator('dialog#customselectdlg');

/** Signed in over Lagos, then a destination chosen on the address page: places draws the route and opens the sheet. */
async function sheetFromRoute(page: Page, sim: SimControl, flags: Record<string, unknown> = {}, lang: Lang = 'en'): Promise<void> {
  await sim.switches({ flags });
  await startApp(page, sim, 'signed-in', lang);
  await page.locator('#pac-input2').click();
  const addresses = page.locator('#app > .page[data-page="addresses"]');
  await addresses.locator('#address-input-d').fill('central station');
  await addresses.locator('.suggestion-row .place-row__main').first().click();
  await expect(sheet(page)).toBeInViewport();
  // the first selection has been made, in either display
  await expect(page.locator('#vehicle-list-car-items .selected-car, #car-name:not(:empty)').first()).toBeVisible();
}

/** The next 10-minute mark at least `minutes` ahead in the page's own time zone, as the date-time entry writes it, and its label. */
async function ahead(page: Page, minutes: number): Promise<{ value: string; label: RegExp }> {
  const parts = await page.evaluate((minutes) => {
    const at = new Date(Date.now() + minutes * 60_000);
    at.setMinutes(Math.ceil(at.getMinutes() / 10) * 10, 0, 0);
    return { y: at.getFullYear(), m: at.getMonth(), d: at.getDate(), h: at.getHours(), min: at.getMinutes(), wd: at.getDay() };
  }, minutes);
  const two = (n: number) => String(n).padStart(2, '0');
  const value = `${parts.y}-${two(parts.m + 1)}-${two(parts.d)}T${two(parts.h)}:${two(parts.min)}`;
  const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][parts.wd];
  const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][parts.m];
  return { value, label: new RegExp(`^Schedule- ${two(parts.h)}:${two(parts.min)}, ${weekday} ${parts.d} ${month}$`) };
}

test.describe('the trip-summary sheet', () => {
  test('from a drawn route: every vehicle with its fare, a choice of vehicle, payment and time, and back closes it', async ({
    page,
    sim,
  }) => {
    await sheetFromRoute(page, sim);
    await expect.poll(() => listItems(page).count()).toBeGreaterThan(1);
    for (const item of await listItems(page).all())
      await expect(item.locator('[id^="list-bookride-cost-"]').first()).toHaveText(/^₦\d+(\.\d\d)?$/);
    await expect(listItems(page).first()).toHaveClass(/selected-car/);
    // the drivers poll's next answer brings the arrival estimates while the sheet shows
    await expect(page.locator('#vehicle-list-car-items .list-ride-avail-status-ind').first()).toHaveText(/^\d+ minutes away$/, {
      timeout: 15_000,
    });
    await screenshot(page, 'sheet-list-en');

    const second = listItems(page).nth(1);
    await second.click();
    await expect(second).toHaveClass(/selected-car/);
    const title = await second.getAttribute('data-title');
    await expect(page.locator('#bookride')).toHaveText(`Book a ${title}`);
    // a second tap shows its fare details
    await second.click();
    await expect(page.locator('#ride-details-container')).toBeInViewport();
    await expect(page.locator('#ride-detail-vehicle-title')).toHaveText(title!);
    await page.locator('#ride-details-close').click();
    await expect(page.locator('#ride-details-container')).toBeHidden();

    await page.locator('#payment-type-btn').click();
    await expect(chooser(page).locator('.sel-list-item')).toHaveText([/^Cash/, /^Wallet ₦\d+\.\d\d/]);
    await expect(chooser(page).locator('[aria-checked="true"]')).toHaveText(/^Cash/);
    await screenshot(page, 'payment-chooser-en');
    await chooser(page).locator('.sel-list-item', { hasText: 'Wallet' }).click();
    await expect(chooser(page)).toBeHidden();
    await expect(page.locator('#payment-type')).toHaveText('Wallet');
    await expect(page.locator('#payment-type')).toHaveAttribute('data-paymenttype', '2');

    await page.locator('#set_puc_dt').click();
    const picker = page.locator('dialog.picker');
    await expect(picker).toBeVisible();
    const soon = await ahead(page, 10);
    await picker.locator('input').fill(soon.value);
    await picker.locator('.notice-button.primary').click();
    await expect(page.locator('dialog.notice[open] .notice-message')).toHaveText(
      'Please set a time at least 20 minutes ahead for scheduled ride',
    );
    await page.locator('dialog.notice[open] .notice-button.primary').click();
    await page.locator('#set_puc_dt').click();
    const later = await ahead(page, 90);
    await picker.locator('input').fill(later.value);
    await picker.locator('.notice-button.primary').click();
    await expect(page.locator('#bookride')).toHaveText(later.label);

    await page.keyboard.press('Escape');
    await expect(sheet(page)).not.toBeInViewport();
    await expect(page.locator('#menubtn')).toBeVisible();
    await expect(page.locator('#trip-summary-back-btn')).toBeHidden();
  });

  test('the carousel quotes the centred vehicle', async ({ page, sim }) => {
    await sheetFromRoute(page, sim, { vehicleDisplay: 1 });
    const cards = page.locator('#rides-carousel > *');
    await expect.poll(() => cards.count()).toBeGreaterThan(1);
    const first = await cards.nth(0).locator('[data-rideid]').getAttribute('data-title');
    await expect(page.locator('#car-name')).toHaveText(first!);
    await expect(page.locator('#bookride_cost')).toHaveText(/^₦\d+(\.\d\d)?$/);
    await screenshot(page, 'sheet-carousel-en');
    const price = await page.locator('#bookride_cost').textContent();
    await cards.nth(1).click();
    const second = await cards.nth(1).locator('[data-rideid]').getAttribute('data-title');
    await expect(page.locator('#car-name')).toHaveText(second!);
    await expect(page.locator('#bookride')).toHaveText(`Book a ${second}`);
    await expect(page.locator('#bookride_cost')).not.toHaveText(price!);
    await expect(page.locator('#rides-carousel + .carousel-dots > span.active')).toHaveCount(1);
  });

  test('quick ride opens the sheet from the pick-up alone, with the hours of hire for an hourly vehicle', async ({ page, sim }) => {
    await startApp(page, sim, 'signed-in');
    await page.locator('#quickride-btn').click();
    await expect(page.locator('#help-tip-btn')).toBeEnabled();
    await page.locator('#help-tip-btn').click();
    await expect(sheet(page)).toBeInViewport();
    await expect(page.locator('#dropoff-addr-disp')).toBeHidden();
    await expect(listItems(page).first().locator('[id^="list-bookride-cost-"]').first()).toHaveText(/ \(Minimum\)$|\/ Hour$/);
    const hourly = listItems(page)
      .filter({ has: page.locator('[id^="list-bookride-cost-"]', { hasText: '/ Hour' }) })
      .first();
    await hourly.click();
    await expect(page.locator('#bookride-options')).toBeVisible();
    await page.locator('#bookride-options-btn').click();
    await expect(chooser(page).locator('.sel-list-item')).toHaveCount(6);
    await screenshot(page, 'hours-chooser-en');
    await chooser(page).locator('.sel-list-item').nth(2).click();
    await expect(page.locator('#bookride')).toHaveText('Book for 3 hours');
    await page.locator('#set_puc_dt').click();
    await expect(page.locator('dialog.notice[open] .notice-message')).toHaveText('Scheduled rides are currently unavailable');
  });

  test('in Arabic, right to left', async ({ page, sim }) => {
    await sheetFromRoute(page, sim, {}, 'ar');
    await screenshot(page, 'sheet-list-ar');
    await page.locator('#payment-type-btn').click();
    await expect(chooser(page)).toBeVisible();
    await screenshot(page, 'payment-chooser-ar');
  });
});
