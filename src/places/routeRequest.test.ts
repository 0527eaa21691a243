/*
 * Runs route requests and place-resolve routes against a fake server, map and dialog layer, then
 * checks the places state, the home labels and the camera flights. An answer is delivered by
 * letting fake time and pending promises settle, and a camera flight ends when the test says so,
 * which separates what happens on drawing from what waits for the fit. The two ways in read
 * different figures of the same directions: a route request adds up the legs, a place resolve
 * takes the route totals.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePolyline } from '../platform/fakes/map';
import { shell } from '../shell/state';
import { directions, EXAMPLE_PATH, home, onHome, places, point, settle, usePlacesTest } from './places.testkit';
import { drawRouteLine, process_booking_route } from './routeDrawing';
import { process_route_between_locations } from './routeRequest';
import { placesLinks } from './seams';

const t = usePlacesTest();
beforeEach(() => {
  places.pick_up_data = point('Home', 6.5, 3.3);
  places.drop_off_data = point('Ikeja City Mall', 6.6142, 3.3581);
});

/**
 * The legs and the totals disagree on purpose, so a result shows which were read. The legs give
 * 4200 + 800 = 5000 m and 754 + 300 = 1054 s, shown as 5 km and 18 min; the totals give 9 km and
 * 10 min.
 */
const twoLegs = directions(
  EXAMPLE_PATH,
  [
    { distanceMeters: 4200, duration: '754s' },
    { distanceMeters: 800, duration: '300s' },
  ],
  { distanceMeters: 9000, duration: '600s' },
);

describe('the route request', () => {
  it('sends the points and the whole stop record, draws the route and opens the sheet when the fit ends', async () => {
    t.fakes.http.on('getdirections', { direction_details: twoLegs });
    // Assigning to an existing key keeps its place in the record, so the waypoints still go out as
    // pickup, dest-1, dest-2, dropoff. Multi-destination mode is off here, yet all four slots are
    // sent, the unset ones as empty texts.
    places.multi_destinations['dest-1'] = { address: 'Stop', lat: 6.55, lng: 3.35 };
    process_route_between_locations();
    expect(t.fakes.ui.loadingShown).toBe(true);
    await settle(10);
    expect(t.fakes.http.requestsOf('getdirections')[0]!.pairs.map(([k, v]) => `${k}=${v}`)).toEqual([
      'action_get=getdirections',
      'p-lat=6.5',
      'p-lng=3.3',
      'd-lat=6.6142',
      'd-lng=3.3581',
      'waypoints[pickup][address]=',
      'waypoints[pickup][lat]=',
      'waypoints[pickup][lng]=',
      'waypoints[dest-1][address]=Stop',
      'waypoints[dest-1][lat]=6.55',
      'waypoints[dest-1][lng]=3.35',
      'waypoints[dest-2][address]=',
      'waypoints[dest-2][lat]=',
      'waypoints[dest-2][lng]=',
      'waypoints[dropoff][address]=',
      'waypoints[dropoff][lat]=',
      'waypoints[dropoff][lng]=',
    ]);
    expect(t.fakes.ui.loadingShown).toBe(false);
    expect([places.intra_city_duration, places.intra_city_distance]).toEqual([18, 5]);
    expect(places.route_polyline!.getPoints()).toHaveLength(3);
    expect(t.view.touchable).toBe(false);
    // The line was made by this very route, but a requested route passes `marginWhenNew` as false,
    // so the fit gets no extra padding.
    expect(t.view.flights.at(-1)!.target.padding).toBeUndefined();
    expect(onHome('ride-stats-time').textContent).toBe('18 min ');
    expect(onHome('ride-stats-dist').textContent).toBe('5.00 km');
    expect(onHome('dropoff-addr-disp-text').textContent).toBe('Ikeja City Mall');
    expect(onHome('dropoff-addr-disp').classList.contains('hidden')).toBe(false);
    // The labels are written while the camera still moves, whereas the sheet hangs on the end of
    // the flight. Opening it earlier would make this count 1 too soon.
    expect(t.sheetOpens()).toBe(0);
    t.view.finishFlight();
    expect([t.view.touchable, t.sheetOpens()]).toEqual([true, 1]);
  });

  it('shows miles for a rider whose route counts in miles, the kilometres kept', async () => {
    shell.userprofileinfo = { route_id: 9 };
    t.fakes.http.on('getdirections', { direction_details: twoLegs });
    process_route_between_locations();
    await settle(10);
    expect(onHome('ride-stats-dist').textContent).toBe('3.11 mi');
    // Only the label is converted (5 km is about 3.107 mi, shown as 3.11); the stored distance
    // stays in kilometres for whoever else reads it.
    expect(places.intra_city_distance).toBe(5);
  });

  it.each([
    ['an error text', { error: 'No route could be found' }, 'No route could be found'],
    ['a status other than OK', { direction_details: { status: 'ZERO_RESULTS', routes: [] } }, 'Error communicating with server'],
    ['an OK without a path', { direction_details: { status: 'OK', routes: [{ legs: [] }] } }, 'Error communicating with server'],
    [
      'a leg figure that is no number',
      { direction_details: directions(EXAMPLE_PATH, [{ distanceMeters: 5, duration: 'NaN' }]) },
      'Error communicating with server',
    ],
  ])('offers Cancel and Retry after %s; Cancel keeps the route before', async (_name, answer, message) => {
    // A good route is drawn first so that there is something to lose. A refused reading makes
    // `drawDirectionDetails` return before the metrics or the line are touched, so 18 min and the
    // visible line must survive.
    t.fakes.http.on('getdirections', { direction_details: twoLegs });
    process_route_between_locations();
    await settle(10);
    t.view.finishFlight();
    t.fakes.http.on('getdirections', answer);
    process_route_between_locations();
    await settle(10);
    expect(t.fakes.ui.top()).toMatchObject({
      kind: 'confirm',
      title: '',
      message,
      buttonLabels: ['Cancel', 'Retry'],
      primaryButtonIndex: 0,
      cancelable: false,
    });
    t.fakes.ui.answer(0);
    expect([places.intra_city_duration, places.route_polyline!.isVisible(), places.route_points]).toEqual([18, true, places.route_points]);
    // One request for the good route and one for the bad answer: Cancel must not send a third.
    expect(t.fakes.http.requestsOf('getdirections')).toHaveLength(2);
  });

  it('Retry sends the same request again after a time-out of 20 s', async () => {
    t.fakes.http.on('getdirections', { hang: true });
    process_route_between_locations();
    await vi.advanceTimersByTimeAsync(20000);
    expect(t.fakes.ui.messages()).toEqual(['Error communicating with server']);
    // The new answer has to be in place before Retry is pressed (button 1), because the second
    // request goes out from that press.
    t.fakes.http.on('getdirections', { direction_details: twoLegs });
    t.fakes.ui.answer(1);
    await settle(10);
    const [first, second] = t.fakes.http.requestsOf('getdirections');
    expect(second!.url).toBe(first!.url);
    expect(places.route_polyline).toBeDefined();
  });

  it('draws only the latest of overlapping requests, and keeps the overlay until it answers', async () => {
    const answers: Array<() => void> = [];
    // the older request's route has one point, the newer one's three
    t.fakes.http.on('getdirections', (req) => {
      // The drop-off latitude tells the two requests apart: the first carries 6.6142 from the
      // setup, the second 6.7. The differing point counts then show whose route is on the map.
      const path = req.fields['d-lat'] === '6.7' ? EXAMPLE_PATH : '_p~iF~ps|U';
      return new Promise((resolve) => answers.push(() => resolve(JSON.stringify({ direction_details: directions(path) }))));
    });
    process_route_between_locations();
    places.drop_off_data = point('Farther', 6.7, 3.4);
    process_route_between_locations();
    // The newer request is answered first. The older answer arrives late and must change nothing:
    // the line keeps its three points, the overlay is not hidden a second time and no notice
    // appears.
    answers[1]!();
    await settle(10);
    expect(t.fakes.ui.loadingShown).toBe(false);
    expect(places.route_polyline!.getPoints()).toHaveLength(3);
    answers[0]!();
    await settle(10);
    expect(places.route_polyline!.getPoints()).toHaveLength(3);
    expect(t.fakes.ui.loadingHistory.filter((shown) => !shown)).toHaveLength(1);
    expect(t.fakes.ui.notices).toEqual([]);
  });

  it('keeps the overlay while the newer request still runs', async () => {
    const answers: Array<() => void> = [];
    t.fakes.http.on(
      'getdirections',
      () => new Promise((resolve) => answers.push(() => resolve(JSON.stringify({ direction_details: twoLegs })))),
    );
    process_route_between_locations();
    process_route_between_locations();
    // Here the older request answers first. Its route is dropped, so no line exists yet, and the
    // overlay must stay up for the request still running.
    answers[0]!();
    await settle(10);
    expect([t.fakes.ui.loadingShown, places.route_polyline]).toEqual([true, undefined]);
  });
});

describe('the route of a place resolve and the shared line', () => {
  it('takes the route totals, and leaves 100 px of margin only when it makes the line', () => {
    process_booking_route(twoLegs);
    expect([places.intra_city_duration, places.intra_city_distance]).toEqual([10, 9]);
    expect(t.view.flights.at(-1)!.target.padding).toBe(100);
    t.view.finishFlight();
    process_booking_route(twoLegs);
    expect(t.view.flights.at(-1)!.target.padding).toBeUndefined();
    // The second route reuses the line through `setPoints`. Filtering by the route line's colour
    // keeps polylines of other colours out of the count.
    expect(t.view.polylines.filter((l) => l.options.color === '#000000')).toHaveLength(1);
  });

  it.each([
    ['no directions', undefined],
    ['a status other than OK', { status: 'NOT_FOUND' }],
  ])('does nothing with %s', (_name, record) => {
    // Without a usable reading nothing is drawn and no flight starts, so the sheet, which opens at
    // the end of a flight, stays closed too.
    process_booking_route(record);
    expect([places.route_polyline, t.view.flights.length, t.sheetOpens()]).toEqual([undefined, 0, 0]);
  });

  it('a click on the line refits to the route and does not open the sheet', () => {
    process_booking_route(twoLegs);
    t.view.finishFlight();
    // The first fit has already opened the sheet once. A tap refits without an end callback, so
    // the count must still be 1 after the second flight, while touches are blocked and given back
    // as before.
    (places.route_polyline as FakePolyline).taps.fire();
    expect(t.view.touchable).toBe(false);
    expect(t.view.flights.at(-1)!.target.target).toEqual(places.route_points);
    t.view.finishFlight();
    expect([t.view.touchable, t.sheetOpens()]).toEqual([true, 1]);
  });

  it('makes the line again when it was removed, with the bottom inset of the sheet', () => {
    placesLinks.getMapBottomPadding = () => 240;
    drawRouteLine([{ lat: 6.5, lng: 3.3 }]);
    places.route_polyline!.dispose();
    // Disposing the line and clearing the field by hand leaves the state as it is after another
    // page removed it. Were the field left set, `drawRouteLine` would update the disposed line
    // instead of making a new one.
    places.route_polyline = undefined;
    process_booking_route(twoLegs);
    expect(places.route_polyline!.isVisible()).toBe(true);
    expect(t.view.insets).toEqual({ top: 0, right: 0, bottom: 240, left: 0 });
    expect(home.map).toBe(t.view);
  });
});
