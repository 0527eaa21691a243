import type { BrowserContext, Page } from '@playwright/test';
// the test hooks' declaration of window.__platform
import type {} from '../../src/platform/testHooks';
import { expect, test, type SimControl } from './fixtures';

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

// every test starts from fresh simulation state, with the service worker a rider's browser has
test.beforeEach(({ sim }) => sim.reset());
test.use({ serviceWorkers: 'allow' });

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
    // refused by the app's own attempt: its plain address (however often the browser asks for it, preload
    // and import) and its first retry; the second retry comes through
    const attempts: string[] = [];
    await page.route(/\/assets\/leaflet-[\w-]+\.js(\?.*)?$/, (route) => {
      const attempt = new URL(route.request().url()).searchParams.get('attempt') ?? 'plain';
      attempts.push(attempt);
      return attempt === '2' ? route.continue() : route.abort();
    });
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await page.goto('/');
    await expect(page.locator('[data-page="loginpage"] #login-phone')).toBeVisible();
    await expect.poll(() => attempts).toContain('2');
    await expect(page.locator('#map-layer.leaflet-container')).toBeAttached();
    expect(logs.filter((line) => line.startsWith('map library did not load'))).toEqual([
      expect.stringMatching(/^map library did not load \(attempt 1\)/),
    ]);
    expect(attempts).not.toContain('3');
  });
});

/** A rider who has used the app before and is signed in: a session id is stored. */
async function startReturning(page: Page, sim: SimControl, context: BrowserContext): Promise<void> {
  await sim.switches({ sessionBranch: 'signed-in' });
  await page.addInitScript(() => localStorage.setItem('sess_id', 'returning-rider'));
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 6.4485, longitude: 3.5985 });
}

/**
 * Notes the page's own time when `selector` first shows (checked each frame, before its paint), so
 * that what was fetched before the first screen is read from the page however late the test looks.
 */
async function noteFirstScreen(page: Page, selector: string): Promise<() => Promise<string[]>> {
  await page.addInitScript((shown) => {
    const check = () => {
      if (document.querySelector(shown)?.checkVisibility())
        (window as unknown as { firstScreenAt: number }).firstScreenAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, selector);
  return async () => {
    await page.waitForFunction(() => 'firstScreenAt' in window);
    return page.evaluate(() => {
      const at = (window as unknown as { firstScreenAt: number }).firstScreenAt;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < at)
        .map((entry) => new URL(entry.name).pathname);
    });
  };
}

// the bundler's own runtime chunk is no feature's (test builds split the help tips out, which needs it)
const chunk = (path: string) => /\/assets\/(\w+-\w+)-[\w-]{8}\.js$/.exec(path)?.[1]?.replace(/^rolldown-runtime$/, '') || undefined;

test.describe('the chunks after the first screen', () => {
  test('a signed-out start fetches the sign-in chunk and no other before its first screen, then the later pages at idle', async ({
    page,
  }) => {
    const paths = fetched(page);
    const beforeFirstScreen = await noteFirstScreen(page, '[data-page="loginpage"] #login-phone');
    await openSignedOut(page);
    expect((await beforeFirstScreen()).map(chunk).filter(Boolean)).toEqual(['account-signInPages']);
    await expect
      .poll(() => paths.map(chunk).filter(Boolean))
      .toEqual(expect.arrayContaining(['wallet-pages', 'trip-pages', 'home-routePages']));
  });

  test('a returning rider signed in fetches the signed-in start with the session check, and no sign-in chunk', async ({
    page,
    sim,
    context,
  }) => {
    await startReturning(page, sim, context);
    const paths = fetched(page);
    const beforeFirstScreen = await noteFirstScreen(page, '#drop-box-container');
    await page.goto('/');
    await expect(page.locator('#drop-box-container')).toBeVisible();
    const before = await beforeFirstScreen();
    expect(before.map(chunk).filter(Boolean)).toEqual(['home-startTransition']);
    // the answer's banners wait for the sanitiser, which comes once the screen is there
    expect(before.filter((path) => /\/assets\/purify-/.test(path))).toEqual([]);
    await expect(page.locator('#banner-items-container [id^="banner-info-item-"]').first()).toBeAttached();
    await expect
      .poll(() => paths.map(chunk).filter(Boolean))
      .toEqual(expect.arrayContaining(['wallet-pages', 'trip-pages', 'places-pages']));
    expect(paths.map(chunk)).not.toContain('account-signInPages');
    // after the first screen: the drivers poll's code (its first request leaves 5 s after the start completed), then
    // the later chunks in the rider's order: the address page, the trip-summary sheet, the ride
    expect(paths.map(chunk).filter(Boolean).slice(1, 5)).toEqual(['home-driversPoll', 'places-pages', 'booking-chunk', 'trip-ride']);
  });

  test('a signed-in start fetches no menu picture, hidden pin, car picture or sound before its first screen, and no SVG picture; the menu brings its own', async ({
    page,
    sim,
    context,
  }) => {
    await startReturning(page, sim, context);
    const paths = fetched(page);
    const beforeFirstScreen = await noteFirstScreen(page, '#drop-box-container');
    await page.goto('/');
    await expect(page.locator('#drop-box-container')).toBeVisible();
    const later = [
      ...['history', 'wallet', 'offer', 'bell', 'support', 'car'].map((name) => `/img/icons/${name}.png`),
      ...['drop-off-pin', 'waypoint', 'car-economy', 'car-comfort', 'car-bike', 'dummy-user'].map((name) => `/img/${name}.png`),
      '/sound/notify.mp3',
    ];
    const first = await beforeFirstScreen();
    expect(first.filter((path) => later.includes(path))).toEqual([]);
    // the home's icons and logo are PNG: an SVG picture would cost the browser a document of its own on the main thread
    expect(first.filter((path) => path.startsWith('/img/icons/'))).toEqual(
      expect.arrayContaining(['/img/icons/menu.png', '/img/icons/gps.png']),
    );
    expect(first.filter((path) => path.endsWith('.svg'))).toEqual([]);
    await page.locator('#menubtn').click();
    await expect(page.locator('.splitter--open')).toBeVisible();
    await expect
      .poll(() => later.filter((path) => paths.includes(path)).sort())
      .toEqual(expect.arrayContaining(['/img/icons/history.png', '/img/icons/wallet.png', '/img/dummy-user.png']));
  });

  test("a returning rider's page sends the session check before its code has come, and the app takes its answer", async ({
    page,
    sim,
    context,
  }) => {
    await startReturning(page, sim, context);
    const arabic = { country: 'sa', code: 'ar', name: 'Arabic', dir: 'rtl' };
    await page.addInitScript((lang) => {
      localStorage.setItem('sdl_key', 'device+key/1=');
      localStorage.setItem('lang', lang);
    }, JSON.stringify(arabic));
    let release!: () => void;
    const entryHeld = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await entryHeld;
      await route.continue();
    });
    const paths = fetched(page);
    await page.goto('/?platform=ios', { waitUntil: 'commit' });
    const [early] = await sim.waitForRequests('checkLoginStatus');
    expect(Object.fromEntries(early!.pairs)).toMatchObject({ display_lang: 'ar', platform: 'ios', sdl_key: 'device+key/1=' });
    expect(early!.sess_id).toBe('returning-rider');
    await expect.poll(() => paths.map(chunk)).toContain('home-startTransition');
    release();
    await expect(page.locator('#drop-box-container')).toBeVisible();
    await expect(page.locator('html')).toHaveClass(/rtl/);
    expect(await sim.requests('checkLoginStatus')).toHaveLength(1);
  });

  test('a signed-in start whose code does not come offers Retry, and Retry goes on to the home', async ({ page, sim, context }) => {
    let blocked = true;
    await page.route(/\/assets\/home-startTransition-[\w-]+\.js(\?.*)?$/, (route) => (blocked ? route.abort() : route.continue()));
    await startReturning(page, sim, context);
    await page.goto('/');
    const notice = page.locator('dialog.notice');
    await expect(notice).toContainText('Error communicating with server');
    blocked = false;
    await notice.getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('#drop-box-container')).toBeVisible();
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
