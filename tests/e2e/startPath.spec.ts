import type { Page } from '@playwright/test';
// the test hooks' declaration of window.__platform
import type {} from '../../src/platform/testHooks';
import { expect, test } from './fixtures';

/** The paths of every address the page asks for, in order. */
function fetched(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

async function openSignedOut(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-page="loginpage"] #login-phone')).toBeVisible();
  await expect(page.locator('#startscreen')).toBeHidden();
}

// every test starts from fresh simulation state
test.beforeEach(({ sim }) => sim.reset());

test.describe('the start path', () => {
  test('fetches no picture of a closed sheet, and a sheet shows its picture once opened', async ({ page }) => {
    const paths = fetched(page);
    await openSignedOut(page);
    const pictures = ['/img/findlocation.png', '/img/help-tip-img.png', '/img/driver.png'];
    expect(paths.filter((path) => pictures.includes(path))).toEqual([]);
    await page.evaluate(() => window.__platform!.showSheet('gpsenabedialog'));
    const picture = page.locator('dialog[open] img[src="img/findlocation.png"]');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });

  test('a map library that does not come at the first try is fetched again, and the start goes on', async ({ page }) => {
    let refused = 0;
    await page.route(/\/assets\/leaflet-[\w-]+\.js(\?.*)?$/, (route) => (refused++ < 2 ? route.abort() : route.continue()));
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await page.goto('/');
    // the second attempt comes 2000 ms after the first
    await expect(page.locator('[data-page="loginpage"] #login-phone')).toBeVisible({ timeout: 15_000 });
    expect(refused).toBeGreaterThan(2);
    expect(logs.filter((line) => line.startsWith('map library did not load'))).toHaveLength(1);
  });
});

const chunk = (path: string) => /\/assets\/(\w+-\w+)-[\w-]{8}\.js$/.exec(path)?.[1];

test.describe('the chunks after the first screen', () => {
  test('a signed-out start fetches the sign-in chunk and no other before its first screen, then the later pages at idle', async ({
    page,
  }) => {
    const paths = fetched(page);
    await openSignedOut(page);
    const before = paths.map(chunk).filter(Boolean);
    expect(before).toEqual(['account-signInPages']);
    await expect
      .poll(() => paths.map(chunk).filter(Boolean))
      .toEqual(expect.arrayContaining(['wallet-pages', 'trip-pages', 'home-routePages']));
  });

  test('a signed-in start fetches no sign-in chunk', async ({ page, sim, context }) => {
    await sim.switches({ sessionBranch: 'signed-in' });
    // a returning rider: a session id made just now would be signed in nowhere, and fetch the sign-in chunk at once
    await page.addInitScript(() => localStorage.setItem('sess_id', 'returning-rider'));
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 6.4485, longitude: 3.5985 });
    const paths = fetched(page);
    await page.goto('/');
    await expect(page.locator('#drop-box-container')).toBeVisible();
    await expect
      .poll(() => paths.map(chunk).filter(Boolean))
      .toEqual(expect.arrayContaining(['wallet-pages', 'trip-pages', 'places-pages']));
    expect(paths.map(chunk)).not.toContain('account-signInPages');
  });

  test('a page whose chunk does not come says so, leaves no overlay, and opens at the next tap', async ({ page }) => {
    let blocked = true;
    await page.route(/\/assets\/wallet-pages-[\w-]+\.js(\?.*)?$/, (route) => (blocked ? route.abort() : route.continue()));
    await openSignedOut(page);
    const terms = page.locator('[data-page="loginpage"] #login-terms-btn');
    await terms.click();
    const notice = page.locator('dialog.notice');
    await expect(notice).toContainText('Error communicating with server');
    await notice.getByRole('button').click();
    await expect(page.locator('#loading')).toBeHidden();
    blocked = false;
    await terms.click();
    await expect(page.locator('[data-page="termsandprivacy"]')).toBeVisible();
  });
});
