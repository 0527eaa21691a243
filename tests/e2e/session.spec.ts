/*
 * Loads the app against a simulated server and checks where the answer to the session check leads,
 * such as the sign-in page, a notice, an update prompt or the home screen. Each test hands its
 * switches to start, which sets them before the page loads because the check goes out during the
 * start. The outcome is then read from the page, from the simulation's list of requests, and from
 * the platform hook's record of what the app opened outside itself.
 */
import type { BrowserContext, Page } from '@playwright/test';
// the test hooks' declaration of window.__platform
import type {} from '../../src/platform/testHooks';
import { expect, test, type SimControl } from './fixtures';

const signInPage = (page: Page) => page.locator('[data-page="loginpage"]');
const notice = (page: Page) => page.locator('dialog.notice');

/**
 * The switches must be in place before the page loads, or the first session check could get the
 * default answer. The position is set when a context is passed, as the tests that sign in do.
 */
async function start(page: Page, sim: SimControl, switches: Record<string, unknown>, context?: BrowserContext): Promise<void> {
  await sim.switches(switches);
  if (context) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 6.5244, longitude: 3.3792 });
  }
  await page.goto('/');
}

test.describe('the session check', () => {
  test('a fresh start signed out reaches the sign-in page', async ({ page, sim }) => {
    await start(page, sim, {});
    await expect(signInPage(page)).toBeAttached();
    await expect(page.locator('#startscreen')).toBeHidden();
    await expect(notice(page)).toHaveCount(0);
    // Thirty-two characters without "=" padding is what 24 bytes give in base64: 24 / 3 × 4 = 32.
    // The value is read once, without a retry, so it has to be stored by the time the sign-in page
    // is there.
    expect(await page.evaluate(() => localStorage.getItem('sess_id'))).toMatch(/^[A-Za-z0-9+/]{32}$/);
  });

  test('a deactivated account is told so and gets the sign-in page', async ({ page, sim }) => {
    await start(page, sim, { sessionBranch: 'deactivated' });
    await expect(notice(page)).toContainText('Your account is currently deactivated. Please contact support');
    await expect(signInPage(page)).toBeAttached();
    await expect(page.locator('#startscreen')).toBeHidden();
  });

  test('an old app is asked to update, signed out as well', async ({ page, sim }) => {
    await start(page, sim, { flags: { appVersion: '2.3.1' } });
    const prompt = notice(page);
    await expect(prompt).toContainText('The version of this App is old. Please update app');
    await expect(prompt).toContainText('Update App');
    // An array makes this check the number and order of the buttons as well as their labels.
    await expect(prompt.getByRole('button')).toHaveText(['Update', 'Later']);
    await expect(signInPage(page)).toBeAttached();
    await prompt.getByRole('button', { name: 'Update' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__platform!.externalOpens()))
      .toEqual(['https://play.example.test/store/apps/details?id=com.zarvento.rider']);
  });

  test('a signed-in start fills the session records and runs the start transition to the home screen', async ({ page, sim, context }) => {
    await start(page, sim, { sessionBranch: 'signed-in' }, context);
    // The circle must be seen before it is expected to go. A hidden check also passes for a circle
    // that has not appeared yet, so without this line the next one could pass before the
    // transition began.
    await expect(page.locator('#animate-circle')).toBeVisible();
    await expect(page.locator('#animate-circle')).toBeHidden();
    await expect(page.locator('#startscreen')).toBeHidden();
    await expect(page.locator('#drop-box')).toBeVisible();
    await expect(signInPage(page)).toHaveCount(0);
    // the records: the rider, the wallet, the call centre and the tariff tree
    await page.click('#menubtn');
    await expect(page.locator('#users-name')).toHaveText('Ada Okafor');
    await expect(page.locator('#users-wallet')).toHaveText('Wallet Balance: ₦2500.5');
    await page.keyboard.press('Escape');
    await page.click('#emergency-call-btn');
    await expect.poll(() => page.evaluate(() => window.__platform!.externalOpens())).toEqual(['tel:+2348000000000']);
    await expect(page.locator('#pac-input')).toHaveValue(/Lagos|Road/);
    // the push token goes 5000 ms after the answer
    await sim.waitForRequests('updatePushNotificationToken');
  });

  test('a ride in progress is announced; Continue at a cold start opens the trips page', async ({ page, sim, context }) => {
    await start(page, sim, { sessionBranch: 'signed-in', flags: { ongoingRide: true } }, context);
    const offer = notice(page);
    await expect(offer).toContainText('You have a booking in progress');
    await offer.getByRole('button', { name: 'Continue' }).click();
    await expect(page.locator('[data-page="bookingpage"]')).toBeAttached();
  });

  test('a server that does not answer within 10 s gets Exit and Retry, and Retry recovers', async ({ page, sim }) => {
    // The clock is replaced before the page loads, so that the app's timers are created on it and
    // runFor can move them.
    await page.clock.install();
    // the server holds its answer far longer than the app waits
    await start(page, sim, { operations: { checkLoginStatus: { delayMs: 55_000, times: 1 } } });
    // Time moves on once the request has arrived. Moved sooner, part of the 9 s could pass before
    // the app had begun to wait.
    await sim.waitForRequests('checkLoginStatus');
    const dialog = notice(page);
    await page.clock.runFor(9000);
    await expect(page.locator('#startscreen')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // 9000 ms showed no dialog; this step brings the total to the 10,000 ms at which it is due.
    // Together the two steps pin the limit from both sides.
    await page.clock.runFor(1000);
    await expect(dialog).toContainText('Error communicating with server');
    await expect(dialog.getByRole('button')).toHaveText(['Exit', 'Retry']);
    await expect(page.locator('#startscreen')).toBeVisible();
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect(signInPage(page)).toBeAttached();
    await expect(dialog).toHaveCount(0);
    // One request from the start and one from Retry: the app did not repeat the check by itself.
    // The delay was set for one time, so the second was answered at once.
    expect(await sim.requests('checkLoginStatus')).toHaveLength(2);
  });
});
