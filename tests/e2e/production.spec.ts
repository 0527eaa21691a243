import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The app as `npm start` serves it: the production build (`dist/`, built when
 * it is not current) on a simulation of its own, without test switches, on a
 * port of its own. The rest of the suite runs the test build, whose test hooks
 * load chunks a production start does not.
 */

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

let start: ChildProcess | undefined;
let base = '';

test.beforeAll(async () => {
  test.setTimeout(240_000);
  const port = await freePort();
  // its own process group, so that the simulation goes with it at the end
  start = spawn(process.execPath, ['scripts/start.mjs', '--quiet', '--port', String(port)], { stdio: 'pipe', detached: true });
  await new Promise<void>((resolve, reject) => {
    start!.stdout!.on('data', (chunk: Buffer) => chunk.toString().includes('service simulation on') && resolve());
    start!.on('exit', (code) => reject(new Error(`npm start ended early (${code})`)));
  });
  base = `http://localhost:${port}`;
});

test.afterAll(() => {
  if (start?.pid) process.kill(-start.pid, 'SIGTERM');
});

/** Signs the demo rider in with the password, on the sign-in page of a fresh start. */
async function signIn(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 6.5244, longitude: 3.3792 });
  await page.goto(`${base}/`);
  await page.locator('[data-page="loginpage"] #login-phone').fill('08031234567');
  await page.locator('#login-continue-btn').click();
  await page.locator('[data-page="verifyotpcode"] #login-with-pwd-btn').click();
  await page.locator('[data-page="loginpwd"] #loginpwd-input').fill('ride-safe-2026');
  await page.locator('#loginpwd-btn').click();
  await expect(page.locator('#menubtn')).toBeVisible({ timeout: 30_000 });
}

test('the production build pays through the simulation: its payment page opens and the balance comes from the server', async ({ page }) => {
  await signIn(page);

  await page.locator('#menubtn').click();
  await page.locator('#wallet-menu-item').click();
  const wallet = page.locator('#app > .page[data-page="walletpage"]');
  await expect(wallet.locator('#walletbal')).toHaveText('₦2500.5');
  await wallet.locator('#fundAmount').fill('500');
  await wallet.locator('#wallet-pay-btn').click();
  await page.locator('#pgateways-list').getByRole('button', { name: 'stripe' }).click();
  const notice = page.locator('dialog.notice[open]').last();
  await expect(notice).toContainText('redirected to Stripe website');
  const opened = page.waitForEvent('popup');
  await notice.locator('.notice-button.primary').click();
  const provider = await opened;
  expect(new URL(provider.url()).origin).toBe(base);
  await provider.getByRole('button', { name: 'Pay' }).click();
  await expect(notice).toContainText('Payment was successful. Thank you');
  await notice.locator('.notice-button.primary').click();
  await expect(wallet.locator('#walletbal')).toHaveText('₦3000.5');
});

test("a rider who starts signed in: every icon of the trip-summary sheet has its picture, the payment row's caret too", async ({
  page,
}) => {
  await signIn(page);
  // a start signed in: none of the sign-in pages' code or styles come with it
  await page.reload();
  await expect(page.locator('#banner-items-container')).toBeVisible({ timeout: 30_000 });
  await page.locator('#pac-input2').click();
  const addresses = page.locator('#app > .page[data-page="addresses"]');
  await addresses.locator('#address-input-d').fill('central station');
  await addresses.locator('.suggestion-row .place-row__main').first().click();
  const sheet = page.locator('#new-bookng-details');
  await expect(sheet).toBeInViewport();
  await expect(page.locator('#payment-type-btn .icon-arrow-drop-down')).toBeVisible();
  const bare = await sheet
    .locator('.icon')
    .evaluateAll((icons) => icons.filter((icon) => getComputedStyle(icon).maskImage === 'none').map((icon) => icon.className));
  expect(bare).toEqual([]);
});
