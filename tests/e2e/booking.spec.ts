import type { Page } from '@playwright/test';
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
const notice = (page: Page) => page.locator('dialog.notice[open]');

/** A booking that found no driver: the retry offer, then its Retry, and the search shows again. */
async function retriedSearch(page: Page, sim: SimControl): Promise<string> {
  await sim.switches({ flags: { driverSearch: 'none', driverSearchMs: 500, rideManual: true } });
  await startApp(page, sim, 'signed-in');
  const { booking_id } = await sim.booking('make');
  await expect(retrySheet(page)).toBeVisible();
  await expect(page.locator('#menubtn')).toBeVisible();
  // the next search runs until a test ends it
  await sim.switches({ flags: { driverSearch: null, driverFoundMs: 600000, driverSearchMs: 600000 } });
  await retrySheet(page).locator('#retry-booking-btn').click();
  await expect(searchBar(page)).toBeVisible();
  await expect(cancelButton(page)).toBeVisible();
  await expect(page.locator('#menubtn')).toBeHidden();
  return String(booking_id);
}

test.describe('the driver search', () => {
  test('no driver: the retry offer; Retry searches again; the driver found puts the ride on the card', async ({ page, sim }) => {
    const id = await retriedSearch(page, sim);
    const [retry] = await sim.waitForRequests('bookingretry');
    expect(Object.fromEntries(retry!.pairs)).toEqual({ action: 'bookingretry', bookingid: id });
    await expect(page.locator('#driver-search-view-modal')).toBeVisible();
    // this run did not make the booking: its pick-up is unknown, so the bar and the layer show without pin or rings
    await expect(page.locator('#pulse-rings-container')).toBeHidden();
    await screenshot(page, 'driver-search');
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
    await sim.switches({ flags: { cancelSearchAnswer: null } });
    await cancelButton(page).click();
    await expect(searchBar(page)).toBeHidden();
    await expect(page.locator('#menubtn')).toBeVisible();
    await expect(cancelButton(page)).toBeHidden();
    const requests = await sim.waitForRequests('bookingCancelDriverSearch', 2);
    expect(requests.map((r) => Object.fromEntries(r.pairs).bookingid)).toEqual([id, id]);
    const booking = (await sim.bookings()).find((b) => String(b.id) === id);
    expect(booking!.stage).toBe('cancelled');
  });
});
