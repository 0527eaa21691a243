/*
 * Checks how a promo code is entered, shown, stored and checked again, with the simulated server
 * deciding what each code is worth. A test sets up the code with sim.promo, opens the page through
 * the side menu, and compares the card, the requests and the entry in localStorage. Going back and
 * opening the page again is what sets off the second check, so a change to the code on the server
 * has to come between the two.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures';
import { LAGOS, startApp } from './starts';

const promotions = (page: Page) => page.locator('#app > .page[data-page="promotions"]');

/**
 * Starts from the home screen. It waits for the loading cover to go, because a click made under it
 * could be caught by the cover.
 */
async function openPromotions(page: Page): Promise<void> {
  await page.locator('#menubtn').click();
  await page.locator('#promotions-menu-item').click();
  await expect(promotions(page)).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
}

async function apply(page: Page, code: string): Promise<void> {
  await promotions(page).locator('#promocodeval').fill(code);
  await promotions(page).locator('#promo-apply-btn').click();
  await expect(page.locator('#loading')).toBeHidden();
}

/**
 * An absent entry is read as the text 'null' and parsed to null, so a removed code can be tested
 * with toBeNull.
 */
const storedPromo = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('user-promo-codes') ?? 'null') as unknown);

test.describe('promo codes', () => {
  test.beforeEach(async ({ page, sim }) => {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(LAGOS);
    await startApp(page, sim, 'signed-in');
  });

  test('a valid code shows its card, is kept, and is checked again at the next opening', async ({ page, sim }) => {
    // The title carries markup that must appear as plain characters on the card, and days_left of
    // 0 must read as 'Expired'.
    await sim.promo('SAVE10', { coupon_title: 'Ten <b>off</b>', user_usage_count: 1, days_left: 0 });
    await openPromotions(page);
    await expect(promotions(page).locator('#promo-content')).toBeHidden();
    expect(await sim.requests('promocodecheck')).toHaveLength(0);

    // Typed in small letters on purpose: the card shows 'SAVE10', while the stored entry keeps
    // 'save10' as it was typed.
    await apply(page, 'save10');
    const card = promotions(page).locator('#promo-content');
    await expect(card).toBeVisible();
    await expect(card.locator('#promo-title')).toHaveText('SAVE10 | Ten <b>off</b>');
    await expect(card.locator('#promo-status')).toHaveText('Expired');
    await expect(card.locator('#promo-usage')).toHaveText('Times of use - 1 / 5');
    await expect.poll(() => storedPromo(page)).toMatchObject({ promo_code: 'save10', discount_value: '10', times_used: 1, usage_limit: 5 });
    await screenshot(page, 'promotions-card');

    await page.evaluate(() => window.__platform!.back());
    await sim.promo('SAVE10', { user_usage_count: 2 });
    await openPromotions(page);
    // The first request came from apply and the second from opening the page again, without a
    // press on the button. The usage count then moves from 1 to 2.
    await sim.waitForRequests('promocodecheck', 2);
    await expect(promotions(page).locator('#promo-usage')).toHaveText('Times of use - 2 / 5');
  });

  test('a refused code is told as the server wrote it; a stored code the server drops goes silently', async ({ page, sim }) => {
    await openPromotions(page);
    await apply(page, 'SAVE10');
    await expect(promotions(page).locator('#promo-content')).toBeVisible();

    await apply(page, 'NOPE');
    await expect(page.locator('dialog.notice[open]')).toContainText('This promo code is not valid');
    await page.locator('dialog.notice[open] .notice-button.primary').click();
    // The refused code must not replace the one stored before it.
    expect(await storedPromo(page)).toMatchObject({ promo_code: 'SAVE10' });

    await page.evaluate(() => window.__platform!.back());
    // Called without details, this makes the server drop the code. The stored entry must then go
    // at the next opening, with no notice to the rider.
    await sim.promo('SAVE10');
    await openPromotions(page);
    await expect.poll(() => storedPromo(page)).toBeNull();
    await expect(page.locator('dialog.notice[open]')).toHaveCount(0);
  });
});
