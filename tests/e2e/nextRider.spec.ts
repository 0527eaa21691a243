import type { Page } from '@playwright/test';
// the test hooks' declaration of window.__platform
import type {} from '../../src/platform/testHooks';
import { expect, screenshot, test } from './fixtures';
import { LAGOS, startApp } from './starts';

/**
 * A logout and another sign-in in the same page: the second rider starts as
 * on a fresh start and meets nothing of the first (their ride, pushes, name,
 * greeting), while what a logout keeps on the device (the promo code) still
 * works for them.
 */

test.use({ geolocation: LAGOS, permissions: ['geolocation'] });

const RIDER_A = { typed: '08031234567', password: 'ride-safe-2026' };
const RIDER_B = { typed: '08030000000', password: 'demo-rider-2026' };

const onPage = (page: Page, id: string) => page.locator(`#app > .page[data-page="${id}"]`);
const card = (page: Page) => page.locator('#current-ride-driver-details');
const signInPhone = (page: Page) => page.locator('[data-page="loginpage"] #login-phone');

// each load of the page notes whether the manual city choice ever opened, and when the browser last gave a position
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const win = window as unknown as { cityChoiceOpened: boolean; lastFixAt: number };
    win.cityChoiceOpened = false;
    win.lastFixAt = 0;
    new MutationObserver(() => {
      if (document.getElementById('selectcitydialog')?.hasAttribute('open')) win.cityChoiceOpened = true;
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['open'] });
    const geolocation = navigator.geolocation;
    const noted =
      (success: PositionCallback): PositionCallback =>
      (position) => {
        win.lastFixAt = performance.now();
        success(position);
      };
    const watch = geolocation.watchPosition.bind(geolocation);
    const once = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.watchPosition = (success, error, options) => watch(noted(success), error, options);
    geolocation.getCurrentPosition = (success, error, options) => once(noted(success), error, options);
  });
});

/** The profile's Logout, and the sign-in page over the home. */
async function logOut(page: Page): Promise<void> {
  await page.locator('#menubtn').click();
  await page.locator('#user-menu-header').click();
  await onPage(page, 'profilepage').locator('#profile-logout-row').click();
  await expect(signInPhone(page)).toBeVisible();
}

/** A known rider signs in with a password, and the home opens for them (the position stays where it was). */
async function signIn(page: Page, rider: { typed: string; password: string }): Promise<void> {
  await signInPhone(page).fill(rider.typed);
  await page.locator('#login-continue-btn').click();
  await onPage(page, 'verifyotpcode').locator('#login-with-pwd-btn').click();
  await onPage(page, 'loginpwd').locator('#loginpwd-input').fill(rider.password);
  await onPage(page, 'loginpwd').locator('#loginpwd-btn').click();
  await expect(page.locator('#animate-circle')).toBeHidden();
}

/** The start has completed: the rider's position is the pick-up. */
async function startCompleted(page: Page): Promise<void> {
  await expect(page.locator('#pac-input')).toHaveValue(/.+/, { timeout: 15_000 });
  await expect(page.locator('#menubtn')).toBeVisible();
}

async function pushLog(page: Page): Promise<Array<{ to: string; message: Record<string, string> }>> {
  return (await (await page.request.get('/__sim/push-log')).json()) as Array<{ to: string; message: Record<string, string> }>;
}

test("the first rider's ride never reaches the second rider's card, though the push service still holds the first rider's token", async ({
  page,
  sim,
}) => {
  await sim.switches({ flags: { rideManual: true, keepPushTokenAtLogout: true } });
  await startApp(page, sim, 'signed-in');
  await sim.waitForRequests('updatePushNotificationToken');
  await sim.ride('assign');
  await expect(card(page).locator('#statusmsg')).toHaveText('Driver is on the way');
  // the card's back button puts the ride aside (it goes on at the server) and gives the menu back
  await page.locator('#driver-notify-ui-back-btn').click();
  await expect(card(page)).toBeHidden();
  await logOut(page);
  await signIn(page, RIDER_B);
  await startCompleted(page);
  // the second rider's sign-in registers a token of its own: what the push service holds for the first one no longer reaches the page
  const [first, second] = await sim.waitForRequests('updatePushNotificationToken', 2);
  const token = Object.fromEntries(second!.pairs).token!;
  expect(token).not.toBe(Object.fromEntries(first!.pairs).token);

  // the first rider's ride goes on: its arrival goes to the token the server holds for them
  await sim.ride('arrive');
  const arrival = (await pushLog(page)).find((entry) => entry.message.action === 'driver-arrived');
  expect(arrival).toBeDefined();
  // and, as a confused server might, to the token the second rider's sign-in sent
  await sim.push(arrival!.message, { token });
  await sim.push({ ...arrival!.message, action: 'chat-message' }, { token });
  // a notice behind them on the same channel marks that both were taken in
  await sim.push({ gcm: { title: 'Zarvento', body: 'Welcome back' }, show: '1' }, { token });
  await expect(page.locator('#notif-dialog #notif-content')).toHaveText('Welcome back');
  await page.locator('#notif-ok').click();
  await expect(card(page)).toBeHidden();
  await expect(page.locator('#menubtn')).toBeVisible();
  expect(await sim.requests('getChatContent')).toHaveLength(0);

  // the second rider's own ride still comes
  await sim.ride('assign', { userid: '1003' });
  await expect(card(page).locator('#statusmsg')).toHaveText('Driver is on the way');
});

test('a second sign-in at the same place gets its position as the first did: no city to choose, the drivers polled', async ({
  page,
  sim,
}) => {
  await startApp(page, sim, 'signed-out');
  await signIn(page, RIDER_A);
  await startCompleted(page);
  await logOut(page);
  // the rider stands still: the browser's last fix grows older than the one-shot fix may be
  await page.waitForFunction(() => performance.now() - (window as unknown as { lastFixAt: number }).lastFixAt > 10_000, null, {
    timeout: 30_000,
  });
  const polls = (await sim.requests('getavailablecitydrivers')).length;
  await signIn(page, RIDER_A);
  await startCompleted(page);
  await sim.waitForRequests('getavailablecitydrivers', polls + 1);
  expect(await page.evaluate(() => (window as unknown as { cityChoiceOpened: boolean }).cityChoiceOpened)).toBe(false);
});

test("under the sign-in page the first rider's name, photo, wallet line and greeting are gone", async ({ page, sim }) => {
  await startApp(page, sim, 'signed-in');
  await expect(page.locator('#user-greeting-message')).toHaveText(/Ada$/);
  await page.locator('#menubtn').click();
  await expect(page.locator('#users-name')).toHaveText('Ada Okafor');
  await page.keyboard.press('Escape');
  await logOut(page);
  await expect(page.locator('#users-name')).toHaveText('');
  await expect(page.locator('#users-wallet')).toHaveText('');
  await expect(page.locator('#user-menu-photo')).toHaveAttribute('src', 'img/dummy-user.png');
  await expect(page.locator('#user-greeting-message')).toHaveText('');
  await signIn(page, RIDER_B);
  await expect(page.locator('#user-greeting-message')).toHaveText(/Demo$/);
  await startCompleted(page);
  await page.locator('#menubtn').click();
  await expect(page.locator('#users-name')).toHaveText('Demo Rider');
  await screenshot(page, 'second-rider-menu');
});

test('a promo code applied before a logout is both shown and sent for the next rider', async ({ page, sim }) => {
  await sim.switches({ flags: { rideManual: true, driverFoundMs: 600000, driverSearchMs: 600000 } });
  await startApp(page, sim, 'signed-in');
  await page.locator('#menubtn').click();
  await page.locator('#promotions-menu-item').click();
  const promotions = onPage(page, 'promotions');
  await promotions.locator('#promocodeval').fill('SAVE10');
  await promotions.locator('#promo-apply-btn').click();
  await expect(promotions.locator('#promo-content')).toBeVisible();
  await page.evaluate(() => window.__platform!.back());
  await logOut(page);
  await signIn(page, RIDER_B);
  await startCompleted(page);
  await page.locator('#pac-input2').click();
  const addresses = onPage(page, 'addresses');
  await addresses.locator('#address-input-d').fill('central station');
  await addresses.locator('.suggestion-row .place-row__main').first().click();
  const selected = page.locator('#vehicle-list-car-items .selected-car');
  const full = selected.locator('[id^="list-bookride-cost-full-"]');
  // the discounted fare beside the struck one
  await expect(full).toBeVisible();
  const fullPrice = (await full.textContent())!.replace(/^\D+/, '');
  await page.locator('#bookride').click();
  await expect(page.locator('#driver-search-bar')).toBeVisible();
  const [request] = await sim.waitForRequests('newbooking');
  expect(Object.fromEntries(request!.pairs)).toMatchObject({ coupon_code: 'SAVE10', booking_price: fullPrice });
});
