/*
 * Checks how fixes reach home.user_location_live and how getuserlocation turns that position into
 * the pick-up. The source cases feed fixes through the fake geo; the pick-up cases mostly write
 * the live position directly, choose a city with setCityContext and call getuserlocation. What it
 * does at once (trip point, pin, flight, route request) can be checked straight after the call,
 * while the geocoder's address needs a settle first. t.points and t.ride are the trip points and
 * ride status that the code under test works with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fakes } from '../../platform/fakes/install';
import { FakePolyline } from '../../platform/fakes/map';
import { shell } from '../../shell/state';
import { __ } from '../../shell/translate';
import { setCityContext } from './cityContext';
import { getCurrentLocation, getuserlocation, updateUserLocation } from './position';
import { homeLinks } from '../seams';
import { home, resetHome } from '../state';
import { readyMap, settle, setUpHome, type HomeTest } from '../home.testkit';

let t: HomeTest;
let fakes: Fakes;
beforeEach(() => {
  t = setUpHome();
  fakes = t.fakes;
  // getuserlocation fills or hides these elements by id, so they must be in the page before it
  // runs.
  document.body.innerHTML = `<div id="map-layer"></div><input id="pac-input"><span id="pickup-addr-disp-text"></span>
    <button id="mylocationbtn"></button>`;
});
afterEach(resetHome);

const LAGOS = { lat: 6.5244, lng: 3.3792 };
const pacInput = () => (document.getElementById('pac-input') as HTMLInputElement).value;

describe('position sources', () => {
  // The second call puts its watch into the same handle, which ends the first, so one listener is
  // left. The timeout arrives after a good fix to show that onFix returns before it writes
  // anything.
  it('keeps one high-accuracy watch and writes each fix; a failure keeps the last position', () => {
    updateUserLocation();
    updateUserLocation();
    expect(fakes.geo.liveListeners).toBe(1);
    expect(fakes.geo.watchOptions[0]).toEqual({ highAccuracy: true, timeoutMs: 10000 });
    fakes.geo.moveTo(6.5, 3.4);
    fakes.geo.emit({ ok: false, reason: 'timeout' });
    expect(home.user_location_live).toEqual({ lat: 6.5, lng: 3.4 });
    expect(home.user_location_detected).toBe(1);
    home.user_location_watch_handle.clear();
  });

  // getCurrentLocation hands back no promise; the fix is written once the queue has settled.
  it('takes a one-shot fix', async () => {
    fakes.geo.nextFix = { ok: true, position: { lat: 6.6, lng: 3.3 } };
    getCurrentLocation();
    await settle();
    expect(home.user_location_live).toEqual({ lat: 6.6, lng: 3.3 });
  });
});

describe('the own position as pick-up', () => {
  // Each row stops at a different check. 0, 0 counts as unknown, and a city is set there so that
  // the position alone can be the cause; the second row has a good position but no selected route.
  // user_location is copied before both checks, which is why it changes in either case.
  it.each([
    ['a live position of 0, 0', { lat: 0, lng: 0 }, true],
    ['no selected city route', LAGOS, false],
  ])('with %s, only user_location changes', (_name, live, withCity) => {
    readyMap(fakes);
    if (withCity) setCityContext(1, 'Lagos');
    home.user_location_live = live;
    getuserlocation();
    expect(home.user_location).toEqual(live);
    expect(t.points.pick_up_data.address).toBe('');
    expect(fakes.map.views[0]!.flights).toHaveLength(0);
    expect(fakes.ui.notices).toEqual([]);
  });

  // Detection finds route 7 while 9 is selected, so the pick-up stays empty and the notice
  // appears. Detection runs before the two are compared, so the profile still moves to route 7 and
  // the request goes out with route_id 7.
  it('refuses a position outside the selected route with the notice, and sends the profile route all the same', async () => {
    readyMap(fakes);
    setCityContext(9, 'Accra');
    fakes.http.on('updateusercity', { success: 1 });
    home.user_location_live = { lat: 6.45, lng: 3.48 };
    getuserlocation();
    await settle();
    expect(fakes.ui.top()).toMatchObject({ kind: 'confirm', title: '', buttonLabels: ['OK'], cancelable: true });
    expect(fakes.ui.messages()).toEqual([
      __('You are outside our service area in your selected city route. Your current location cannot be used for pickup'),
    ]);
    expect(t.points.pick_up_data.address).toBe('');
    expect(home.user_location).toEqual({ lat: 6.45, lng: 3.48 });
    expect(shell.userprofileinfo!.route_id).toBe(7);
    expect(fakes.http.requestsOf('updateusercity').map((r) => r.fields.route_id)).toEqual(['7']);
  });

  // The address arrives in two steps. The placeholder made from the route name is there as soon as
  // the call returns; after the settle the geocoder's two lines, joined with a comma, replace it
  // in the trip point, the input and the label. Touches stay off until the flight is finished by
  // hand.
  it('sets the pick-up, flies there without touches, and takes the geocoder address', async () => {
    const view = readyMap(fakes);
    setCityContext(1, 'Lagos');
    fakes.map.geocodeResults = [{ lines: ['12 Broad Street', 'Lagos Island'] }];
    home.user_location_live = LAGOS;
    getuserlocation();
    expect(t.points.pick_up_data).toEqual({ address: 'Somewhere in Lagos', lng: LAGOS.lng, lat: LAGOS.lat });
    expect(pacInput()).toBe('Somewhere in Lagos');
    expect(home.marker1!.isVisible()).toBe(true);
    expect(home.marker1!.getPosition()).toEqual(LAGOS);
    expect(document.getElementById('mylocationbtn')!.classList.contains('hidden')).toBe(true);
    expect(view.flight!.target).toEqual({ target: LAGOS, zoom: 18, durationMs: 1000 });
    expect(view.touchable).toBe(false);
    await settle();
    expect(t.points.pick_up_data.address).toBe('12 Broad Street, Lagos Island');
    expect(pacInput()).toBe('12 Broad Street, Lagos Island');
    expect(document.getElementById('pickup-addr-disp-text')!.textContent).toBe('12 Broad Street, Lagos Island');
    view.finishFlight();
    expect(view.touchable).toBe(true);
  });

  // Both answers come down to an empty string: no result gives no lines, and blank lines are
  // trimmed and filtered out. An empty address must not overwrite the placeholder.
  it.each([
    ['no result', []],
    ['empty lines', [{ lines: ['', '  '] }]],
  ])('keeps "Somewhere in" for a geocoder answer with %s', async (_name, results) => {
    readyMap(fakes);
    setCityContext(1, 'Lagos');
    fakes.map.geocodeResults = results;
    home.user_location_live = LAGOS;
    getuserlocation();
    await settle();
    expect(t.points.pick_up_data.address).toBe('Somewhere in Lagos');
  });

  it('drops a geocoder answer that arrives after the pick-up changed', async () => {
    readyMap(fakes);
    setCityContext(1, 'Lagos');
    // Holding the answer back leaves time to swap the pick-up while the lookup is still open.
    fakes.map.holdGeocodes = true;
    home.user_location_live = LAGOS;
    getuserlocation();
    const chosen = { address: 'Ikeja City Mall', lng: 3.35, lat: 6.61 };
    t.points.pick_up_data = chosen;
    (document.getElementById('pac-input') as HTMLInputElement).value = chosen.address;
    fakes.map.resolveGeocode([{ lines: ['12 Broad Street'] }]);
    await settle();
    // The lookup reads the pick-up again when the answer comes and compares address, lat and lng
    // with what it asked for. Here they differ, so neither the new object nor the input may
    // change.
    expect(t.points.pick_up_data).toBe(chosen);
    expect(chosen.address).toBe('Ikeja City Mall');
    expect(pacInput()).toBe('Ikeja City Mall');
  });

  // A route is requested when the ride status is 0 and both pins are visible. The old line is
  // hidden and its animation stopped in all three rows, whether or not a new route follows.
  it.each([
    ['no ride and both pins shown', 0, true, 1],
    ['a ride on the card', 1, true, 0],
    ['the drop-off pin hidden', 0, false, 0],
  ])('requests the route with %s', (_name, status, dropShown, requests) => {
    readyMap(fakes);
    setCityContext(1, 'Lagos');
    const route = vi.fn();
    homeLinks.process_route_between_locations = route;
    const line = new FakePolyline({ points: [], color: '#000000', width: 3 });
    const anim = vi.fn();
    homeLinks.route_polyline = () => line;
    homeLinks.toggleroutepathanimation = anim;
    t.ride.status = status;
    // Just the drop-off pin needs setting, as getuserlocation shows marker1 itself before it tests
    // the two.
    home.marker2!.setVisible(dropShown);
    home.user_location_live = LAGOS;
    getuserlocation();
    expect(route).toHaveBeenCalledTimes(requests);
    expect(anim).toHaveBeenCalledWith(0);
    expect(line.visible).toBe(false);
  });
});
