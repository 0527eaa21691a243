/*
 * Drives the trips list and trip detail pages through the fake platform: its navigator, map views,
 * HTTP replies and opened links. Each test starts from a fresh frame with three trip rows placed
 * in the document, opens a page, moves fake time forward and reads the resulting DOM, markers or
 * shared state. The detail tests rely on a row's hidden JSON as their only data source, while the
 * list tests feed canned answers to the getbookings request. Timers are faked throughout, so
 * nothing that waits happens until a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import english from '../../lang/en.json';
import type { Disposable } from '../../platform/events';
import type { Fakes } from '../../platform/fakes/install';
import { shell } from '../../shell/state';
import { loadChunks, openTestFrame } from '../../test/testFrame';
import { claimServerHtmlHost } from '../../shell/serverHtml/sanitizer';
import { TRIP_ROW_CALLS } from './bookings';
import { registerTrip } from '../index';
import { trip } from '../state';

// the test DOM cannot run the sanitiser: server markup goes in as it is
vi.mock('../../shell/serverHtml/sanitizer', async (original) => (await import('../../test/markupAsIs')).markupAsIs(original));

/**
 * Both are assigned anew before each test, so the map views, requests and opened links a test
 * counts are its own.
 */
let fakes: Fakes;
let screens: Disposable;

/**
 * The values are picked for their edges: 80 paid of 100 makes a 20.0% discount, stop 1 has
 * coordinates but no address, and the empty coupon must read as None. The four complete coordinate
 * pairs give four pins.
 */
const RECORD = {
  booking_id: 7,
  booking_cost: '₦2,400.00',
  paid_amount: '80',
  actual_cost: '100',
  p_location: 'Bode & Sons <Ikeja>',
  d_location: 'Lekki',
  waypoint2_address: 'Stop B',
  service_mode: '1',
  coupon_code: '',
  payment_type: 'Cash',
  driver_name: 'Kemi Bello',
  driver_phone: '+2348090000021',
  booking_status: 1,
  distance_travelled: '3.1KM',
  p_lat: '6.45',
  p_lng: '3.39',
  d_lat: '6.5',
  d_lng: '3.4',
  waypoint1_lat: '6.47',
  waypoint1_long: '3.395',
  waypoint2_lat: '6.48',
  waypoint2_long: '3.398',
};

/** A row as the server sends it, its record as escaped text in a hidden element. */
function rows(records: Array<Record<string, unknown>>): string {
  // The ampersand has to be replaced first. Done last, it would turn the "&lt;" made from "<" into
  // "&amp;lt;", and textContent would no longer give back the original JSON.
  const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return records
    .map(
      (r) =>
        // the row's call as the sanitiser marks showbookingdetails(id)
        `<div id="booking-list-item-${String(r.booking_id)}" data-zv-action='["showbookingdetails"]' data-zv-args='[[${String(r.booking_id)}]]'>` +
        `<div hidden id="booking-list-item-data-${String(r.booking_id)}">${esc(JSON.stringify(r))}</div></div>`,
    )
    .join('');
}

// Trip 8 has a pick-up but a drop-off latitude without a longitude, and no usable driver; trip 9
// holds text that JSON.parse rejects. Tests refer to these rows by number, so changing one affects
// several of them.
beforeEach(async () => {
  vi.useFakeTimers();
  registerTrip();
  ({ fakes, screens } = openTestFrame());
  await loadChunks();
  shell.lang_phrases = english as Record<string, string>;
  document.body.insertAdjacentHTML(
    'beforeend',
    `<div id="trip-records">${rows([RECORD, { booking_id: 8, p_lat: '6.6', p_lng: '3.3', d_lat: 0, driver_name: 'N/A' }])}<div id="booking-list-item-9"><div id="booking-list-item-data-9">not json</div></div></div>`,
  );
  // The rows were inserted by hand, not through setTripsList, so their container is claimed here
  // with the same permitted calls. The test that clicks a row depends on it.
  claimServerHtmlHost(document.getElementById('trip-records')!, TRIP_ROW_CALLS);
});

// The trip state is a module-level object and the rows hang on the body, so both would carry over
// into the next test unless reset here.
afterEach(() => {
  screens.dispose();
  document.getElementById('trip-records')?.remove();
  trip.chat_window_display_status = 0;
  trip.bookings_data = { pend_onride: '', completed: '', cancelled: '' };
});

const nav = () => fakes.ui.navigator;
const views = () => fakes.map.views;
/**
 * Counts across every view, disposed ones included, so a pin left behind on a map that was closed
 * still shows up in the total.
 */
const livePins = () =>
  views()
    .flatMap((v) => v.markers)
    .filter((m) => !m.disposed).length;
/**
 * Searches the top page only, so an element with the same id elsewhere in the document cannot
 * satisfy a check.
 */
const field = (id: string) => nav().topPage.element.querySelector(`#${id}`)!;
/** The detail as a tap on the trip's row in the list opens it. */
const openDetail = (bookid: number) =>
  nav().pushPage('bookingdetails', { data: { bookid, row: document.getElementById(`booking-list-item-${bookid}`) } });

describe('the trip-detail page', () => {
  it('shows the record as text: title, addresses, the discount as numbers, the quick-ride type, the contact buttons', async () => {
    await openDetail(7);
    // The two escapes are the left-to-right isolate and its closing mark, which keep "#7" in order
    // inside right-to-left text.
    expect(field('booking-details-title').textContent).toBe('Trip: \u2066#7\u2069');
    expect(field('booking-details-pickup').textContent).toBe('Bode & Sons <Ikeja>');
    expect(field('booking-details-discount').textContent).toBe('20.0%');
    expect([field('booking-details-service').textContent, field('booking-details-coupon').textContent]).toEqual(['Quick-Ride', 'None']);
    // Row visibility follows the address, not the coordinates: stop 1 stays hidden although the
    // record has a point for it.
    expect([
      field('booking-details-stop1-row').classList.contains('hidden'),
      field('booking-details-stop2-row').classList.contains('hidden'),
    ]).toEqual([true, false]);
    // the distance shows only for a completed trip
    expect(field('booking-details-distance').textContent).toBe('0KM');
    // The number is put on the button when the record is filled in and read back from it at the
    // click, so both links prove that round trip.
    const call = field('call-driver-btn') as HTMLElement;
    expect(call.classList.contains('hidden')).toBe(false);
    call.click();
    (field('sms-driver-btn') as HTMLElement).click();
    expect(fakes.browser.opened).toEqual(['tel:+2348090000021', 'sms:+2348090000021']);
    await nav().popPage();
  });

  it('reads the row that replaced the tapped one when the list was written again before the page opened', async () => {
    const list = document.getElementById('trip-records')!;
    const tapped = document.getElementById('booking-list-item-7');
    // Writing the markup again detaches the tapped row, so the record can only be reached through
    // the list passed in the page's data.
    list.innerHTML = rows([{ ...RECORD, p_location: 'Written again' }]);
    await nav().pushPage('bookingdetails', { data: { bookid: 7, row: tapped, list } });
    expect([field('booking-details-title').textContent, field('booking-details-pickup').textContent]).toEqual([
      'Trip: \u2066#7\u2069',
      'Written again',
    ]);
    await nav().popPage();
  });

  it.each([
    [
      'in other markup earlier in the page',
      (copy: string) => document.body.insertAdjacentHTML('afterbegin', `<div id="vehicles">${copy}</div>`),
    ],
    [
      'in another row of the list',
      (copy: string) => document.getElementById('booking-list-item-8')!.insertAdjacentHTML('afterbegin', copy),
    ],
  ])('reads the record from inside the tapped row, never a copy with its id %s', async (_where, plant) => {
    // Each field checked below differs from the real record. Replacing p_location also drops the
    // only "<" and "&", which lets the JSON go in unescaped.
    const forged = { ...RECORD, driver_name: 'Forged', driver_phone: '+2340000000000', booking_cost: '₦1', p_location: 'Elsewhere' };
    plant(`<div hidden id="booking-list-item-data-7">${JSON.stringify(forged)}</div>`);
    // the test DOM finds the first element that took an id, not the first in the page: the list comes after the copy
    const list = document.getElementById('trip-records')!;
    list.remove();
    document.body.append(list);
    const host = document.getElementById('vehicles');
    // Only the first case creates this element. It is claimed with an empty list, so its markup
    // may call nothing.
    if (host) claimServerHtmlHost(host, []);
    // Goes through the row's own action instead of openDetail, so the page data is what a real tap
    // supplies.
    document.getElementById('booking-list-item-7')!.click();
    // Advancing by zero lets pending promise callbacks run, which the page needs to get onto the
    // stack.
    await vi.advanceTimersByTimeAsync(0);
    expect(nav().topPage.id).toBe('bookingdetails');
    expect([
      field('booking-details-driver-name').textContent,
      field('booking-details-fare').textContent,
      field('booking-details-pickup').textContent,
    ]).toEqual(['Kemi Bello', '₦2,400.00', 'Bode & Sons <Ikeja>']);
    (field('call-driver-btn') as HTMLElement).click();
    expect(fakes.browser.opened).toEqual(['tel:+2348090000021']);
    await nav().popPage();
    host?.remove();
  });

  it("keeps the sample vehicle picture until the trip's own has loaded", async () => {
    const car = 'https://cdn.test/cars/comfort.png';
    // The record is read while the page initialises, so it has to be changed before the page is
    // opened.
    document.getElementById('booking-list-item-data-8')!.textContent = JSON.stringify({ booking_id: 8, car_image: car });
    await openDetail(8);
    const shown = () => field('booking-details-car-image').getAttribute('src');
    expect(shown()).toBe('img/car-economy.png');
    // The load event is fired by hand; until it arrives the visible image must keep its sample
    // source.
    field('booking-details-car-image-preload').dispatchEvent(new Event('load'));
    expect(shown()).toBe(car);
    await nav().popPage();
  });

  it('a trip without a driver keeps the defaults and shows no contact button', async () => {
    await openDetail(8);
    expect([field('booking-details-driver-name').textContent, field('call-driver-btn').classList.contains('hidden')]).toEqual(['', true]);
    await nav().popPage();
  });

  it('builds one map on the pick-up, places the pins once ready, shows them after 1000 ms and after each drag 3000 ms later', async () => {
    await openDetail(7);
    const view = views()[0]!;
    view.fireReady();
    expect(livePins()).toBe(4);
    // Pins appear as soon as the map is ready, but the camera move is still waiting on its 1000 ms
    // timer.
    expect(view.flight).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(view.flight?.target).toMatchObject({ zoom: 18, padding: 40, durationMs: 1000 });
    expect(view.touchable).toBe(false);
    // Completing the flight runs its callback, which makes the map touchable again.
    view.finishFlight();
    view.drag();
    await vi.advanceTimersByTimeAsync(2000);
    // A second drag restarts the wait. At 2000 + 2999 ms after the first drag there is still one
    // flight; the next millisecond completes 3000 ms since the second drag and starts another.
    view.drag();
    await vi.advanceTimersByTimeAsync(2999);
    expect(view.flights).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(view.flights).toHaveLength(2);
    await nav().popPage();
    expect([livePins(), view.disposed, shell.map3, shell.marker3]).toEqual([0, true, undefined, undefined]);
    // Longer than both delays, so a camera move still scheduled after closing would be counted.
    await vi.advanceTimersByTimeAsync(5000);
    expect(view.flights).toHaveLength(2);
  });

  it('a trip without a drop-off point gets the pick-up pin only', async () => {
    await openDetail(8);
    views()[0]!.fireReady();
    expect(livePins()).toBe(1);
    await nav().popPage();
  });

  it('keeps at most one secondary map, and a map that was left before it was ready gets no pins', async () => {
    await openDetail(7);
    await nav().popPage();
    await openDetail(8);
    // The first view was disposed when its page closed but stays in the fake's list, so its late
    // ready signal can be sent. It must not put pins on either map.
    views()[0]!.fireReady();
    expect(views().filter((v) => !v.disposed)).toHaveLength(1);
    expect(livePins()).toBe(0);
    views()[1]!.fireReady();
    expect(livePins()).toBe(1);
    await nav().popPage();
  });

  // Trip 9 has a row whose text does not parse; 404 has no row, so the page receives null for it.
  it.each([
    ['an unreadable record', 9],
    ['no record at all', 404],
  ])('with %s shows the page without a map', async (_name, bookid) => {
    // Opening the page logs the missing record, and the stub keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await openDetail(bookid);
    expect(views()).toHaveLength(0);
    expect(nav().topPage.id).toBe('bookingdetails');
  });
});

describe('the trips page', () => {
  const tab = (page: { element: HTMLElement }, id: string) => page.element.querySelector<HTMLElement>(`[data-tab-page="${id}"]`)!.click();

  it("loads the lists once, shows each tab's list when the tab is chosen, the placeholder for an empty one", async () => {
    fakes.http.on('getbookings', { success: 1, pend_onride: '<p>now</p>', booking_comp: '', booking_canc: '<p>gone</p>' });
    const page = await nav().pushPage('bookingpage');
    // The page starts the request without waiting for it, so the answer is handled only after this
    // tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(trip.bookings_data.pend_onride).toBe('<p>now</p>');
    tab(page, 'bookingpagecomplete');
    // The empty string in the answer was stored as the placeholder markup, and choosing the tab
    // writes that stored list.
    expect(document.getElementById('booking-comp')!.textContent).toContain('No records available');
    tab(page, 'bookingpagecancel');
    expect(document.getElementById('booking-canc')!.textContent).toContain('gone');
    // Changing tabs draws on the stored lists and sends no further request.
    expect(fakes.http.requestsOf('getbookings')).toHaveLength(1);
    expect(fakes.ui.messages('toast')).toEqual(['Updating trips information...']);
  });

  it('refreshes the shown tab, and a list the answer lacks stays as it was', async () => {
    fakes.http.on('getbookings', { success: 1, pend_onride: '', booking_comp: '<p>done</p>', booking_canc: '<p>gone</p>' });
    const page = await nav().pushPage('bookingpage');
    await vi.advanceTimersByTimeAsync(0);
    tab(page, 'bookingpagecancel');
    // This answer omits two keys altogether. A missing key leaves the stored list alone, whereas
    // an empty string would replace it with the placeholder.
    fakes.http.on('getbookings', { success: 1, booking_canc: '<p>gone too</p>' });
    page.element.querySelector<HTMLElement>('#bookings-refresh-btn')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.getElementById('booking-canc')!.textContent).toContain('gone too');
    expect(trip.bookings_data.completed).toBe('<p>done</p>');
  });

  it.each([
    ['an error', { error: 'Trips cannot be shown' }, 'Trips cannot be shown'],
    ['an unreadable answer', 'oops', 'Error communicating with server'],
  ])('keeps the tabs on %s and says so', async (_name, reply, alert) => {
    fakes.http.on('getbookings', { success: 1, pend_onride: '<p>now</p>' });
    await nav().pushPage('bookingpage');
    await vi.advanceTimersByTimeAsync(0);
    // The reply is swapped only after a good first load, so there is a stored list that the failed
    // refresh could have overwritten.
    fakes.http.on('getbookings', reply);
    nav().topPage.element.querySelector<HTMLElement>('#bookings-refresh-btn')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.ui.messages('alert')).toEqual([alert]);
    expect(trip.bookings_data.pend_onride).toBe('<p>now</p>');
  });
});
