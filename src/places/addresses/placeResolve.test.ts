/*
 * Runs a tapped place through the whole path on fakes: the request, the service-area check,
 * storing the point, and then either asking for the missing point or closing the page. `openFor`
 * opens the address page on one side and `resolve` taps a row and waits. The cases share the
 * `places` state with the code under test, so points and modes set beforehand decide which branch
 * runs. Timers run on a fake clock and camera flights end only when a case finishes them.
 */
import { describe, expect, it, vi } from 'vitest';
import { computeOffset } from '../../platform/map';
import { openAddressPage } from './addressPage';
import { geocode_place } from './placeResolve';
import { directions, EXAMPLE_PATH, home, LAGOS, onHome, onTop, places, point, resolved, settle, usePlacesTest } from '../places.testkit';
import { homeLinks } from '../../home/seams';

const t = usePlacesTest();

const topId = t.topId;
/**
 * The quotes in the name show up any escaping on the way, since the address must equal the row
 * text exactly.
 */
const STATION = { place_id: 'fx-central', place_name: `Central "Station", Yaba` };
const MALL = { place_id: 'fx-mall', place_name: 'Ikeja City Mall' };

/**
 * The clock moves 800 ms between the two waits, so work that opening the page puts on timers
 * within that time is done before a row is tapped.
 */
async function openFor(type: 0 | 1, dest?: 0 | 1 | 2): Promise<void> {
  openAddressPage(type, dest);
  await settle();
  vi.advanceTimersByTime(800);
  await settle();
}

/** Taps a row and lets the answer and the page close run. */
async function resolve(row = STATION): Promise<void> {
  // `geocode_place` returns nothing to await, so the wait after it is what lets the request, the
  // storing and the page close run.
  geocode_place(row);
  await settle(20);
}

describe('the busy flag', () => {
  it('ignores a second tap while the first resolves', async () => {
    // The request gets no answer, so the flag stays 1 and the second tap returns before it builds
    // a request.
    t.fakes.http.on('geocodeplace', { hang: true });
    await openFor(1);
    geocode_place(STATION);
    geocode_place(MALL);
    await settle();
    expect(t.fakes.http.requestsOf('geocodeplace')).toHaveLength(1);
    expect(t.fakes.ui.loadingShown).toBe(true);
  });

  const far = computeOffset(LAGOS, 40000, 90);
  it.each([
    ['outside the service area', () => resolved(far.lat, far.lng), 'alert'],
    ['an error', () => ({ error: 'Place could not be found' }), 'alert'],
    ['not OK', () => ({ place_details: { status: 'ZERO_RESULTS', results: [] } }), 'toast'],
    ['a thin OK', () => ({ place_details: { status: 'OK', results: [] } }), 'toast'],
    ['a body that is not JSON', () => '<html>', 'toast'],
  ])('is cleared after %s, the page open and nothing stored', async (_name, answer, notice) => {
    // A string is served as a raw body, which lets the last row send something that is not JSON;
    // the other rows are answer objects.
    const body = answer();
    t.fakes.http.on('geocodeplace', typeof body === 'string' ? { body } : body);
    await openFor(1);
    await resolve();
    expect(places.loading_geocode).toBe(0);
    expect(t.fakes.ui.loadingShown).toBe(false);
    // Comparing the whole list also proves that the rider gets one notice and not two.
    expect(t.fakes.ui.notices.map((n) => n.kind)).toEqual([notice]);
    expect(places.drop_off_data.address).toBe('');
    expect(topId()).toBe('addresses');
    // A second tap with a good answer shows the flag is really released: had it stayed 1, the tap
    // would be ignored and the address would remain empty.
    t.fakes.http.on('geocodeplace', resolved(6.5, 3.38));
    await resolve();
    expect(places.drop_off_data.address).toBe(STATION.place_name);
  });

  it('is cleared after a time-out of 10 s, with the toast', async () => {
    t.fakes.http.on('geocodeplace', { hang: true });
    await openFor(1);
    geocode_place(STATION);
    // The async form also runs promise callbacks between timers, which the time-out needs to reach
    // the toast.
    await vi.advanceTimersByTimeAsync(10000);
    expect(places.loading_geocode).toBe(0);
    expect(t.fakes.ui.notices).toMatchObject([{ kind: 'toast', message: 'Error communicating with server', timeout: 2000 }]);
  });

  it.each([
    ['the pick-up', 0, 0, 'pick-up'],
    ['stop 1', 1, 1, 'used as a stop'],
    ['the drop-off while stops are edited', 1, 1, 'drop-off'],
  ] as const)('refuses a place outside the area for %s with its own text', async (_name, type, mode, text) => {
    places.multi_destination_mode = mode;
    t.fakes.http.on('geocodeplace', resolved(far.lat, far.lng));
    // The row's name picks the box: a name starting with "stop" opens destination 0, the others 2.
    // That is what separates the second and third rows, whose type and mode are the same.
    await openFor(type, _name.startsWith('stop') ? 0 : 2);
    await resolve();
    expect(t.fakes.ui.messages()[0]).toContain(text);
  });
});

describe('resolving a place', () => {
  it('sends the other point (empty while unset), asks for the route and keeps the row text as the address', async () => {
    t.fakes.http.on('geocodeplace', resolved(6.4862, 3.3806));
    await openFor(1);
    await resolve();
    // The drop-off side is being set, so the other point is the pick-up, still unset and sent as
    // empty texts.
    expect(t.fakes.http.requestsOf('geocodeplace')[0]!.pairs).toEqual([
      ['action_get', 'geocodeplace'],
      ['place_id', 'fx-central'],
      ['get_direction', '1'],
      ['point_lat', ''],
      ['point_long', ''],
      ['selected_city_id', '1'],
      ['location_type', '1'],
    ]);
    expect(places.drop_off_data).toEqual({ address: STATION.place_name, lng: 3.3806, lat: 6.4862 });
    // With the pick-up side selected, the other point becomes the drop-off just stored, so its
    // longitude 3.3806 goes out with the second request.
    places.location_type_selected = 0;
    await resolve(MALL);
    expect(t.fakes.http.requestsOf('geocodeplace')[1]!.pairs.slice(4, 7)).toEqual([
      ['point_long', '3.3806'],
      ['selected_city_id', '1'],
      ['location_type', '0'],
    ]);
  });

  it('drop-off first: the page stays for the pick-up; then the pick-up closes it, flies there and draws the route', async () => {
    t.fakes.http.on('geocodeplace', resolved(6.4862, 3.3806));
    await openFor(1);
    await resolve();
    expect(topId()).toBe('addresses');
    expect(onTop(t.fakes, 'address-page-title').textContent).toBe('Pickup location');
    expect(document.activeElement?.id).toBe('address-input-p');
    expect(home.marker2!.isVisible()).toBe(true);
    // While the page stays open only the pin and the home box change; the camera is left for the
    // closing step.
    expect(t.view.flights).toHaveLength(0);
    expect(onHome<HTMLInputElement>('pac-input2').value).toBe(STATION.place_name);

    // The drop-off is now set, so this pick-up leads to `close`, and the directions in its answer
    // are handed on to the route drawing.
    t.fakes.http.on('geocodeplace', resolved(6.6142, 3.3581, { directions: directions(EXAMPLE_PATH) }));
    await resolve(MALL);
    expect(topId()).toBe('');
    expect(places.disable_nbk_dlg_auto_show_on_home).toBe(1);
    expect(t.view.flights.at(-1)!.target).toMatchObject({ target: { lat: 6.6142, lng: 3.3581 }, zoom: 18, durationMs: 1000 });
    expect(onHome<HTMLInputElement>('pac-input').value).toBe('Ikeja City Mall');
    // The route waits on a 500 ms timer started after the page has closed, so nothing is drawn
    // until the clock moves.
    expect(places.route_polyline).toBeUndefined();
    vi.advanceTimersByTime(500);
    expect(places.route_points).toHaveLength(3);
    expect(places.intra_city_duration).toBe(13);
    await settle();
    // The flight ends only here, and the sheet is counted after that.
    t.view.finishFlight();
    await settle();
    expect(t.sheetOpens()).toBe(1);
  });

  it('pick-up first: the pin moves without the camera and the page asks for the drop-off', async () => {
    t.fakes.http.on('geocodeplace', resolved(6.4862, 3.3806));
    await openFor(0);
    await resolve();
    expect(topId()).toBe('addresses');
    expect(onTop(t.fakes, 'address-page-title').textContent).toBe('Dropoff location');
    expect(document.activeElement?.id).toBe('address-input-d');
    expect(home.marker1!.getPosition()).toEqual({ lat: 6.4862, lng: 3.3806 });
    expect(t.view.flights).toHaveLength(0);
  });

  it('quick ride: the pick-up closes the page and opens the sheet at once, even with an old drop-off pin', async () => {
    homeLinks.service_mode = () => 1;
    // With both pins visible the route branch would also apply; the quick ride test comes before
    // it and returns, so the sheet opens without a route.
    home.marker2!.setVisible(true);
    t.fakes.http.on('geocodeplace', resolved(6.4862, 3.3806));
    await openFor(1);
    await resolve();
    expect(topId()).toBe('');
    expect(t.sheetOpens()).toBe(1);
    expect(onHome('pickup-addr-disp-text').textContent).toBe(STATION.place_name);
    // Goes past the 500 ms route delay, so a route timer started by mistake would have fired by
    // now.
    vi.advanceTimersByTime(1000);
    expect(t.fakes.http.requestsOf('getdirections')).toHaveLength(0);
  });

  it('multi-destination mode never closes and leaves the trip points; a stop asks for a missing pick-up', async () => {
    places.multi_destination_mode = 1;
    places.destination_stop_inp1_shown = 1;
    // A drop-off set beforehand shows that filling a stop writes to `multi_destinations` and
    // leaves the trip point alone. The pick-up stays empty, which is why the focus ends up there.
    places.drop_off_data = point('Mall', 6.6, 3.35);
    t.fakes.http.on('geocodeplace', resolved(6.4862, 3.3806));
    await openFor(1, 0);
    await resolve();
    expect(topId()).toBe('addresses');
    expect(places.multi_destinations['dest-1']).toEqual({ address: STATION.place_name, lat: 6.4862, lng: 3.3806 });
    expect(onTop<HTMLInputElement>(t.fakes, 'address-input-ds1').value).toBe(STATION.place_name);
    expect(places.drop_off_data.address).toBe('Mall');
    expect(document.activeElement?.id).toBe('address-input-p');
  });

  it('closing with both pins and no directions moves pin and camera and opens no sheet', async () => {
    // A pick-up address already set makes the drop-off close the page, and its visible pin gives
    // the route step the two pins it requires.
    places.pick_up_data = point('Home', 6.5, 3.3);
    home.marker1!.setVisible(true);
    t.fakes.http.on('geocodeplace', resolved(6.4862, 3.3806));
    await openFor(1);
    await resolve();
    // 600 ms is past the route delay, and the flight is finished next, so neither a waiting timer
    // nor a running flight explains the absent sheet.
    vi.advanceTimersByTime(600);
    t.view.finishFlight();
    expect(home.marker2!.isVisible()).toBe(true);
    expect(places.route_polyline).toBeUndefined();
    expect(t.sheetOpens()).toBe(0);
  });
});
