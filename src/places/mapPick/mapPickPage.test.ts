/*
 * Drives the pick-on-map page through the fakes for the map, the screens and the HTTP layer. The
 * flow starts on the address page, enters the map from its row, moves the fake camera and taps the
 * page's buttons, which covers the way in and the way back together. Results are read from the
 * page elements, from the shared `places` state and from the calls the fakes recorded. Pages are
 * pushed and points geocoded through promises, so the helpers settle between steps before anything
 * is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeMapView } from '../../platform/fakes/map';
import { computeOffset } from '../../platform/map';
import { shell } from '../../shell/state';
import { openAddressPage } from '../addresses/addressPage';
import { home, LAGOS, onHome, onTop, places, point, settle, usePlacesTest } from '../places.testkit';
import { drawRouteLine } from '../route/routeDrawing';
import { homeLinks } from '../../home/seams';

/**
 * Registers its own beforeEach and afterEach, so it has to be called at the top level of the file
 * and not inside a test.
 */
const t = usePlacesTest();

/**
 * These two can be taken off early because they look up the running test when called. `t.fakes`
 * and `t.view` are getters that throw before the first set-up, so they are read inside the tests.
 */
const topId = t.topId;
const shown = t.shown;
const NEAR = { lat: 6.53, lng: 3.38 };

/** Opens the address page for a box, then the map page from its map row; returns the page's map, ready. */
async function openMapPage(type: 0 | 1, dest?: 0 | 1 | 2): Promise<FakeMapView> {
  openAddressPage(type, dest);
  await settle();
  onTop(t.fakes, 'address-map-row').click();
  await settle();
  const view = t.fakes.map.views.at(-1)!;
  // The page binds its buttons and camera listeners only once its map is ready; without this a tap
  // on "Use Location" would do nothing.
  view.fireReady();
  return view;
}

/**
 * The camera move has to come first: its end is what sets the point that the tap then accepts. The
 * settling lets the geocoder's answer reach the page.
 */
async function pickAt(view: FakeMapView, at: { lat: number; lng: number }): Promise<void> {
  view.moveCamera(at);
  onTop(t.fakes, 'location-map-action').click();
  await settle(10);
}

describe('the pick-on-map page', () => {
  it('goes pin only, then Use Location on a drag, then Continue and the slots once accepted, and back on a drag', async () => {
    t.fakes.map.geocodeResults = [{ lines: ['12 Market Road', 'Yaba'] }];
    const view = await openMapPage(1);
    // With no drop-off set and no rider position, the start point falls through to the city
    // centre. The opening zoom is also the maximum, so the rider can only zoom out from here.
    expect(view.options).toMatchObject({ camera: { target: LAGOS, zoom: 18 }, minZoom: 3, maxZoom: 18, placement: 'in-element' });
    expect(onTop<HTMLImageElement>(t.fakes, 'locationmap-marker').getAttribute('src')).toBe('img/drop-off-loc-icon-pin.png');
    expect([shown('location-action'), shown('location-confirm'), shown('myfavbtn2')]).toEqual([false, false, false]);
    // No camera move has ended yet, so there is no point under the pin and the tap returns before
    // the geocoder is asked.
    onTop(t.fakes, 'location-map-action').click();
    expect(t.fakes.map.geocodeCalls).toEqual([]);
    await pickAt(view, NEAR);
    expect(t.fakes.map.geocodeCalls).toEqual([NEAR]);
    expect(onTop(t.fakes, 'locationmap-title').textContent).toBe('12 Market Road, Yaba');
    expect(places.decoded_location_data).toEqual({ address: '12 Market Road, Yaba', ...NEAR });
    expect([shown('location-action'), shown('location-confirm'), shown('myfavbtn2')]).toEqual([false, true, true]);
    // The start of the new move clears the point and swaps the buttons back, so the accepted
    // address is no longer offered for Continue.
    view.moveCamera({ lat: 6.54, lng: 3.38 });
    expect([shown('location-action'), shown('location-confirm'), shown('myfavbtn2')]).toEqual([true, false, false]);
  });

  it('takes no point while the camera still moves', async () => {
    const view = await openMapPage(1);
    await pickAt(view, NEAR);
    // Fires the start of a move without its end. The point is cleared and not set again, so the
    // call count stays at the 1 from the first pick.
    (view as unknown as { moveStart: { fire(): void } }).moveStart.fire();
    onTop(t.fakes, 'location-map-action').click();
    expect(t.fakes.map.geocodeCalls).toHaveLength(1);
  });

  it.each([
    ['the pick-up', 0, 0, 'pick-up'],
    ['stop 1', 1, 0, 'drop-off'],
  ] as const)('refuses a point outside the area for %s with its text', async (_name, type, dest, text) => {
    // Only the stop row (type 1, dest 0) turns the stops mode on; the pick-up row has dest 0 as
    // well but type 0.
    places.multi_destination_mode = dest === 0 && type === 1 ? 1 : 0;
    const view = await openMapPage(type, dest);
    await pickAt(view, computeOffset(LAGOS, 40000, 45));
    expect(t.fakes.ui.messages()[0]).toContain(`cannot be used for ${text}`);
    // The area check runs before the geocoder, so a refused point costs no request.
    expect(t.fakes.map.geocodeCalls).toEqual([]);
  });

  it.each([
    ['no result', []],
    ['empty lines', [{ lines: ['', ''] }]],
  ])('names the point "Somewhere in" the route with %s', async (_name, results) => {
    // Two empty lines are filtered out and join to an empty string, which takes the same fallback
    // as an empty result list.
    t.fakes.map.geocodeResults = results;
    const view = await openMapPage(1);
    await pickAt(view, NEAR);
    expect(onTop(t.fakes, 'locationmap-title').textContent).toBe('Somewhere in Lagos');
  });

  it('gives the geocoder up after 10 s: the fallback name and no overlay left', async () => {
    t.fakes.map.holdGeocodes = true;
    const view = await openMapPage(1);
    view.moveCamera(NEAR);
    onTop(t.fakes, 'location-map-action').click();
    // Can be checked right after the click, because the page raises the overlay before its first
    // await.
    expect(t.fakes.ui.loadingShown).toBe(true);
    // The async form also runs the promise callbacks behind the timer, which the page needs to
    // take the overlay down and write the title.
    await vi.advanceTimersByTimeAsync(10000);
    expect(t.fakes.ui.loadingShown).toBe(false);
    expect(onTop(t.fakes, 'locationmap-title').textContent).toBe('Somewhere in Lagos');
  });

  it('Continue outside the stops: both pages close, the old line goes, the pin shows and the route is asked for', async () => {
    // A pick-up with its pin visible is set up first: the route is requested only when both pins
    // show, and Continue adds the drop-off pin.
    places.pick_up_data = point('Home', 6.5, 3.3);
    home.marker1!.setVisible(true);
    drawRouteLine([LAGOS, NEAR]);
    t.fakes.map.geocodeResults = [{ lines: ['12 Market Road'] }];
    const view = await openMapPage(1);
    await pickAt(view, NEAR);
    onTop(t.fakes, 'location-map-confirm').click();
    await settle(10);
    // Two pages are popped at once, which leaves the home frame, whose id is empty.
    expect(topId()).toBe('');
    expect(view.disposed).toBe(true);
    expect(shell.map3).toBeUndefined();
    expect(places.drop_off_data).toEqual(point('12 Market Road', NEAR.lat, NEAR.lng));
    expect(onHome<HTMLInputElement>('pac-input2').value).toBe('12 Market Road');
    expect(onHome('dropoff-addr-disp-text').textContent).toBe('12 Market Road');
    expect(home.marker2!.isVisible()).toBe(true);
    expect(t.fakes.http.requestsOf('getdirections')).toHaveLength(1);
    await settle(10);
    // The first black line is the one drawn above, disposed by Continue; the second comes from the
    // route answer and stays.
    expect(t.view.polylines.filter((l) => l.options.color === '#000000').map((l) => l.disposed)).toEqual([true, false]);
  });

  it('Continue in quick ride opens the sheet without a route', async () => {
    homeLinks.service_mode = () => 1;
    // A drop-off pin left from before makes both pins visible. If quick ride were not tested
    // first, this would end in a route request instead of the sheet.
    home.marker2!.setVisible(true);
    const view = await openMapPage(0);
    await pickAt(view, NEAR);
    onTop(t.fakes, 'location-map-confirm').click();
    await settle(10);
    expect([t.sheetOpens(), t.fakes.http.requestsOf('getdirections').length]).toEqual([1, 0]);
  });

  it('Continue with stops returns to the address page with the slot filled and the pick-up asked for', async () => {
    places.multi_destination_mode = 1;
    places.destination_stop_inp1_shown = 1;
    const view = await openMapPage(1, 0);
    await pickAt(view, NEAR);
    onTop(t.fakes, 'location-map-confirm').click();
    await settle(10);
    // With stops only the map page is popped, so the address page is on top again.
    expect(topId()).toBe('addresses');
    expect(places.multi_destinations['dest-1']).toEqual({ address: 'Somewhere in Lagos', ...NEAR });
    expect(onTop<HTMLInputElement>(t.fakes, 'address-input-ds1').value).toBe('Somewhere in Lagos');
    expect(document.activeElement?.id).toBe('address-input-p');
  });

  it('saves Home on the way, the address page already shows it, and Continue uses the same point', async () => {
    // The apostrophe and the double quotes would expose an address put into markup unescaped; the
    // list and the record must both hold the text unchanged.
    t.fakes.map.geocodeResults = [{ lines: [`Mama's "Best" Street`] }];
    const view = await openMapPage(1);
    await pickAt(view, NEAR);
    onTop(t.fakes, 'myfav-home').click();
    // The address page lies under the map page, so it is searched for in the whole document;
    // `onTop` would look only in the map page.
    const under = document.querySelector('[data-page="addresses"] #fav-list')!;
    expect(under.querySelector('.place-row__subtitle')!.textContent).toBe(`Mama's "Best" Street`);
    onTop(t.fakes, 'location-map-confirm').click();
    await settle(10);
    expect(places.drop_off_data).toEqual(point(`Mama's "Best" Street`, NEAR.lat, NEAR.lng));
    expect(places.favourite_places[0]).toMatchObject({ place_id: '100', place_lat: NEAR.lat, place_lng: NEAR.lng });
  });
});
