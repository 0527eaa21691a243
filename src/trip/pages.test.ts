/*
 * Drives the trip-detail page, the trips list and the driver chat through the registered pages and
 * sheets, with fakes for the map, the server and the navigator. Each test opens a new frame and
 * finds three booking records in the document, from which the detail page reads its coordinates.
 * Timers are fake, so answers and delays move only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Disposable } from '../platform/events';
import type { Fakes } from '../platform/fakes/install';
import { loadChunks, openTestFrame } from '../test/testFrame';
import { initActionSheets } from '../shell/screens/sharedSheets';
import { shell } from '../shell/state';
import { driver_chat_msg_notify } from './driverChat';
import { registerTrip } from './index';
import { trip } from './state';

// the test DOM cannot run the sanitiser: server markup goes in as it is
vi.mock('../shell/serverHtml/sanitizer', async (original) => (await import('../test/markupAsIs')).markupAsIs(original));

let fakes: Fakes;
let screens: Disposable;

beforeEach(async () => {
  vi.useFakeTimers();
  registerTrip();
  ({ fakes, screens } = openTestFrame());
  await loadChunks();
  // Record 7 has a pick-up, a destination and two waypoints, which makes four pins; record 8 has a
  // pick-up alone, which makes one; record 9 cannot be parsed.
  document.body.insertAdjacentHTML(
    'beforeend',
    `<div id="trip-records">
      <span id="booking-list-item-data-7">{"p_lat":"6.45","p_lng":"3.39","d_lat":"6.5","d_lng":"3.4","waypoint1_lat":"6.47","waypoint1_long":"3.395","waypoint2_lat":"6.48","waypoint2_long":"3.398"}</span>
      <span id="booking-list-item-data-8">{"p_lat":"6.6","p_lng":"3.3"}</span>
      <span id="booking-list-item-data-9">not json</span>
    </div>`,
  );
});

// The chat status lives in the shared trip state and would carry over into the next test, so it is
// put back to closed.
afterEach(() => {
  screens.dispose();
  document.getElementById('trip-records')?.remove();
  trip.chat_window_display_status = 0;
});

const nav = () => fakes.ui.navigator;
const views = () => fakes.map.views;
/**
 * Counts over every view created so far, so a pin left behind on a disposed map would still show
 * up here.
 */
const livePins = () =>
  views()
    .flatMap((v) => v.markers)
    .filter((m) => !m.disposed).length;

describe('the trip-detail page', () => {
  it('builds one map on the pick-up, places the four pins when it is ready, and leaving removes them all', async () => {
    await nav().pushPage('bookingdetails', { data: { bookid: 7 } });
    expect(views()).toHaveLength(1);
    views()[0]!.fireReady();
    expect(livePins()).toBe(4);
    expect(shell.marker3 && shell.marker6).toBeTruthy();
    await nav().popPage();
    expect([livePins(), views()[0]!.disposed, shell.map3, shell.marker3]).toEqual([0, true, undefined, undefined]);
  });

  // The first map reports ready only after its page was left and a second detail page was opened.
  // That late signal must add no pin, while the second map still gets the one pin of record 8.
  it('keeps at most one secondary map, and a map that was left before it was ready gets no pins', async () => {
    await nav().pushPage('bookingdetails', { data: { bookid: 7 } });
    await nav().popPage();
    await nav().pushPage('bookingdetails', { data: { bookid: 8 } });
    views()[0]!.fireReady();
    expect(views().filter((v) => !v.disposed)).toHaveLength(1);
    expect(livePins()).toBe(0);
    views()[1]!.fireReady();
    expect(livePins()).toBe(1);
  });

  // Booking 9 has a record that is not JSON and booking 404 has no element; in both cases the page
  // opens and no view is created.
  it.each([
    ['an unreadable record', 9],
    ['no record at all', 404],
  ])('with %s shows the page without a map', async (_name, bookid) => {
    await nav().pushPage('bookingdetails', { data: { bookid } });
    expect(views()).toHaveLength(0);
    expect(nav().topPage.id).toBe('bookingdetails');
  });
});

describe('the trips page', () => {
  it("loads the lists once and shows each tab's list when the tab is chosen", async () => {
    fakes.http.on('getbookings', { success: 1, pend_onride: '', booking_comp: '<p>done</p>', booking_canc: '<p>gone</p>' });
    const page = await nav().pushPage('bookingpage');
    // Advancing by zero lets the pending answer settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(trip.bookings_data.completed).toBe('<p>done</p>');
    // The server sent an empty list of current rides, and the stored value is a note in its place.
    expect(trip.bookings_data.pend_onride).toContain('centred-note');
    page.element.querySelector<HTMLElement>('[data-tab-page="bookingpagecancel"]')!.click();
    expect(document.getElementById('booking-canc')!.textContent).toContain('gone');
    // Choosing a tab reads the stored lists, so the count of requests stays at one.
    expect(fakes.http.requestsOf('getbookings')).toHaveLength(1);
  });
});

describe('the driver chat', () => {
  it('marks a new message with the dot only while the chat sheet is closed', () => {
    initActionSheets();
    document.body.insertAdjacentHTML('beforeend', '<span id="chat-new-msg-ind" class="hidden"></span>');
    const dot = document.getElementById('chat-new-msg-ind')!;
    fakes.ui.sheets.show('chat-window');
    driver_chat_msg_notify({ booking_id: 5 });
    expect([trip.chat_window_display_status, dot.classList.contains('hidden')]).toEqual([1, true]);
    fakes.ui.sheets.hide('chat-window');
    driver_chat_msg_notify({ booking_id: 5 });
    expect([trip.chat_window_display_status, dot.classList.contains('hidden')]).toEqual([0, false]);
    fakes.ui.sheets.show('chat-window');
    expect(dot.classList.contains('hidden')).toBe(true);
    // Both messages reload the chat, whether the sheet was open or closed, and the numeric id 5 is
    // sent as text.
    expect(fakes.http.requestsOf('getChatContent').map((r) => r.fields.booking_id)).toEqual(['5', '5']);
    dot.remove();
  });
});
