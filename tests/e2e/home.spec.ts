/*
 * Runs the rider's home screen in a browser against the worker's simulation, from the cold start
 * through city choice, banners and route sheets to a forced sign-out. A test first sets the
 * simulation's switches and the browser's position, then loads the page, because the app meets
 * both while it starts. Results are checked from two sides: what the page shows or keeps in
 * localStorage, and which requests the simulation logged. Small helpers hold the shared steps,
 * such as signing in, dragging the map and measuring the banner strip. In the checks, city 7 is
 * Lekki and city 1 is Lagos.
 */
import type { BrowserContext, Page } from '@playwright/test';
// the test hooks' declaration of window.__platform
import type {} from '../../src/platform/testHooks';
import { countOperations, expect, test, type SimControl, screenshot } from './fixtures';

/** Inside Lekki (route 7), outside Lagos (route 1): the rider's profile says Lagos. */
const IN_LEKKI = { latitude: 6.4485, longitude: 3.5985 };

/**
 * The image test keeps car markers apart from others on the map, such as the drop-off pin. A
 * locator is looked up anew at each use, so a later count sees the cars of later polls.
 */
const cars = (page: Page) => page.locator('#map-layer .zv-marker:has(img[src*="car-"])');

/** Where each car stands on the map, by its driver's marker transform. */
async function carTransforms(page: Page): Promise<string[]> {
  // Reads the cars in one call, in document order and without waiting. With no car on the map the
  // result is an empty list, so wait for cars before calling it.
  return cars(page).evaluateAll((els) => els.map((el) => (el as HTMLElement).style.transform));
}

/**
 * Goes from (200, 300) to (260, 340) with the button held. The steps between give the map a run of
 * move events to follow; the last, i = 5, lies 5 × 12 = 60 px right and 5 × 8 = 40 px down.
 */
async function dragMap(page: Page): Promise<void> {
  await page.mouse.move(200, 300);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) await page.mouse.move(200 + i * 12, 300 + i * 8);
  await page.mouse.up();
}

/**
 * The switch, the permission and the position must stand before the page loads, or the start takes
 * another path, such as the dialog for location being off. This returns once the page has loaded,
 * not once the home is ready, so callers still wait for what they use.
 */
async function startSignedIn(page: Page, sim: SimControl, context: BrowserContext, position = IN_LEKKI): Promise<void> {
  await sim.switches({ sessionBranch: 'signed-in' });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
  await page.goto('/');
}

/** Pixels between the banner strip's bottom edge and the bottom panel's top. */
async function bannerGapAbovePanel(page: Page): Promise<number> {
  // boundingBox gives null for an element that is not visible, so callers wait for the strip
  // first. With the panel's top at 600 and a strip 90 px high at 500, the gap is 600 - (500 + 90)
  // = 10; a negative gap means that the strip overlaps the panel.
  const below = await page.locator('#drop-box-container').boundingBox();
  const above = await page.locator('#banner-items-container').boundingBox();
  return Math.round(below!.y - (above!.y + above!.height));
}

/** Pushes that subscribe the device to a topic, in order. */
function topicSubscriptions(page: Page): string[] {
  // The listener goes on filling this array after it is returned. Call this before the page loads,
  // or the first subscriptions are missed, and read the array only when the subscription is known
  // to have happened.
  const topics: string[] = [];
  page.on('request', (request) => {
    // A request without a body or without a topic is still recorded, as an empty string, so it
    // shows up in the order instead of vanishing.
    if (request.url().endsWith('/sse/push/subscribe')) topics.push(new URLSearchParams(request.postData() ?? '').get('topic') ?? '');
  });
  return topics;
}

test.describe('the map home', () => {
  test('a signed-in cold start with a position in a city reaches the home screen with its city, topic, controls, greeting and moving cars', async ({
    page,
    sim,
    context,
  }) => {
    const topics = topicSubscriptions(page);
    await startSignedIn(page, sim, context);
    await expect(page.locator('#startscreen')).toBeHidden();
    await expect(page.locator('#animate-circle')).toBeHidden();
    // the position lies in Lekki: the profile's route (Lagos) is updated on the server
    const [update] = await sim.waitForRequests('updateusercity');
    // The logged pairs are [name, value] tuples, so fromEntries turns them into a lookup by name;
    // of a repeated name the last value would win.
    expect(Object.fromEntries(update!.pairs).route_id).toBe('7');
    // This wait comes before the look at topics, which is a plain read without a retry. Only the
    // last topic is compared, so an earlier subscription to another city does no harm.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('fcm_subscribed_city'))).toBe('7');
    expect(topics.at(-1)).toBe('rider-route-7');
    for (const id of ['menubtn', 'drop-box-container', 'presetroutesbtn', 'greeting-box', 'drop-box', 'emergency-call-btn']) {
      await expect(page.locator(`#${id}`)).toBeVisible();
    }
    // revealed, but out of the layout once the own position is the pick-up, until the map is dragged
    const myLocation = page.locator('#mylocationbtn');
    // toBeHidden alone would also pass for visibility: hidden. Checking the visibility first
    // leaves a missing layout box as the reason why the button is hidden.
    await expect(myLocation).toHaveCSS('visibility', 'visible');
    await expect(myLocation).toBeHidden();
    await expect(page.locator('#user-greeting-message')).toHaveText(/^Good (morning|afternoon|evening), Ada$/);
    await expect(page.locator('#pac-input')).toHaveValue(/.+/);
    // the poll's first answer brings the cars, a later one moves them
    await sim.waitForRequests('getavailablecitydrivers');
    await expect.poll(() => cars(page).count()).toBeGreaterThan(2);
    const first = await carTransforms(page);
    // The count runs from the reset at the test's start, so 2 means the second poll overall, not
    // two more from here.
    await sim.waitForRequests('getavailablecitydrivers', 2);
    // Cars are compared by their place in the list. One that has moved is enough, since a later
    // poll need not move them all; a car added at the end has no earlier transform and counts as
    // changed.
    await expect.poll(async () => (await carTransforms(page)).filter((t, i) => t !== first[i]).length).toBeGreaterThan(0);
    const [poll] = await sim.requests('getavailablecitydrivers');
    // The log is oldest first, so this is the very first poll: it already asked for the position's
    // city and not for the profile's.
    expect(Object.fromEntries(poll!.pairs).city).toBe('7');
    await page.evaluate(() => document.getElementById('splash')?.remove());
    await screenshot(page, 'home-start');
    await dragMap(page);
    await expect(myLocation).toBeVisible();
  });

  test('without a position the manual city choice opens at the seventh check, and the chosen city is taken as it is', async ({
    page,
    sim,
  }) => {
    // The switch is set here and not through startSignedIn, because that helper also grants the
    // geolocation permission that this test must go without.
    await sim.switches({ sessionBranch: 'signed-in' });
    await page.goto('/');
    // the browser refused the permission, so location counts as off: the rider goes on without it
    const gps = page.locator('#gpsenabedialog');
    await expect(gps).toBeVisible();
    await page.click('#gps-ignore-btn');
    await expect(gps).toBeHidden();
    // Measured from the closed dialog, so the time the rider took to answer it is left out. The
    // city choice must take more than 3000 ms from here: one that opened on the tap itself would
    // fail.
    const started = Date.now();
    const cities = page.locator('#selectcitydialog');
    await expect(cities).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThan(3000);
    // A list given to toHaveText checks the number of rows and their order as well as their texts.
    await expect(page.locator('#selectcitylistcontent .city-select-name')).toHaveText(['Lagos', 'Epe', 'Lekki', 'Accra', 'Port Harcourt']);
    const ok = page.locator('#city-select-btn');
    await expect(ok).toBeDisabled();
    await page.locator('.city-select-row', { hasText: 'Lekki' }).click();
    await expect(page.locator('#list-item-sel-7')).toBeVisible();
    await ok.click();
    await expect(cities).toBeHidden();
    await expect(page.locator('#drop-box')).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('fcm_subscribed_city'))).toBe('7');
    await expect(page.locator('#pac-input')).toHaveValue(/Lekki/);
    // The profile says Lagos, so a 7 in the first poll can only come from the choice just made.
    const [poll] = await sim.waitForRequests('getavailablecitydrivers');
    expect(Object.fromEntries(poll!.pairs).city).toBe('7');
  });

  test('without a city route the where-to box opens the route list', async ({ page, sim, context }) => {
    // The flag goes in before startSignedIn, whose own switches call names only the session
    // branch. The tariffs must already be gone when the app loads.
    await sim.switches({ flags: { noTariffs: true } });
    await startSignedIn(page, sim, context);
    await page.click('#pac-input2');
    const routes = page.locator('[data-page="routespage"]');
    await expect(routes.locator('.toolbar__title')).toHaveText('Select Route');
    // evaluateAll does not retry. The title checked just before shows that the page is up, so its
    // tabs can be read at once.
    expect(await routes.locator('.tabbar__tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('label')))).toEqual([
      'Intra-City',
      'Inter-State',
    ]);
    await expect(routes.locator('#routes-list')).toBeEmpty();
    await routes.locator('[data-nav-back]').click();
    await expect(routes).toHaveCount(0);
  });

  test('a banner shows above the panel, turns to the next one, and opens its page, which counts the view', async ({
    page,
    sim,
    context,
  }) => {
    await startSignedIn(page, sim, context);
    const strip = page.locator('#banner-items-container');
    const first = strip.locator('#banner-info-item-1');
    const second = strip.locator('#banner-info-item-2');
    await expect(strip).toBeVisible();
    await expect(first).toBeInViewport();
    // the strip follows the panel's height as its recent places come in
    await expect.poll(() => bannerGapAbovePanel(page)).toBe(10);
    // the first poll tick starts the count; the third, 10 s later, shows the second banner
    await expect(first).toHaveCSS('display', 'none', { timeout: 25_000 });
    // The strip can be visible while an item lies outside the screen, so the item itself is
    // checked against the viewport before it is tapped.
    await expect(second).toBeInViewport();
    await second.click();
    const bannerPage = page.locator('[data-page="banner"]');
    await expect(bannerPage.locator('#banner-page-title')).toHaveText('Bring a friend');
    await expect(bannerPage.locator('#banner-page-content')).toContainText('Share your code and you both get');
    // The amount is found inside an i element, so the banner's text is rendered as markup here,
    // unlike the route names in the preset routes sheet.
    await expect(bannerPage.locator('#banner-page-content i')).toHaveText('₦500');
    await expect.poll(async () => (await sim.requests('updateBannerViewCount')).length, { timeout: 10_000 }).toBe(1);
    // The tapped item is number 2 in the strip, but the view is counted under 14: the request
    // carries the banner's own id, not its position.
    expect(Object.fromEntries((await sim.requests('updateBannerViewCount'))[0]!.pairs).id).toBe('14');
  });

  test('the banner strip stands 10 px above the whole panel, its recent places in it, and follows the panel when it changes height', async ({
    page,
    sim,
    context,
  }) => {
    await startSignedIn(page, sim, context, { latitude: 6.5244, longitude: 3.3792 });
    const strip = page.locator('#banner-items-container');
    await expect(page.locator('#recent-strip-container .recent-chip').first()).toBeVisible({ timeout: 15_000 });
    await expect(strip).toBeInViewport();
    // Passed as a function so that poll measures again on each try; a number taken once could not
    // follow the strip.
    const gap = () => bannerGapAbovePanel(page);
    await expect.poll(gap).toBe(10);
    await screenshot(page, 'banner-above-panel');
    // the panel grows: the strip keeps its 10 px
    await page.locator('#recent-strip-container').evaluate((el) => {
      // Should the panel's top rise by 40 px while the strip stayed where it was, the gap would
      // read 10 - 40 = -30, so the check that follows fails unless the strip moves along.
      el.style.paddingBottom = '40px';
    });
    await expect.poll(gap).toBe(10);
  });

  test('signed in on another device, the rider is signed out to the sign-in page with new session keys', async ({ page, sim, context }) => {
    // Counting works through a script that runs when a document loads, so it has to be set up
    // before startSignedIn opens the page.
    const polls = await countOperations(page);
    // Installed before the load so that the app's timers are made on this clock. Time still runs
    // on by itself; runFor only carries it forward and fires the timers that fall due.
    await page.clock.install();
    await startSignedIn(page, sim, context);
    await sim.waitForRequests('getavailablecitydrivers');
    // Read after the first poll, when the session is in use, so the later comparison is against
    // keys the app really worked with.
    const before = await page.evaluate(() => ({ sess: localStorage.getItem('sess_id'), key: localStorage.getItem('sdl_key') }));
    await sim.drivers('elsewhere');
    // the next poll, 5000 ms on, hears of the other device
    const polled = await polls('getavailablecitydrivers');
    await page.clock.runFor(5000);
    expect(await polls('getavailablecitydrivers')).toBeGreaterThan(polled);
    await expect(page.locator('[data-page="loginpage"]')).toBeAttached();
    const after = await page.evaluate(() => ({ sess: localStorage.getItem('sess_id'), key: localStorage.getItem('sdl_key') }));
    expect(after.sess).not.toBe(before.sess);
    expect(after.key).not.toBe(before.key);
    // the poll stopped: not one more poll in two poll periods (5000 ms each) after the sign-out
    const signedOut = await polls('getavailablecitydrivers');
    // The counts live in the page's window and include requests not yet sent, so an equal number
    // means that the app did not even try to poll. A new document would start them from zero.
    await page.clock.runFor(10_000);
    expect(await polls('getavailablecitydrivers')).toBe(signedOut);
  });

  test('the preset routes sheet searches the inter-state routes and takes only a route that starts in the selected city', async ({
    page,
    sim,
    context,
  }) => {
    await startSignedIn(page, sim, context);
    await expect(page.locator('#presetroutesbtn')).toBeVisible();
    await page.click('#presetroutesbtn');
    const sheet = page.locator('#presetroutes');
    await expect(sheet.locator('.sheet__title')).toHaveText('Routes');
    await expect(page.locator('#presetroutesbtn')).toBeHidden();
    // Direct children with the id prefix only, so elements inside a row are not counted as rows.
    const rows = sheet.locator('#state-routes-list > [id^="route-sel-"]');
    await expect(rows).toHaveCount(4);
    // server text stays text
    await expect(sheet.locator('#route-sel-104 .route-name')).toHaveText('Ajah & Lekki – Benin "Express"');
    // Typed key by key because each letter has to start a search of its own; fill would put in the
    // whole word with one input event.
    await sheet.locator('#search-routes').pressSequentially('lekki');
    await expect(rows).toHaveCount(1);
    await expect(sheet.locator('#search-progressbar')).toBeHidden();
    // The empty search comes from opening the sheet, then one for each letter typed. The log is
    // read without a retry, so the progress bar must be gone first.
    expect((await sim.requests('getstateroutetariffs')).map((r) => Object.fromEntries(r.pairs).state_str)).toEqual([
      '',
      'l',
      'le',
      'lek',
      'lekk',
      'lekki',
    ]);
    await sheet.locator('#route-sel-104').click();
    await expect(sheet).toBeHidden();
    await expect(page.locator('#presetroutesbtn')).toBeVisible();
    await expect(page.locator('#map-layer .zv-marker:has(img[src*="drop-off-pin"])')).toBeVisible();

    // a route whose pick-up lies in another city is refused
    await page.click('#presetroutesbtn');
    // fill sends no key events, so the Backspace on the emptied field supplies them; the text
    // stays empty and the full list of four comes back.
    await sheet.locator('#search-routes').fill('');
    await sheet.locator('#search-routes').press('Backspace');
    await expect(rows).toHaveCount(4);
    await sheet.locator('#route-sel-101').click();
    await expect(page.locator('dialog.notice')).toContainText(
      'Your current city location does not match the pick-up city of this inter state route',
    );
  });

  test('a city chosen on the routes page is confirmed by the server, then the home is reset and flown there', async ({
    page,
    sim,
    context,
  }) => {
    await startSignedIn(page, sim, context);
    await expect(page.locator('#drop-box')).toBeVisible();
    await sim.waitForRequests('getavailablecitydrivers');
    // the side menu's Routes entry is hidden: reached here directly
    await page.evaluate(() => document.getElementById('routes-menu-item')!.click());
    const routes = page.locator('[data-page="routespage"]');
    await expect(routes.locator('#radio-sel-7')).toBeChecked();
    await routes.locator('#route-sel-1').click();
    await expect(routes).toHaveCount(0);
    // The first update is the start's own, which moved the profile from Lagos to Lekki. The second
    // is the choice made here, hence the count of 2 and the last entry.
    const updates = await sim.waitForRequests('updateusercity', 2);
    expect(Object.fromEntries(updates.at(-1)!.pairs).route_id).toBe('1');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('fcm_subscribed_city'))).toBe('1');
    // the rider stands in Lekki, outside the chosen city: the position is not taken as the pick-up
    await expect(page.locator('dialog.notice')).toContainText('You are outside our service area', { timeout: 5000 });
    // Polls from before the choice carry 7 and stay in the log, so only the newest entry is
    // compared, again and again until it says 1.
    await expect
      .poll(async () => (await sim.requests('getavailablecitydrivers')).map((r) => Object.fromEntries(r.pairs).city).at(-1), {
        timeout: 10_000,
      })
      .toBe('1');
  });

  test('new notifications from the quiet check keep the menu dots red when the home shows again', async ({ page, sim, context }) => {
    // Written as the browser reports computed colours, since toHaveCSS compares with the computed
    // value and not with the style sheet's notation.
    const RED = 'rgb(211, 47, 47)';
    await startSignedIn(page, sim, context);
    await sim.waitForRequests('getusernotifications');
    const menuDot = page.locator('#global-notify-icon');
    await expect(menuDot).toHaveClass(/dot--on/);
    await expect(menuDot).toHaveCSS('background-color', RED);
    await expect(page.locator('#menubtn')).toBeVisible();
    await page.click('#menubtn');
    await expect(page.locator('#notification-icon')).toHaveCSS('background-color', RED);
    // Opening a page and going back makes the home show again, the moment at which the dots could
    // be redrawn without the new state.
    await page.click('#info-menu-item');
    await expect(page.locator('[data-page="infopage"]')).toBeVisible();
    await page.click('[data-page="infopage"] [data-nav-back]');
    await expect(page.locator('[data-page="infopage"]')).toHaveCount(0);
    await expect(menuDot).toHaveClass(/dot--on/);
    await expect(menuDot).toHaveCSS('background-color', RED);
  });
});
