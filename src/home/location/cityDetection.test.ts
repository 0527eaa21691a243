/*
 * Follows a live position to a route id, then to the stored location record and the
 * `updateusercity` request. The first tests cover the pure steps, choosing a route and reading a
 * boundary; the later ones check what is written and sent. The expected request counts rely on
 * `home.retry_count` being 0 when a test starts, because updates share that counter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Fakes } from '../../platform/fakes/install';
import { getObject } from '../../shell/localStore';
import { shell } from '../../shell/state';
import { detectRoute, detectUserCity, parseBoundary, updateUserCityOnServer } from './cityDetection';
import { home, resetHome } from '../state';
import { boundary, settle, setUpHome } from '../home.testkit';

let fakes: Fakes;
beforeEach(() => {
  fakes = setUpHome().fakes;
});
afterEach(resetHome);

describe('city detection', () => {
  it.each([
    ['inside Lagos (1) and Lekki (7)', { lat: 6.45, lng: 3.48 }, 7],
    ['inside Epe (4) and Lekki (7), listed in that order', { lat: 6.45, lng: 3.72 }, 7],
    ['inside Lagos alone', { lat: 6.5244, lng: 3.3792 }, 1],
    ['inside Epe alone', { lat: 6.6, lng: 3.9 }, 4],
    ['inside Accra', { lat: 5.6037, lng: -0.187 }, 9],
    ['inside no route', { lat: 7.5, lng: 4.5 }, 1],
    ['at the centre of the route whose boundary does not read', { lat: 4.8156, lng: 7.0498 }, 1],
    ['with no position yet', { lat: undefined, lng: undefined }, 1],
  ])('%s → route %s', (_name, position, route) => {
    // The last match in list order wins, so a point in both 4 and 7 gives 7. Route 1 is never
    // tested against its polygon: it is the starting value, which is why a point in Lagos alone, a
    // point in no route and a missing position all give 1.
    expect(detectRoute(position)).toBe(route);
  });

  it.each([
    [
      'quotes as entities',
      boundary([
        [1, 2],
        [3, 4],
        [5, 6],
      ]),
      [
        { lat: 1, lng: 2 },
        { lat: 3, lng: 4 },
        { lat: 5, lng: 6 },
      ],
    ],
    ['plain JSON', '{"coords":[{"lat":"1.5","lng":2}]}', [{ lat: 1.5, lng: 2 }]],
    ['cut short', '{&quot;coords&quot;:[{&quot;lat&quot;:4.7,', undefined],
    ['no coords', '{}', undefined],
    ['a point that is no number', '{"coords":[{"lat":"north","lng":2}]}', undefined],
    ['code, never run', 'alert(1)', undefined],
    ['not a text', 12, undefined],
  ])('boundary: %s', (_name, text, points) => {
    // One bad point rejects the whole boundary: "north" becomes NaN, so no partial polygon is
    // returned. Coordinates sent as texts, such as "1.5", come back as numbers.
    expect(parseBoundary(text)).toEqual(points);
  });

  it('records the result and tells the server only when it differs from the profile route', async () => {
    home.user_location_live = { lat: 6.45, lng: 3.48 };
    // A text id on purpose: `toRouteId` turns '7' into 7, so it equals the detected route and no
    // request goes out.
    shell.userprofileinfo!.route_id = '7';
    expect(detectUserCity()).toEqual({ success: 1, route: 7 });
    // The record is written even when the profile already matches. It pairs the centre of route 7
    // with the rider's own position, so the two longitudes differ.
    expect(getObject('user_location_details')).toEqual({ city_id: 7, city_lat: 6.45, city_lng: 3.6, user_lat: 6.45, user_lng: 3.48 });
    expect(fakes.http.requestsOf('updateusercity')).toHaveLength(0);
    shell.userprofileinfo!.route_id = 1;
    fakes.http.on('updateusercity', { success: 1 });
    detectUserCity();
    await settle();
    expect(shell.userprofileinfo!.route_id).toBe(7);
    expect(fakes.http.requestsOf('updateusercity').map((r) => r.fields.route_id)).toEqual(['7']);
  });
});

describe('the city update on the server', () => {
  it('sends a failing first update four times, and each later failing one once', async () => {
    fakes.http.on('updateusercity', { fail: 'network' });
    updateUserCityOnServer(7);
    await settle(30);
    // Each send raises the counter first, and a failure is sent again unless the counter is above
    // 3. Sends 1, 2 and 3 are therefore repeated, and the fourth is the last.
    expect(fakes.http.requestsOf('updateusercity')).toHaveLength(4);
    updateUserCityOnServer(4);
    await settle(30);
    // The counter stays at 4 after the first run, so this update makes it 5 and its failure is not
    // repeated.
    expect(fakes.http.requestsOf('updateusercity')).toHaveLength(5);
    expect(fakes.ui.notices).toEqual([]);
  });

  it.each([
    ['an error answer', { error: 'No such route' }],
    ['an unreadable answer', '<html>'],
  ])('counts %s as a failure', async (_name, reply) => {
    fakes.http.on('updateusercity', reply);
    updateUserCityOnServer(7);
    await settle(30);
    expect(fakes.http.requestsOf('updateusercity')).toHaveLength(4);
    expect(fakes.ui.notices).toEqual([]);
  });

  it('stores the recent places of the answer', async () => {
    const recents = { route_id: 7, locations: [] };
    fakes.http.on('updateusercity', { success: 1, recent_locs: recents });
    updateUserCityOnServer(7);
    await settle();
    expect(shell.recent_locations_data).toEqual(recents);
    expect(fakes.http.requests[0]!.url).toBe('http://sim.test/ajax_2_3_0.php?sess_id=S1&action_get=updateusercity&route_id=7');
  });
});
