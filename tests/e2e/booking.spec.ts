/*
 * Drives the app's page in a browser while a simulated server answers it, and checks both sides:
 * what the page shows and which fields the recorded requests carried. The simulator's switches are
 * set before the app starts, and mostly make a search last ten minutes (600000 ms), so that a test
 * and not the clock decides when it ends. Two helpers bring the page to a common starting point:
 * one to a retried search for a booking made at the simulator, the other to the sheet for a chosen
 * route. The tests go on from there through the page, sometimes changing switches midway.
 */
import type { Page } from '@playwright/test';
import type {} from '../../src/platform/testHooks';
import { expect, screenshot, test, type SimControl } from './fixtures';
import { LAGOS, startApp } from './starts';

/**
 * A booking on its way to a driver: the driver search on the home, the retry
 * of a booking that found nobody, the request's cancel at the server, and the
 * driver who is found taking the home over with the trip card.
 */

test.use({ geolocation: LAGOS, permissions: ['geolocation'] });

const searchBar = (page: Page) => page.locator('#driver-search-bar');
const cancelButton = (page: Page) => page.locator('#ride-request-cancel-btn');
const retrySheet = (page: Page) => page.locator('#retrybkdialog');
/**
 * Matching on the open attribute leaves out closed dialogs still in the DOM, which would otherwise
 * make the locator ambiguous and fail Playwright's strict mode.
 */
const notice = (page: Page) => page.locator('dialog.notice[open]');

/** A booking that found no driver: the retry offer, then its Retry, and the search shows again. */
async function retriedSearch(page: Page, sim: SimControl): Promise<string> {
  await sim.switches({ flags: { driverSearch: 'none', driverSearchMs: 500, rideManual: true } });
  await startApp(page, sim, 'signed-in');
  // The booking is made at the simulator and not through the page, so the page has to learn of it
  // from the server. The switches above must already be set by then, or this search would not end
  // without a driver.
  const { booking_id } = await sim.booking('make');
  await expect(retrySheet(page)).toBeVisible();
  await expect(page.locator('#menubtn')).toBeVisible();
  // the next search runs until a test ends it
  await sim.switches({ flags: { driverSearch: null, driverFoundMs: 600000, driverSearchMs: 600000 } });
  // Clicked only after the switches have changed: with 'none' and 500 ms still in force, the
  // retried search would soon end in the retry offer again.
  await retrySheet(page).locator('#retry-booking-btn').click();
  await expect(searchBar(page)).toBeVisible();
  await expect(cancelButton(page)).toBeVisible();
  await expect(page.locator('#menubtn')).toBeHidden();
  // Request fields are strings, so the id becomes one here; the tests compare it with toEqual and
  // ===, which would not match a number.
  return String(booking_id);
}

test.describe('the driver search', () => {
  test('no driver: the retry offer; Retry searches again; the driver found puts the ride on the card', async ({ page, sim }) => {
    const id = await retriedSearch(page, sim);
    const [retry] = await sim.waitForRequests('bookingretry');
    // toEqual on the whole object means an additional field fails the test too, not just a wrong
    // or absent one.
    expect(Object.fromEntries(retry!.pairs)).toEqual({ action: 'bookingretry', bookingid: id });
    await expect(page.locator('#driver-search-view-modal')).toBeVisible();
    // this run did not make the booking: its pick-up is unknown, so the bar and the layer show without pin or rings
    await expect(page.locator('#pulse-rings-container')).toBeHidden();
    await screenshot(page, 'driver-search');
    // The running search would last ten minutes, so the driver is made to appear by hand.
    await sim.booking('find');
    await expect(page.locator('#current-ride-driver-details #statusmsg')).toHaveText('Driver is on the way');
    await expect(searchBar(page)).toBeHidden();
    await expect(page.locator('#pulse-rings-container')).toBeHidden();
    await expect(cancelButton(page)).toBeHidden();
  });

  test('the request-cancel button: a refusal is told and the search goes on; the consent resets the home', async ({ page, sim }) => {
    const id = await retriedSearch(page, sim);
    await sim.switches({ flags: { cancelSearchAnswer: { error: 'Please try again in a moment' } } });
    await cancelButton(page).click();
    await expect(notice(page)).toContainText('Please try again in a moment');
    await notice(page).locator('.notice-button').click();
    await expect(searchBar(page)).toBeVisible();
    await expect(cancelButton(page)).toBeVisible();
    // Null lifts the forced refusal, so the same button now gets the simulator's ordinary answer.
    await sim.switches({ flags: { cancelSearchAnswer: null } });
    await cancelButton(page).click();
    await expect(searchBar(page)).toBeHidden();
    await expect(page.locator('#menubtn')).toBeVisible();
    await expect(cancelButton(page)).toBeHidden();
    // Waits for two requests, the refused cancel and the accepted one; both must name the same
    // booking.
    const requests = await sim.waitForRequests('bookingCancelDriverSearch', 2);
    expect(requests.map((r) => Object.fromEntries(r.pairs).bookingid)).toEqual([id, id]);
    // Read after the page has reset and both cancels are recorded, so the stage reflects the
    // accepted one. The id is converted to a string to match the one the helper returned.
    const booking = (await sim.bookings()).find((b) => String(b.id) === id);
    expect(booking!.stage).toBe('cancelled');
  });
});

const sheet = (page: Page) => page.locator('#new-bookng-details');
const status = (page: Page) => page.locator('#current-ride-driver-details #statusmsg');
const fieldsOf = (request: { pairs: Array<[string, string]> }) => Object.fromEntries(request.pairs);

/** Signed in over Lagos, a destination chosen: places draws the route and the sheet opens with its first vehicle selected. */
async function sheetFromRoute(page: Page, sim: SimControl, flags: Record<string, unknown> = {}): Promise<void> {
  // The caller's flags are spread last and so win over these defaults: passing { driverFoundMs:
  // 500 } would replace 600000 and leave rideManual true.
  await sim.switches({ flags: { driverFoundMs: 600000, driverSearchMs: 600000, rideManual: true, ...flags } });
  await startApp(page, sim, 'signed-in');
  await page.locator('#pac-input2').click();
  const addresses = page.locator('#app > .page[data-page="addresses"]');
  await addresses.locator('#address-input-d').fill('central station');
  await addresses.locator('.suggestion-row .place-row__main').first().click();
  // Checks the viewport because an element moved off the screen still counts as visible to
  // Playwright.
  await expect(sheet(page)).toBeInViewport();
  // Either a marked row or a filled-in car name proves that a vehicle is selected. Both can match
  // at once, hence first(), as strict mode rejects several matches.
  await expect(page.locator('#vehicle-list-car-items .selected-car, #car-name:not(:empty)').first()).toBeVisible();
}

test.describe('booking from the trip-summary sheet', () => {
  test('booking now: the search at the pick-up, the sheet gone; the driver found takes the home with the trip card', async ({
    page,
    sim,
  }) => {
    await sheetFromRoute(page, sim);
    await page.locator('#bookride').click();
    await expect(searchBar(page)).toBeVisible();
    await expect(page.locator('#pulse-rings-container')).toBeVisible();
    await expect(cancelButton(page)).toBeVisible();
    await expect(page.locator('#menubtn')).toBeHidden();
    await expect(sheet(page)).not.toBeInViewport();
    const [request] = await sim.waitForRequests('newbooking');
    expect(request!.method).toBe('GET');
    // toMatchObject looks at the listed fields alone, so the request may carry others.
    expect(fieldsOf(request!)).toMatchObject({ scheduled: '0', service_mode: '0', daddress: expect.stringContaining('Central Station') });
    await screenshot(page, 'booked-searching');
    await sim.booking('find');
    await expect(status(page)).toHaveText('Driver is on the way');
    await expect(searchBar(page)).toBeHidden();
    await expect(cancelButton(page)).toBeHidden();
  });

  test('a scheduled booking: its confirmation, the menu back, no search; the server keeps it for later', async ({ page, sim }) => {
    await sheetFromRoute(page, sim);
    await page.locator('#set_puc_dt').click();
    // Computed once and kept, because the same value is typed into the picker and later expected
    // in the request, where a space stands in place of the "T".
    const at = await inHalfAnHour(page);
    await page.locator('dialog.picker input').fill(at);
    await page.locator('dialog.picker .notice-button.primary').click();
    // The changed label shows that the picked time has been taken over; clicking before that could
    // book a ride for now.
    await expect(page.locator('#bookride')).toHaveText(/^Schedule- /);
    await page.locator('#bookride').click();
    await expect(notice(page)).toContainText('Your booking has been placed. You will be notified 15 minutes before pickup time');
    await expect(searchBar(page)).toBeHidden();
    await notice(page).locator('.notice-button').click();
    await expect(page.locator('#menubtn')).toBeVisible();
    await expect(cancelButton(page)).toBeHidden();
    const [request] = await sim.waitForRequests('newbooking');
    expect(fieldsOf(request!)).toMatchObject({ scheduled: '1', pdatetime: at.replace('T', ' ') });
    const [booking] = await sim.bookings();
    expect(booking!.stage).toBe('scheduled');
  });

  test('paying by a wallet that lacks money: the wallet page with the amount the trip needs, the trip kept', async ({ page, sim }) => {
    await sheetFromRoute(page, sim);
    // Sets the balance at the simulator while the app is already running. With nothing in the
    // wallet the whole fare is missing, so the amount expected on the wallet page equals the
    // booking_price sent.
    await page.request.post('/__sim/wallet-set', { data: { balance: '0' } });
    await page.locator('#payment-type-btn').click();
    await page.locator('dialog#customselectdlg .sel-list-item', { hasText: 'Wallet' }).click();
    await page.locator('#bookride').click();
    await expect(notice(page)).toContainText('You have Insufficient fund in your wallet for the trip. Please fund your wallet');
    // The expected amount is taken from the request the page sent, so the test does not depend on
    // a fixed fare.
    const [request] = await sim.waitForRequests('newbooking');
    const price = fieldsOf(request!).booking_price!;
    await notice(page).locator('.notice-button').click();
    const wallet = page.locator('#app > .page[data-page="walletpage"]');
    await expect(wallet.locator('#fundAmount')).toHaveValue(price);
    await screenshot(page, 'wallet-shortfall');
    // back on the home, the trip is still there and the sheet opens again for it
    await page.evaluate(() => window.__platform!.back());
    await expect(sheet(page)).toBeInViewport();
  });

  test('a promo code: the sheet shows the discounted fare, the booking sends the code and the fare before the discount', async ({
    page,
    sim,
  }) => {
    // The steps of sheetFromRoute are written out here because the code has to be applied between
    // starting the app and choosing the destination.
    await sim.switches({ flags: { rideManual: true } });
    await startApp(page, sim, 'signed-in');
    await page.locator('#menubtn').click();
    await page.locator('#promotions-menu-item').click();
    const promotions = page.locator('#app > .page[data-page="promotions"]');
    await promotions.locator('#promocodeval').fill('SAVE10');
    await promotions.locator('#promo-apply-btn').click();
    // Waits for the applied promotion to show before leaving the page, so the route is not priced
    // while the code is still being checked.
    await expect(promotions.locator('#promo-content')).toBeVisible();
    await page.evaluate(() => window.__platform!.back());
    await page.locator('#pac-input2').click();
    const addresses = page.locator('#app > .page[data-page="addresses"]');
    await addresses.locator('#address-input-d').fill('central station');
    await addresses.locator('.suggestion-row .place-row__main').first().click();
    const selected = page.locator('#vehicle-list-car-items .selected-car');
    const full = selected.locator('[id^="list-bookride-cost-full-"]');
    await expect(full).toBeVisible();
    // Strips everything before the first digit, so "$ 1500" gives "1500". A thousands separator
    // would stay in: "1,500" becomes NaN in Number() and the comparison below fails.
    const fullPrice = (await full.textContent())!.replace(/^\D+/, '');
    // The id of the full price starts with the same prefix, so it has to be excluded explicitly to
    // leave the discounted one.
    const shown = (await selected.locator('[id^="list-bookride-cost-"]:not([id*="full"])').textContent())!.replace(/^\D+/, '');
    expect(Number(shown)).toBeLessThan(Number(fullPrice));
    await page.locator('#bookride').click();
    await expect(searchBar(page)).toBeVisible();
    const [request] = await sim.waitForRequests('newbooking');
    expect(fieldsOf(request!)).toMatchObject({ coupon_code: 'SAVE10', booking_price: fullPrice });
  });
});

test('quick ride books from the pick-up alone, by the hour for an hourly vehicle', async ({ page, sim }) => {
  await sim.switches({ flags: { driverFoundMs: 600000, driverSearchMs: 600000, rideManual: true } });
  await startApp(page, sim, 'signed-in');
  await page.locator('#quickride-btn').click();
  await page.locator('#help-tip-btn').click();
  await expect(sheet(page)).toBeInViewport();
  // The inner locator is looked up within each list item, so this picks the first vehicle whose
  // own price reads "/ Hour".
  const hourly = page
    .locator('#vehicle-list-car-items .car-list-items')
    .filter({ has: page.locator('[id^="list-bookride-cost-"]', { hasText: '/ Hour' }) })
    .first();
  await hourly.click();
  await page.locator('#bookride-options-btn').click();
  // nth counts from zero, so this takes the second option, which the request reports as 2 hours.
  await page.locator('dialog#customselectdlg .sel-list-item').nth(1).click();
  await page.locator('#bookride').click();
  await expect(searchBar(page)).toBeVisible();
  const [request] = await sim.waitForRequests('newbooking');
  // Without a destination the drop-off fields are sent empty and the trip figures as '0'; the
  // pick-up address just has to be non-empty.
  expect(fieldsOf(request!)).toMatchObject({
    service_mode: '1',
    daddress: '',
    dlat: '',
    dlng: '',
    trip_duration: '0',
    trip_distance: '0',
    hourly_rate_enabled: '1',
    hourly_rate_num_hours: '2',
    paddress: expect.stringMatching(/.+/),
  });
});

/** Half an hour from now on a 10-minute mark, as the date-time entry writes it ("YYYY-MM-DDTHH:MM", the page's own time zone). */
function inHalfAnHour(page: Page): Promise<string> {
  // Runs inside the page so that the browser's clock and time zone apply, not those of the test
  // process.
  return page.evaluate(() => {
    const at = new Date(Date.now() + 30 * 60_000);
    // Rounds up to the next mark: 14:37 becomes 14:40, and 14:55 gives 60 minutes, which
    // setMinutes carries over to 15:00, past midnight too if need be. A time already on a mark
    // just loses its seconds, so the result lies between a little over 29 and 39 minutes ahead.
    at.setMinutes(Math.ceil(at.getMinutes() / 10) * 10, 0, 0);
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from the local getters because toISOString would give UTC; getMonth counts from zero,
    // hence the + 1.
    return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}`;
  });
}
