/*
 * Plays rides through the simulated server and checks what the rider's page makes of each event. A
 * test sets the delivery switches, starts the app signed in, then sends ride steps one at a time,
 * usually waiting for the card's status text before the next step so that the page has caught up.
 * Where messages are meant to arrive late or swapped, later chat messages or a notice act as
 * markers: once their effect is seen, the earlier message has been taken in, and an unchanged card
 * means something. The last groups read the trips list and measure the map of a trip's detail.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test, type SimControl } from './fixtures';
import { LAGOS, startApp } from './starts';

/**
 * A ride on the trip card, driven step by step by the simulation: the
 * assignment, the wait at the pick-up, two stops, the end and the rating; a
 * cancel with a reason; the chat; the trips list; a ride resumed after a restart.
 */

test.use({ geolocation: LAGOS, permissions: ['geolocation'] });

/**
 * These helpers return locators, which look the element up again at each use, so they stay valid
 * after a reload or a redraw of the card.
 */
const card = (page: Page) => page.locator('#current-ride-driver-details');
const status = (page: Page) => card(page).locator('#statusmsg');
const bar = (page: Page) => page.locator('#wait-time-info-container');

/**
 * Brings the app to a card with an assigned driver. Manual mode is switched on before the start,
 * so the ride moves only when a test sends a step. The extra fields go into the assignment, such
 * as { stops: 2 }. It returns only once the status and the back button show, so callers can act on
 * the card at once.
 */
async function rideOnCard(page: Page, sim: SimControl, extra: Record<string, unknown> = {}): Promise<void> {
  await sim.switches({ flags: { rideManual: true } });
  await startApp(page, sim, 'signed-in');
  await sim.ride('assign', extra);
  await expect(status(page)).toHaveText('Driver is on the way');
  await expect(page.locator('#driver-notify-ui-back-btn')).toBeVisible();
}

test.describe('the trip card', () => {
  test('a whole ride: assigned, the wait at the pick-up, two stops, the end, the rating and the tip', async ({ page, sim }) => {
    await rideOnCard(page, sim, { stops: 2 });
    await expect(page.locator('#menubtn')).toBeHidden();
    await expect(card(page).locator('.ride-otp-style')).toHaveCount(4);
    // the driver's rating picture is there to be drawn
    const rating = card(page).locator('#current-ride-driver-rating');
    // A broken image also counts as complete, but its natural width is 0. Asking for more than 0
    // therefore proves that the picture was really loaded and decoded.
    await expect.poll(() => rating.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await screenshot(page, 'assigned');
    await sim.ride('arrive');
    await expect(status(page)).toHaveText('Driver has arrived. Meet Driver');
    // The clock runs while the test looks, so minutes 04 and 05 both pass, for instance 05:00 or
    // 04:58. The brackets only group: the time must follow the words after one space.
    await expect(bar(page)).toContainText(/Free waiting time (0[45]:\d\d)/);
    await sim.ride('start');
    await expect(status(page)).toHaveText('Your trip has begun');
    await expect(bar(page)).toBeHidden();
    // The step carries no stop number. The simulation counts on, so the first arrival is stop 1
    // and, after leaving it, the next is stop 2, the last one this ride was given.
    await sim.ride('stop-arrive');
    await expect(status(page)).toHaveText('Driver has arrived at stop 1');
    await expect(bar(page)).toBeVisible();
    await sim.ride('stop-leave');
    await expect(status(page)).toHaveText('Your trip has resumed');
    await sim.ride('stop-arrive');
    await expect(status(page)).toHaveText('Driver has arrived at stop 2');
    await screenshot(page, 'at-stop-2');
    await sim.ride('stop-leave');
    await sim.ride('complete');
    // Matches only a page that sits directly under the app's root and is marked as a page.
    const complete = page.locator('#app > .page[data-page="ridecomplete"]');
    await expect(complete).toBeVisible();
    await expect(card(page)).toBeHidden();
    await expect(complete.locator('#ride-complete-fare')).toHaveText('₦2500.00');
    await complete.locator('[data-level="4"]').click();
    await complete.locator('#driver-tip-button-1').click();
    await complete.locator('#ride-complete-comment').fill('Smooth ride');
    await screenshot(page, 'ride-complete');
    await complete.locator('#ride-complete-submit').click();
    await expect(complete).toBeHidden();
    await expect(page.locator('dialog.notice[open]')).toContainText('Thank you for rating your driver');
    const [ride] = await sim.rides();
    // The whole rating is compared without conversion: the stars are the number 4, while the tip
    // is the string '200' that comes from the first tip button.
    expect(ride!.rating).toEqual({ stars: 4, comment: 'Smooth ride', tip: '200' });
    // the home as before the ride: the pick-up box stays out of sight in its container
    await page.locator('dialog.notice[open] .notice-button.primary').click();
    await expect(page.locator('#menubtn')).toBeVisible();
    await expect(page.locator('#drop-box-container')).toBeVisible();
    await expect(page.locator('#pac-input')).toBeHidden();
    await screenshot(page, 'home-after-ride');
  });
});

test.describe('what the rider does about a ride', () => {
  test('a cancel with a reason: the penalty warning, the reason sent, the card gone and the menu back', async ({ page, sim }) => {
    await rideOnCard(page, sim);
    await card(page).locator('#cancel-ride').click();
    const reasons = page.locator('#canceltripreasonsdlg');
    await expect(reasons).toBeVisible();
    await screenshot(page, 'reasons');
    await reasons.locator('.cancel-reason', { hasText: 'Changed my mind' }).click();
    const confirm = page.locator('dialog.notice[open]');
    // Picking a reason leads to a second question, and the test must answer Yes before it looks
    // for the request.
    await expect(confirm).toContainText('Cancelling this booking might attract a penalty fee');
    await confirm.locator('.notice-button', { hasText: 'Yes' }).click();
    await expect(card(page)).toBeHidden();
    await expect(page.locator('#menubtn')).toBeVisible();
    const [request] = await sim.waitForRequests('bookingcancel');
    // Only the comment is pinned down here. Other fields of the request may be present without
    // failing the test.
    expect(Object.fromEntries(request!.pairs)).toMatchObject({ comment: 'Changed my mind' });
    const [ride] = await sim.rides();
    expect(ride!.stage).toBe('cancelled');
  });

  test('a chat both ways: the driver writes (the dot), the rider reads and answers', async ({ page, sim }) => {
    await rideOnCard(page, sim);
    // The angle brackets are deliberate. If the text were inserted as markup, the browser would
    // take <gate> for an element and the word would be missing from the line's text.
    await sim.ride('chat', { text: 'I am at the <gate>' });
    await expect(card(page).locator('#chat-new-msg-ind')).toBeVisible();
    await card(page).locator('#chat-window-show-btn').click();
    const chat = page.locator('#chat-window');
    // A pattern matches part of the line, so the line may hold more than the message itself. A
    // plain string would have to equal the full text.
    await expect(chat.locator('.chat-line--driver')).toHaveText(/I am at the <gate>/);
    await expect(card(page).locator('#chat-new-msg-ind')).toBeHidden();
    await chat.locator('#chat-msg-content').fill('Coming out now');
    await chat.locator('#chat-msg-send-btn').click();
    await expect(chat.locator('.chat-line--rider')).toHaveText(/Coming out now/);
    await expect(chat.locator('#chat-msg-content')).toHaveValue('');
    await sim.ride('chat', { text: 'See you' });
    // within a second of the first: the same value in the node, yet a message of its own
    await expect(chat.locator('.chat-line--driver')).toHaveCount(2);
    await screenshot(page, 'chat');
  });

  test("a pushed notice's markup cancels nothing: its calls are gone, its link opens outside", async ({ page, sim }) => {
    await rideOnCard(page, sim);
    // The push below is addressed by token, so the page must have registered one first.
    const [token] = await sim.waitForRequests('updatePushNotificationToken');
    // The markup is escaped as entities. Decoded, it is a paragraph with a link whose onclick
    // calls bookingcancel(8000,1), so the notice can only show a real link if the page decodes it
    // first.
    const message =
      '&lt;p&gt;&lt;a id=&quot;offer&quot; href=&quot;https://zarvento.test/offer&quot; onclick=&quot;bookingcancel(8000,1)&quot;&gt;Offer&lt;/a&gt;&lt;/p&gt;';
    // The notice travels as a JSON string inside one field of the push, so the page has to parse
    // it separately from the title and body beside it.
    const show = JSON.stringify({ mode: 1, title: 'Weekend offer', message, image_url: '' });
    await sim.push({ gcm: { title: 'Zarvento', body: 'Offer' }, show }, { token: Object.fromEntries(token!.pairs).token! });
    const link = page.locator('#notif-content a', { hasText: 'Offer' });
    await expect(link).toBeVisible();
    await expect(link).not.toHaveAttribute('data-zv-action');
    await link.click();
    // The spread turns the recorded list into a plain array that can be handed back from the
    // browser. The full list is compared, so a second opening of the link would fail too.
    await expect.poll(() => page.evaluate(() => [...window.__platform!.externalOpens()])).toEqual(['https://zarvento.test/offer']);
    await page.locator('#notif-ok').click();
    await expect(page.locator('#notif-dialog .notice-card')).toBeHidden();
    // Cancelling from the card would raise a confirmation. No open notice and an unchanged status
    // together show that the click on the link did not touch the ride.
    await expect(page.locator('dialog.notice[open]')).toHaveCount(0);
    await expect(status(page)).toHaveText('Driver is on the way');
  });

  test('a ride in progress comes back on the card after a restart', async ({ page, sim }) => {
    await rideOnCard(page, sim);
    await sim.ride('arrive');
    await expect(status(page)).toHaveText('Driver has arrived. Meet Driver');
    // The ride lives in the simulation, not in the page, so it survives the reload at the stage it
    // had reached: the driver is at the pick-up.
    await page.reload();
    const offer = page.locator('dialog.notice[open]');
    await expect(offer).toContainText('You have a booking in progress');
    // at a cold start no city route is selected yet when the answer comes: the offer leads to the trips
    await offer.locator('.notice-button').click();
    const trips = page.locator('#app > .page[data-page="bookingpage"]');
    await trips.locator('#booking-pend-onride .booking-list-item__action', { hasText: 'Track trip' }).click();
    await expect(status(page)).toHaveText('Driver has arrived. Meet Driver');
    await expect(page.locator('#driver-notify-ui-back-btn')).toBeVisible();
    await expect(page.locator('#menubtn')).toBeHidden();
    // the old node value, delivered again on attach, does not play the ride again
    await sim.ride('start');
    // The new text also shows that the resumed card is connected again and follows further steps,
    // rather than showing a frozen state.
    await expect(status(page)).toHaveText('Your trip has begun');
  });
});

test.describe('ride events that come late and out of order', () => {
  test('a late assignment never takes the card back, a late ride never reopens it', async ({ page, sim }) => {
    // by push only, each message held back until the next one has gone
    await sim.switches({ flags: { rideManual: true, rideDelivery: { only: 'push', push: { swap: true } } } });
    // The delivery switches are set before the app starts, so the first ride message already falls
    // under them.
    await startApp(page, sim, 'signed-in');
    // With push as the only channel, a step sent before the server has the device's token would
    // have no way to reach the page.
    await sim.waitForRequests('updatePushNotificationToken');
    // The swap works in pairs. The assignment is held; the arrival goes out at once and releases
    // it, so the page hears arrival, then assignment. The two chat messages are swapped in the
    // same way.
    await sim.ride('assign');
    await sim.ride('arrive');
    // the arrival came first, the assignment after it; two chat messages behind them mark that both were heard
    await sim.ride('chat', { text: 'Here' });
    await sim.ride('chat', { text: 'At the gate' });
    // each chat message fetches the conversation, and a newer fetch may cut the one before it short
    const heard = (await sim.waitForRequests('getChatContent', 1)).length;
    // Had the late assignment been applied, the status would have fallen back to 'Driver is on the
    // way'.
    await expect(status(page)).toHaveText('Driver has arrived. Meet Driver');
    await expect(bar(page)).toBeVisible();
    await expect(page.locator('#driver-notify-ui-back-btn')).toBeVisible();
    // Again a pair: the start is held until the completion has gone, so the page learns of the end
    // before the beginning.
    await sim.ride('start');
    await sim.ride('complete');
    // the end came first, the ride's start after it
    await sim.ride('chat', { text: 'Thanks' });
    await sim.ride('chat', { text: 'Bye' });
    // The count runs from the beginning of the test, so the earlier fetches are added in: with one
    // heard before, this waits for the second.
    await sim.waitForRequests('getChatContent', heard + 1);
    const complete = page.locator('#app > .page[data-page="ridecomplete"]');
    await expect(complete).toBeVisible();
    // Leaves the page by its back control without rating. What lies behind it must be the home
    // screen, not a card reopened by the late start.
    await complete.locator('[data-nav-back]').click();
    await expect(complete).toBeHidden();
    await expect(card(page)).toBeHidden();
    await expect(page.locator('#menubtn')).toBeVisible();
  });
});

test.describe('a ride never goes back', () => {
  test('a ride the rider cancelled does not come back with its late arrival', async ({ page, sim }) => {
    // by push only, each message held back until the next one has gone
    await sim.switches({ flags: { rideManual: true, rideDelivery: { only: 'push', push: { swap: true } } } });
    await startApp(page, sim, 'signed-in');
    await sim.waitForRequests('updatePushNotificationToken');
    await sim.ride('assign');
    // the driver's chat message lets the assignment go
    await sim.ride('chat', { text: 'On my way' });
    // The card must show the ride before the next step, since its cancel button is needed below.
    await expect(status(page)).toHaveText('Driver is on the way');
    // the arrival is on its way while the rider cancels
    await sim.ride('arrive');
    // The order matters: the arrival was sent before this cancel but is still held, so it is
    // delivered only after the ride has ended for the rider.
    await card(page).locator('#cancel-ride').click();
    await page.locator('#canceltripreasonsdlg .cancel-reason', { hasText: 'Changed my mind' }).click();
    await page.locator('dialog.notice[open] .notice-button', { hasText: 'Yes' }).click();
    await expect(card(page)).toBeHidden();
    await expect(page.locator('#menubtn')).toBeVisible();
    // the next message brings the arrival behind it; two more chat messages mark that it was heard
    await sim.ride('chat', { text: 'Where are you?' });
    await sim.ride('chat', { text: 'Hello?' });
    await sim.ride('chat', { text: 'Bye' });
    // Four chat messages were sent in this test, one before the cancel and three after it, and
    // each leads to a fetch. The fourth fetch means the late arrival is already behind.
    await sim.waitForRequests('getChatContent', 4);
    await expect(card(page)).toBeHidden();
    await expect(bar(page)).toBeHidden();
    await expect(page.locator('#menubtn')).toBeVisible();
  });

  test('a late on-ride message does not take the trip back to its start', async ({ page, sim }) => {
    await sim.switches({ flags: { rideManual: true, rideDelivery: { only: 'push', push: { swap: true } } } });
    await startApp(page, sim, 'signed-in');
    await sim.waitForRequests('updatePushNotificationToken');
    // The stops give the trip something beyond its start, so that a late start message has a later
    // state to overwrite.
    await sim.ride('assign', { stops: 2 });
    await sim.ride('arrive');
    // This wait closes the first pair. The start sent next then opens a new pair with the arrival
    // at the stop.
    await expect(status(page)).toHaveText('Driver has arrived. Meet Driver');
    await sim.ride('start');
    // the arrival at stop 1 goes out first, the start of the trip after it
    await sim.ride('stop-arrive');
    await sim.ride('chat', { text: 'Here' });
    await sim.ride('chat', { text: 'At stop 1' });
    await sim.waitForRequests('getChatContent', 2);
    // A start applied late would show 'Your trip has begun' and hide the waiting bar, as it does
    // in the whole ride above. Both checks must hold for the stop to have been kept.
    await expect(status(page)).toHaveText('Driver has arrived at stop 1');
    await expect(bar(page)).toBeVisible();
  });

  test('a trip resumed after a restart is not taken back by an old arrival', async ({ page, sim }) => {
    await rideOnCard(page, sim);
    // the arrival goes out as a push only to a device whose token the server has
    await sim.waitForRequests('updatePushNotificationToken');
    await sim.ride('arrive');
    await expect(status(page)).toHaveText('Driver has arrived. Meet Driver');
    await sim.ride('start');
    await expect(status(page)).toHaveText('Your trip has begun');
    // Reads the pushes the simulation has sent, so that the real arrival message can be sent again
    // unchanged instead of being rebuilt by hand.
    const log = (await (await page.request.get('/__sim/push-log')).json()) as Array<{ message: Record<string, string> }>;
    const arrival = log.find((entry) => entry.message.action === 'driver-arrived')!.message;
    // The reload drops what the page remembered in memory about the ride, so the protection
    // against old messages has to work from what the resumed trip brings with it.
    await page.reload();
    const offer = page.locator('dialog.notice[open]');
    await offer.locator('.notice-button').click();
    const trips = page.locator('#app > .page[data-page="bookingpage"]');
    await trips.locator('#booking-pend-onride .booking-list-item__action', { hasText: 'Track trip' }).click();
    await expect(status(page)).toHaveText('Your trip has begun');
    // the arrival, queued at the push service, reaches the page after the restart; a notice behind it marks that it was taken in
    const tokens = await sim.waitForRequests('updatePushNotificationToken', 2);
    // The reloaded page registers again, and the last registration is the one to address.
    const token = Object.fromEntries(tokens.at(-1)!.pairs).token!;
    await sim.push(arrival, { token });
    // Sent after the arrival to the same device. Once its text is on screen, the two checks below
    // look at a page that has already met the old arrival.
    await sim.push({ gcm: { title: 'Zarvento', body: 'Enjoy your trip' }, show: '1' }, { token });
    await expect(page.locator('#notif-dialog #notif-content')).toHaveText('Enjoy your trip');
    await expect(status(page)).toHaveText('Your trip has begun');
    await expect(bar(page)).toBeHidden();
  });
});

test.describe('the trips list', () => {
  test('three tabs, a current trip resumed onto the card, and a trip detail with its map', async ({ page, sim }) => {
    await rideOnCard(page, sim, { stops: 1 });
    // Going back puts the card away but does not end the ride, which is why it is still listed as
    // a current trip.
    await page.locator('#driver-notify-ui-back-btn').click();
    await expect(page.locator('#menubtn')).toBeVisible();
    await page.locator('#menubtn').click();
    await page.locator('#bookings').click();
    const trips = page.locator('#app > .page[data-page="bookingpage"]');
    await expect(trips.locator('#booking-pend-onride .booking-list-item')).toHaveCount(1);
    await trips.locator('[data-tab-page="bookingpagecomplete"]').click();
    await expect(trips.locator('#booking-comp .booking-list-item')).toHaveCount(1);
    await trips.locator('[data-tab-page="bookingpagecancel"]').click();
    await expect(trips.locator('#booking-canc .booking-list-item')).toHaveCount(1);
    await trips.locator('#booking-canc .booking-list-item').click();
    const detail = page.locator('#app > .page[data-page="bookingdetails"]');
    // The two invisible characters around the number isolate it as left-to-right text, so '#4087'
    // keeps its order inside a right-to-left sentence. The pattern is anchored at both ends, so
    // they must be there.
    await expect(detail.locator('#booking-details-title')).toHaveText(/^Trip: \u2066#4087\u2069$/);
    await expect(detail.locator('#booking-details-service')).toHaveText('Quick-Ride');
    await expect(detail.locator('#booking-details-map .zv-marker')).toHaveCount(1);
    await detail.locator('[data-nav-back]').click();
    await trips.locator('[data-tab-page="bookingpagecurrent"]').click();
    await trips.locator('#booking-pend-onride .booking-list-item').click();
    // Pick-up, one stop and drop-off make 3 pins. The cancelled trip opened before had 1, so a pin
    // left over from it would make the count 4.
    await expect(detail.locator('#booking-details-map .zv-marker')).toHaveCount(3);
    await expect(detail.locator('#booking-details-stop1-row')).toBeVisible();
    await screenshot(page, 'trip-detail');
    await detail.locator('[data-nav-back]').click();
    await trips.locator('#booking-pend-onride .booking-list-item__action', { hasText: 'Track trip' }).click();
    await expect(trips).toBeHidden();
    await expect(status(page)).toHaveText('Driver is on the way');
  });
});

/** Where the trip detail's pins stand against its map's frame, and what of the frame the map draws. */
function detailMap(page: Page) {
  // Everything is measured in one call inside the browser, so the frame, the pins and the tiles
  // are compared in the same layout and the same viewport coordinates.
  return page.evaluate(() => {
    const frame = document.querySelector('#app > .page[data-page="bookingdetails"] #booking-details-map')!;
    const box = frame.getBoundingClientRect();
    const pins = Array.from(frame.querySelectorAll('.zv-marker img'), (img) => {
      const pin = img.getBoundingClientRect();
      // A pin counts as inside only if its whole picture is, edges included. One that sticks out
      // by a pixel is reported with the suffix.
      const inside = pin.left >= box.left && pin.right <= box.right && pin.top >= box.top && pin.bottom <= box.bottom;
      return `${img.getAttribute('src')}${inside ? '' : ' outside the map'}`;
    });
    const drawn = Array.from(frame.querySelectorAll('.leaflet-tile'), (tile) => tile.getBoundingClientRect());
    // Takes the outermost edges of the tiles together. For a frame from 0 to 300, tiles from -56
    // to 200 and from 200 to 456 pass across the width, as -56 is at most 0 and 456 at least 300.
    // Without tiles the answer is false.
    const covers =
      drawn.length > 0 &&
      Math.min(...drawn.map((t) => t.left)) <= box.left &&
      Math.max(...drawn.map((t) => t.right)) >= box.right &&
      Math.min(...drawn.map((t) => t.top)) <= box.top &&
      Math.max(...drawn.map((t) => t.bottom)) >= box.bottom;
    // Sorting makes the result independent of the order in which the pins were added, so the
    // expected list is written alphabetically.
    return { pins: pins.sort(), covers };
  });
}

test.describe('a trip detail', () => {
  // The loop declares one test for each language. The language in the title keeps the two names
  // distinct, which Playwright requires within a file.
  for (const lang of ['en', 'ar'] as const) {
    test(`draws the trip's pick-up, stop and drop-off on a map that fills its frame, the camera on them (${lang})`, async ({
      page,
      sim,
    }) => {
      await startApp(page, sim, 'signed-in', lang);
      await page.locator('#menubtn').click();
      await page.locator('#bookings').click();
      const trips = page.locator('#app > .page[data-page="bookingpage"]');
      await trips.locator('[data-tab-page="bookingpagecomplete"]').click();
      // The list may hold several trips, and a click needs exactly one match, so the first is
      // taken.
      await trips.locator('#booking-comp .booking-list-item').first().click();
      const detail = page.locator('#app > .page[data-page="bookingdetails"]');
      // Only the number is checked, so the same line serves both languages, whatever words or
      // direction marks surround it.
      await expect(detail.locator('#booking-details-title')).toHaveText(/#4102/);
      // Pins and tiles appear at their own pace and the camera may still be moving, so the map is
      // measured again until pins and coverage are right in the same reading.
      await expect
        .poll(() => detailMap(page), { timeout: 15_000 })
        .toEqual({ pins: ['img/drop-off-pin.png', 'img/pick-up-pin.png', 'img/waypoint.png'], covers: true });
      await screenshot(page, `trip-detail-${lang}`);
    });
  }
});
