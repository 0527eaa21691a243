/*
 * Runs the route request and the route drawing against a fake server, map and dialogs, up to the
 * opening of the trip-summary sheet. A case sets the trip points, starts a request or hands over a
 * resolved record, and lets the pending tasks run with `settle`. It then ends the camera flight by
 * hand, because the sheet opens only in a task after the flight. Both ways in share the one route
 * line and the figures kept in `places`, so many cases draw twice to see what the second route
 * changes or leaves alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePolyline } from '../../platform/fakes/map';
import { shell } from '../../shell/state';
import { directions, EXAMPLE_PATH, home, onHome, places, point, settle, usePlacesTest } from '../places.testkit';
import { drawRouteLine, process_booking_route } from './routeDrawing';
import { process_route_between_locations } from './routeRequest';
import { getMapBottomPadding } from '../../booking/mapPadding';
import { homeLinks } from '../../home/seams';

const t = usePlacesTest();
/** Room for the pins and labels at every fit (the test DOM has no layout, so no control takes room). */
const ROOM = { top: 40, right: 160, bottom: 20, left: 24 };
beforeEach(() => {
  places.pick_up_data = point('Home', 6.5, 3.3);
  places.drop_off_data = point('Ikeja City Mall', 6.6142, 3.3581);
});

/**
 * Legs and totals disagree on purpose. The legs add up to 1054 s and 5000 m, so 18 min and 5 km;
 * the totals of 600 s and 9000 m give 10 min and 9 km. The figures kept in `places` therefore tell
 * which source a path through the code has used.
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
    // Only one slot is filled, yet every slot goes out, the empty ones with blank fields. The
    // `pickup` and `dropoff` slots stay blank too, since `waypoints` is read from
    // `multi_destinations` and not from the trip points.
    places.multi_destinations['dest-1'] = { address: 'Stop', lat: 6.55, lng: 3.35 };
    process_route_between_locations();
    expect(t.fakes.ui.loadingShown).toBe(true);
    await settle(10);
    // Comparing the list of pairs checks the order of the fields as well as their values.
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
    // The flight has begun but not ended, so the map still takes no touches.
    expect(t.view.touchable).toBe(false);
    // The line is new here, but a requested route passes `marginWhenNew` as false, so the 100 px
    // minimum does not apply.
    expect(t.view.flights.at(-1)!.target.padding).toEqual(ROOM);
    expect(onHome('ride-stats-time').textContent).toBe('18 min ');
    expect(onHome('ride-stats-dist').textContent).toBe('5.00 km');
    expect(onHome('dropoff-addr-disp-text').textContent).toBe('Ikeja City Mall');
    expect(onHome('dropoff-addr-disp').classList.contains('hidden')).toBe(false);
    expect(onHome('bookbutton').style.visibility).toBe('visible');
    expect(t.sheetOpens()).toBe(0);
    t.view.finishFlight();
    // the opening comes in the next task, not in the flight's last frame
    expect([t.view.touchable, t.sheetOpens()]).toEqual([true, 0]);
    await settle();
    expect(t.sheetOpens()).toBe(1);
  });

  it('shows miles for a rider whose route counts in miles, the kilometres kept', async () => {
    shell.userprofileinfo = { route_id: 9 };
    t.fakes.http.on('getdirections', { direction_details: twoLegs });
    process_route_between_locations();
    await settle(10);
    // Only the label is converted: 5 km / 1.609344 is 3.107 mi. The stored distance must stay in
    // kilometres, because `distanceText` converts from them.
    expect(onHome('ride-stats-dist').textContent).toBe('3.11 mi');
    expect(places.intra_city_distance).toBe(5);
  });

  // The first answer has no `direction_details` but brings its own `error` text, which is shown.
  // The others have no `error` key and fall back to the general text. The duration "NaN" fails the
  // digits pattern, so that reading is refused although its path is good.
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
    t.fakes.http.on('getdirections', { direction_details: twoLegs });
    process_route_between_locations();
    await settle(10);
    t.view.finishFlight();
    // The second answer replaces the first for later requests. It is refused before anything is
    // drawn, so the figures and the line of the first route remain.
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
    // Index 0 is Cancel; the callback acts on index 1 alone, so the count of requests stays at
    // two.
    t.fakes.ui.answer(0);
    expect([places.intra_city_duration, places.route_polyline!.isVisible(), places.route_points]).toEqual([18, true, places.route_points]);
    expect(t.fakes.http.requestsOf('getdirections')).toHaveLength(2);
  });

  it('Retry sends the same request again after a time-out of 20 s', async () => {
    t.fakes.http.on('getdirections', { hang: true });
    process_route_between_locations();
    await vi.advanceTimersByTimeAsync(20000);
    expect(t.fakes.ui.messages()).toEqual(['Error communicating with server']);
    t.fakes.http.on('getdirections', { direction_details: twoLegs });
    // Index 1 is Retry, which runs the whole request function again with a new number. The trip
    // points have not changed meanwhile, so the same URL is expected.
    t.fakes.ui.answer(1);
    await settle(10);
    const [first, second] = t.fakes.http.requestsOf('getdirections');
    expect(second!.url).toBe(first!.url);
    expect(places.route_polyline).toBeDefined();
  });

  it('draws only the latest of overlapping requests, and keeps the overlay until it answers', async () => {
    // Holds the resolvers in the order of the requests, so that the test decides which answer
    // arrives first.
    const answers: Array<() => void> = [];
    // the older request's route has one point, the newer one's three
    t.fakes.http.on('getdirections', (req) => {
      // The fields are read when a request starts, so the drop-off latitude of 6.7 marks the newer
      // one. The differing point counts then show whose route is on the line.
      const path = req.fields['d-lat'] === '6.7' ? EXAMPLE_PATH : '_p~iF~ps|U';
      return new Promise((resolve) => answers.push(() => resolve(JSON.stringify({ direction_details: directions(path) }))));
    });
    process_route_between_locations();
    places.drop_off_data = point('Farther', 6.7, 3.4);
    process_route_between_locations();
    answers[1]!();
    await settle(10);
    expect(t.fakes.ui.loadingShown).toBe(false);
    expect(places.route_polyline!.getPoints()).toHaveLength(3);
    // The older answer arrives last and its number no longer equals `route_request_seq`. It is
    // dropped before it can touch the overlay, the line or the dialogs, which is why the overlay
    // was hidden just once.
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
    // Here the older answer comes first. It returns before `loading(false)`, so the overlay stays
    // and no line is made while the newer request is open.
    answers[0]!();
    await settle(10);
    expect([t.fakes.ui.loadingShown, places.route_polyline]).toEqual([true, undefined]);
  });
});

/** A place resolve's route, its fit begun in the task after the line. */
async function drawResolved(record: unknown): Promise<void> {
  // The line is drawn at once, but the camera fit and the labels wait for a later task, which
  // `settle` lets run.
  process_booking_route(record);
  await settle();
}

describe('the route of a place resolve and the shared line', () => {
  // The last column is the number of fits expected. A later route puts another array into
  // `route_points`, and a reset leaves the line invisible; the waiting task checks for both and
  // gives up.
  it.each([
    ['a later route: only its own fit', () => process_booking_route(directions('_p~iF~ps|U')), 1],
    ['a reset that hid the line: none', () => places.route_polyline!.setVisible(false), 0],
  ])('a route replaced before its fit began is not fitted nor labelled, %s', async (_name, replace, fits) => {
    process_booking_route(twoLegs);
    // The replacement must fall between the drawing and the fit, so no flight may have begun yet.
    expect(t.view.flights).toHaveLength(0);
    replace();
    await settle();
    expect(t.view.flights).toHaveLength(fits);
    expect(onHome('dropoff-addr-disp').classList.contains('hidden')).toBe(fits === 0);
    if (fits) {
      expect(t.view.flights[0]!.target.target).toEqual([{ lat: 38.5, lng: -120.2 }]);
      t.view.finishFlight();
      await settle();
    }
    expect(t.sheetOpens()).toBe(fits);
  });

  it('takes the route totals, and leaves 100 px of margin only when it makes the line', async () => {
    await drawResolved(twoLegs);
    expect([places.intra_city_duration, places.intra_city_distance]).toEqual([10, 9]);
    // With no control taking room, each edge is the larger of 100 and its pin and label room: top
    // 40 and bottom 20 become 100, left 24 becomes 100, right stays 160.
    expect(t.view.flights.at(-1)!.target.padding).toEqual({ top: 100, right: 160, bottom: 100, left: 100 });
    t.view.finishFlight();
    await drawResolved(twoLegs);
    expect(t.view.flights.at(-1)!.target.padding).toEqual(ROOM);
    // The colour filter leaves out the animation's overlay, which is a polyline on the same map.
    expect(t.view.polylines.filter((l) => l.options.color === '#000000')).toHaveLength(1);
  });

  it.each([
    ['no directions', undefined],
    ['a status other than OK', { status: 'NOT_FOUND' }],
  ])('does nothing with %s', async (_name, record) => {
    await drawResolved(record);
    expect([places.route_polyline, t.view.flights.length, t.sheetOpens()]).toEqual([undefined, 0, 0]);
  });

  it('a click on the line refits to the route and does not open the sheet', async () => {
    await drawResolved(twoLegs);
    t.view.finishFlight();
    // The tap refits without a `done` callback, so the single sheet opening counted at the end
    // belongs to the first flight.
    (places.route_polyline as FakePolyline).taps.fire();
    expect(t.view.touchable).toBe(false);
    expect(t.view.flights.at(-1)!.target.target).toEqual(places.route_points);
    t.view.finishFlight();
    await settle();
    expect([t.view.touchable, t.sheetOpens()]).toEqual([true, 1]);
  });

  // With display kind 2, given as number or text, the expected inset grows with the number of
  // vehicles. The carousel and an unknown kind expect 358, the latter even with one vehicle.
  it.each([
    ['the list of one vehicle', 2, 1, 242],
    ['the list of two vehicles', 2, 2, 312],
    ['the list of three vehicles', '2', 3, 358],
    ['the carousel', 1, 3, 358],
    ['a display of no known kind', undefined, 1, 358],
  ])('frames the route above the sheet to come, before the sheet’s code has come: %s', async (_name, display, vehicles, bottom) => {
    // booking's rule, which the start registers
    homeLinks.getMapBottomPadding = getMapBottomPadding;
    shell.app_settings = { ...shell.app_settings, vehicle_sel_disp_type: display };
    const lagos = (shell.routetariffs!.result as Record<string, { cars: unknown[] }>)['1']!;
    // Copies of the first car, each with its own `ride_id`, bring the list to the wanted length.
    lagos.cars = Array.from({ length: vehicles }, (_, i) => ({ ...(lagos.cars[0] as object), ride_id: i + 1 }));
    await drawResolved(twoLegs);
    expect(t.view.insets).toEqual({ top: 0, right: 0, bottom, left: 0 });
    t.view.finishFlight();
    (places.route_polyline as FakePolyline).taps.fire();
    // A refit does not set the insets again. Its margins are counted inside them, so the bottom
    // margin stays 20 whatever the inset is.
    expect([t.view.insets.bottom, t.view.flights.at(-1)!.target.padding]).toEqual([bottom, ROOM]);
  });

  it('keeps the pins and labels clear of the controls shown at the top left', async () => {
    const at = (id: string, box: Partial<DOMRect>) =>
      vi.spyOn(onHome(id), 'getBoundingClientRect').mockReturnValue({ top: 0, left: 0, width: 48, height: 48, ...box } as DOMRect);
    // Without layout an element has no client rects. Each control is given one, so that the
    // `visibility` style is what sets the hidden one apart.
    for (const id of ['menubtn', 'presetroutesbtn', 'trip-summary-back-btn'])
      onHome(id).getClientRects = () => [{}] as unknown as DOMRectList;
    at('menubtn', { bottom: 64, right: 64 });
    at('presetroutesbtn', { bottom: 130, right: 60 });
    // hidden: it takes no room
    at('trip-summary-back-btn', { bottom: 400, right: 400 });
    onHome('trip-summary-back-btn').style.visibility = 'hidden';
    await drawResolved(twoLegs);
    // The top follows the bottom of `menubtn`, 64 + 40 = 104, which beats the minimum of 100. The
    // left would be 60 + 24 = 84 from `presetroutesbtn`, so the minimum wins until the refit
    // below, where it is 0.
    expect(t.view.flights.at(-1)!.target.padding).toEqual({ top: 64 + 40, right: 160, bottom: 100, left: 100 });
    t.view.finishFlight();
    (places.route_polyline as FakePolyline).taps.fire();
    expect(t.view.flights.at(-1)!.target.padding).toEqual({ top: 64 + 40, right: 160, bottom: 20, left: 60 + 24 });
  });

  // The route keeps 64 px each way. At a width of 300, 236 px are free for margins of 100 and 160,
  // so both shrink by 236/260 and round down to 90 and 145. At a height of 200, 136 px are free
  // for 100 and 100, giving 68 each.
  it.each([
    ['a narrow window: left and right alike smaller', 300, 768, { top: 100, right: 145, bottom: 100, left: 90 }],
    ['a low window: top and bottom alike smaller', 1024, 200, { top: 68, right: 160, bottom: 68, left: 100 }],
  ])('leaves the route room in %s', async (_name, width, height, margins) => {
    // The window size is read when the fit starts, so it has to be replaced before the route is
    // drawn.
    vi.stubGlobal('innerWidth', width);
    vi.stubGlobal('innerHeight', height);
    await drawResolved(twoLegs);
    expect(t.view.flights.at(-1)!.target.padding).toEqual(margins);
    vi.unstubAllGlobals();
  });

  it('makes the line again when it was removed, with the bottom inset of the sheet', async () => {
    homeLinks.getMapBottomPadding = () => 240;
    drawRouteLine([{ lat: 6.5, lng: 3.3 }]);
    places.route_polyline!.dispose();
    // `drawRouteLine` decides by this reference alone. Left in place, the disposed line would be
    // given the new points instead of a new line being made.
    places.route_polyline = undefined;
    await drawResolved(twoLegs);
    expect(places.route_polyline!.isVisible()).toBe(true);
    expect(t.view.insets).toEqual({ top: 0, right: 0, bottom: 240, left: 0 });
    expect(home.map).toBe(t.view);
  });
});
