/*
 * Runs the drivers poll against a fake server, a fake map and fake timers, and follows one answer
 * through all it touches: markers, ride mode, arrival estimates, banner markup and the check for a
 * sign-in elsewhere. A test starts `getavailablecitydrivers`, sets `answer`, and calls `tick` to
 * let one period pass and the reply be handled. The poll reads the ride from `t.ride` and the
 * sheet through `homeLinks`, so tests steer it by changing those. The state is reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fakes } from '../../platform/fakes/install';
import type { FakeMapView, FakeMarker } from '../../platform/fakes/map';
import { computeOffset } from '../../platform/map';
import { shell } from '../../shell/state';
import { getavailablecitydrivers, runningPoll } from './driversPoll';
import { homeLinks } from '../seams';
import { home, resetHome } from '../state';
import { openFrameWith, readyMap, setUpHome, type HomeTest } from '../home.testkit';
import { stackIds } from '../../test/testFrame';

// the test DOM cannot run the sanitiser: server markup goes in as it is
vi.mock('../../shell/serverHtml/sanitizer', async (original) => (await import('../../test/markupAsIs')).markupAsIs(original));

let t: HomeTest;
let fakes: Fakes;
let view: FakeMapView;
/**
 * Turned into JSON only when a request comes in, so a test can assign a new answer between two
 * ticks.
 */
let answer: Record<string, unknown>;

const PICKUP = { lat: 6.5244, lng: 3.3792 };
const driver = (id: string, position = PICKUP, b_angle: number | string = 90) => ({
  driver_id: id,
  position,
  b_angle,
  icon: { url: 'img/car-economy.png', size: { width: 32, height: 32 } },
});

beforeEach(() => {
  vi.useFakeTimers();
  t = setUpHome();
  fakes = t.fakes;
  view = readyMap(fakes);
  answer = { success: 1, drivers_locations: [] };
  fakes.http.on('getavailablecitydrivers', () => JSON.stringify(answer));
  // The preset "7 Mins" lets a test tell a time that was left alone from one that was written.
  document.body.insertAdjacentHTML('beforeend', '<span id="ride-action-time">7</span><span id="ride-action-time-unit">Mins</span>');
});
afterEach(resetHome);

/**
 * One poll period. The async form also lets the promises of the request and its reply settle
 * before the checks run.
 */
const tick = () => vi.advanceTimersByTimeAsync(5000);
const requests = () => fakes.http.requestsOf('getavailablecitydrivers');
const marker = (id: string) => home.city_drivers_markers.get(`drv${id}`)?.marker as FakeMarker | undefined;

describe('the poll', () => {
  it('sends its first request 5 s after the start, with the fields in order, and keeps its route', async () => {
    getavailablecitydrivers(7);
    await vi.advanceTimersByTimeAsync(4999);
    expect(requests()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The pairs are compared as a list, so their order counts too. Without a ride the priority
    // driver is 0 and the pick-up fields are sent empty.
    expect(requests()[0]!.pairs).toEqual([
      ['action_get', 'getavailablecitydrivers'],
      ['city', '7'],
      ['priority_driver', '0'],
      ['pickup_location[address]', ''],
      ['pickup_location[lng]', ''],
      ['pickup_location[lat]', ''],
      ['sdl_key', 'KEY1'],
    ]);
    // The poll keeps the city it was started with, so clearing the selected one does not change
    // later requests.
    home.selected_city_id = 0;
    await tick();
    expect(requests()[1]!.fields.city).toBe('7');
  });

  // The wait is what remains of 5000 ms: 2000 after a start 3000 ms late, 1 after one 4999 ms
  // late. Each row stops 1 ms before the end, and the later requests then follow at full periods.
  it.each([
    ['3000 ms', 3000, 1999],
    ['4999 ms', 4999, 0],
  ])('counts its 5 s from when the poll was asked for, when its code came %s later', async (_late, lateMs, waitMs) => {
    const askedAt = Date.now();
    await vi.advanceTimersByTimeAsync(lateMs);
    getavailablecitydrivers(7, askedAt);
    if (waitMs > 0) await vi.advanceTimersByTimeAsync(waitMs);
    // 4999 ms after it was asked for
    expect(requests()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4999);
    expect(requests()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests()).toHaveLength(2);
  });

  // The promise settles after a failed request as well, so a caller waiting for the first round is
  // not left hanging when the network is down.
  it.each([
    ['its answer', () => JSON.stringify(answer)],
    ['a failure', () => ({ fail: 'network' as const })],
  ])('tells when its first request has had %s, not before', async (_outcome, reply) => {
    let release: () => void = () => {};
    // Holds the reply back until `release` is called, so that the moment between request and
    // answer can be looked at.
    fakes.http.on('getavailablecitydrivers', () => new Promise((done) => (release = () => done(reply()))));
    let answered = false;
    void getavailablecitydrivers(7).then(() => (answered = true));
    await tick();
    expect([requests().length, answered]).toEqual([1, false]);
    release();
    // Advancing by 0 ms moves no clock; it only lets the pending promises run.
    await vi.advanceTimersByTimeAsync(0);
    expect(answered).toBe(true);
  });

  // After 7000 ms nothing is left of the first wait, so the request goes out at once. The next one
  // counts from this request, not from `askedAt`.
  it('asks at once when its code came more than 5 s after it was asked for, then every 5 s', async () => {
    const askedAt = Date.now();
    await vi.advanceTimersByTimeAsync(7000);
    getavailablecitydrivers(7, askedAt);
    await vi.advanceTimersByTimeAsync(0);
    expect(requests()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4999);
    expect(requests()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests()).toHaveLength(2);
  });

  // An `error` outweighs `success: 1` in the same answer, and a missing `success` is enough to
  // drop the drivers.
  it.each([
    ['an error', { error: 'x', success: 1, drivers_locations: [driver('1')] }],
    ['no success', { drivers_locations: [driver('1')] }],
  ])('ignores an answer with %s', async (_name, reply) => {
    answer = reply;
    getavailablecitydrivers(1);
    await tick();
    expect(home.city_drivers_markers.size).toBe(0);
  });

  it('adds, moves and sweeps markers across answers', async () => {
    getavailablecitydrivers(1);
    answer = { success: 1, drivers_locations: [driver('1'), driver('2')] };
    await tick();
    expect([...home.city_drivers_markers.keys()]).toEqual(['drv1', 'drv2']);
    // Driver 2 is idle and missing from this answer, so it is swept. Driver 1 moved 200 m, less
    // than the jump limit of 500, and so starts a tween.
    answer = { success: 1, drivers_locations: [driver('1', computeOffset(PICKUP, 200, 90))] };
    await tick();
    expect([...home.city_drivers_markers.keys()]).toEqual(['drv1']);
    expect(home.city_drivers_markers.get('drv1')!.animate_pos).toBe(1);
  });

  it('ignores the answers of a replaced poll', async () => {
    fakes.http.on('getavailablecitydrivers', { hang: true });
    getavailablecitydrivers(1);
    await tick();
    let release: (body: string) => void = () => {};
    // Keeps the reply in hand, so that it can be delivered after the poll for city 4 has taken
    // over from the one for city 1. The late answer must then add no marker.
    fakes.http.on('getavailablecitydrivers', () => new Promise<string>((resolve) => (release = resolve)));
    await tick();
    getavailablecitydrivers(4);
    release(JSON.stringify({ success: 1, drivers_locations: [driver('1')] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(home.city_drivers_markers.size).toBe(0);
  });
});

describe('ride mode', () => {
  // Most tests here start during a ride with driver 9; the pick-up coordinates are given as
  // strings.
  beforeEach(() => {
    t.ride.status = 1;
    t.ride.driver_id = 9;
    t.ride.pickup_lat = String(PICKUP.lat);
    t.ride.pickup_long = String(PICKUP.lng);
  });

  it('shows only the assigned driver, makes its position the rider position, and shows the others after the ride', async () => {
    // Starts without a ride, so that both drivers get a marker before the ride hides one of them.
    t.ride.status = 0;
    getavailablecitydrivers(1);
    answer = { success: 1, drivers_locations: [driver('3'), driver('9')] };
    await tick();
    // The status may come as a string; it has to count as a ride just like the number.
    t.ride.status = '1';
    // a driver still gliding is hidden, not yet removed
    home.city_drivers_markers.get('drv3')!.animate_pos = 1;
    const at = computeOffset(PICKUP, 934, 10);
    // The assigned driver leads the list, as ride mode needs it. Its 934 m are beyond the jump
    // limit, so the marker is moved there at once, and the same point becomes `user_location`.
    answer = { success: 1, drivers_locations: [driver('9', at), driver('3')] };
    await tick();
    expect(requests()[1]!.fields.priority_driver).toBe('9');
    expect(marker('3')!.visible).toBe(false);
    expect(marker('9')!.visible).toBe(true);
    expect(home.user_location).toEqual(at);
    // With the ride over the request names driver 0 again, and the markers hidden during the ride
    // come back.
    t.ride.status = 0;
    await tick();
    expect(requests()[2]!.fields.priority_driver).toBe('0');
    expect(marker('3')!.visible).toBe(true);
  });

  it('leaves an answer that does not lead with the assigned driver alone', async () => {
    getavailablecitydrivers(1);
    home.user_location = { lat: 1, lng: 1 };
    // The first entry is driver 3, not the assigned 9, so the answer changes neither the rider
    // position nor the time, and driver 3 gets no marker.
    answer = { success: 1, drivers_locations: [driver('3', computeOffset(PICKUP, 100, 0))] };
    await tick();
    expect(home.user_location).toEqual({ lat: 1, lng: 1 });
    expect(document.getElementById('ride-action-time')!.textContent).toBe('7');
    expect(marker('3')).toBeUndefined();
  });

  // Minutes are cut to whole ones: 933 m is still 0, 934 m is 1, and 1867 m is already 2, which
  // puts a minute at a little over 933 m. The unit is singular for 0 as well as for 1.
  it.each([
    [933, '0', 'Min'],
    [934, '1', 'Min'],
    [1867, '2', 'Mins'],
  ])('a driver %s m from the pick-up shows %s %s', async (metres, minutes, unit) => {
    getavailablecitydrivers(1);
    answer = { success: 1, drivers_locations: [driver('9', computeOffset(PICKUP, metres, 200))] };
    await tick();
    expect(document.getElementById('ride-action-time')!.textContent).toBe(minutes);
    expect(document.getElementById('ride-action-time-unit')!.textContent).toBe(unit);
  });

  // On the ride without a drop-off there is no target to measure to, so dashes replace the time.
  // In the arrived state the text is not written, and the preset 7 stays.
  it.each([
    ['on the ride without a drop-off', 3, '--', 'Min'],
    ['arrived', 2, '7', 'Mins'],
  ])('%s: the time shows %s %s', async (_name, status, minutes, unit) => {
    t.ride.status = status;
    getavailablecitydrivers(1);
    answer = { success: 1, drivers_locations: [driver('9')] };
    await tick();
    expect(document.getElementById('ride-action-time')!.textContent).toBe(minutes);
    expect(document.getElementById('ride-action-time-unit')!.textContent).toBe(unit);
  });

  // The view is 400 wide and 800 high. The inner area begins 50 px from the sides and 150 px from
  // top and bottom, with its border included: x 50 stays, x 49 recentres. Each row keeps the other
  // coordinate well inside, so only one edge is tested at a time.
  it.each([
    ['x 49', 49, 400, true],
    ['x 50', 50, 400, false],
    ['x W − 50', 350, 400, false],
    ['x W − 49', 351, 400, true],
    ['y 149', 200, 149, true],
    ['y 150', 200, 150, false],
    ['y H − 150', 200, 650, false],
    ['y H − 149', 200, 651, true],
  ])('recentres at %s: %s', async (_name, x, y, recentres) => {
    getavailablecitydrivers(1);
    // Turns the wanted screen point into a position, so the driver appears exactly there.
    const at = view.fromScreenPoint({ x, y });
    answer = { success: 1, drivers_locations: [driver('9', at)] };
    await tick();
    expect(view.flights).toHaveLength(recentres ? 1 : 0);
    if (!recentres) return;
    expect(view.flight!.target.durationMs).toBe(1000);
    // No zoom is given, so recentring leaves the rider's zoom level as it is.
    expect(view.flight!.target.zoom).toBeUndefined();
    // Touch is off while the map flies and must come back when the flight ends.
    expect(view.touchable).toBe(false);
    await tick();
    // The driver is still reported near the edge, but a second flight must not start while the
    // first is running.
    expect(view.flights).toHaveLength(1);
    view.finishFlight();
    expect(view.touchable).toBe(true);
    // The flag has to drop back to 0, or later answers could not recentre any more.
    expect(runningPoll()!.recentring).toBe(0);
  });
});

describe('arrival estimates', () => {
  beforeEach(() => {
    // The list labels lie inside the sheet and the pick-up label outside it, as the two are looked
    // up in different places. The busy sign starts hidden, so a test sees it being switched on.
    document.body.insertAdjacentHTML(
      'beforeend',
      `<div id="new-bookng-details"><span id="ride-availability"></span>
        <span class="list-ride-avail-status-ind" id="list-ride-availability-1"></span>
        <span class="list-ride-avail-status-ind" id="list-ride-availability-2"></span></div>
       <span id="pickup-addr-sel-ride-ariv-time"></span><span id="pickup-addr-sel-ride-ariv-unit"></span>
       <span id="pickup-addr-sel-ride-busy" class="hidden"></span>`,
    );
    // The sheet is reached only through `homeLinks`, so replacing these three functions is enough
    // to have it open with type 1 selected.
    homeLinks.tripSummarySheet = () => document.getElementById('new-bookng-details');
    homeLinks.trip_summary_dialog_show = () => true;
    homeLinks.selected_city_ride = () => 1;
  });
  const text = (id: string) => document.getElementById(id)!.textContent;
  const shown = (id: string) => !document.getElementById(id)!.classList.contains('hidden');

  it('shows the selected type minutes away', async () => {
    getavailablecitydrivers(1);
    // Type 1 is selected, so its 4 minutes appear three times: in the sheet's headline, in its own
    // list label and in the pick-up label. Type 2 only fills its list label.
    answer = { success: 1, drivers_locations: [], avail_vehicles: { '1': { eta: 4 }, '2': { eta: 9 } } };
    await tick();
    expect([text('ride-availability'), text('list-ride-availability-1'), text('list-ride-availability-2')]).toEqual([
      '4 minutes away',
      '4 minutes away',
      '9 minutes away',
    ]);
    expect([shown('pickup-addr-sel-ride-busy'), text('pickup-addr-sel-ride-ariv-time'), text('pickup-addr-sel-ride-ariv-unit')]).toEqual([
      false,
      '4',
      'Min',
    ]);
    expect(home.rides_proximity).toEqual({ '1': { eta: 4 }, '2': { eta: 9 } });
  });

  it('says "Busy" for a selected type without a driver while the listed types show their minutes', async () => {
    getavailablecitydrivers(1);
    // Type 1 is missing, so its label keeps the "Busy" that is written to all labels first, and
    // the pick-up label swaps its minutes for the busy sign.
    answer = { success: 1, drivers_locations: [], avail_vehicles: { '2': { eta: 9 } } };
    await tick();
    expect([text('ride-availability'), text('list-ride-availability-1'), text('list-ride-availability-2')]).toEqual([
      'Busy',
      'Busy',
      '9 minutes away',
    ]);
    expect([shown('pickup-addr-sel-ride-busy'), shown('pickup-addr-sel-ride-ariv-time')]).toEqual([true, false]);
  });

  it('says "Busy" everywhere without estimates, and forgets the last ones', async () => {
    // An old estimate that must be cleared: the answer carries no `avail_vehicles`, and keeping
    // the record would offer minutes that no longer hold.
    home.rides_proximity = { '1': { eta: 3 } };
    getavailablecitydrivers(1);
    await tick();
    expect([text('ride-availability'), text('list-ride-availability-1')]).toEqual(['Busy', 'Busy']);
    expect(home.rides_proximity).toBeUndefined();
  });

  it('leaves the labels and the stored estimates alone while the sheet is hidden', async () => {
    homeLinks.trip_summary_dialog_show = () => false;
    // With the sheet hidden the new estimate for type 2 is neither shown nor stored, so this
    // record has to survive the tick.
    home.rides_proximity = { '1': { eta: 3 } };
    getavailablecitydrivers(1);
    answer = { success: 1, drivers_locations: [], avail_vehicles: { '2': { eta: 9 } } };
    await tick();
    expect(text('ride-availability')).toBe('');
    expect(home.rides_proximity).toEqual({ '1': { eta: 3 } });
  });
});

describe('signed in on another device', () => {
  // Counts the sign-in pages on the page stack, since a second one on top of the first would go
  // unnoticed if only the top page were checked.
  const logins = () => stackIds().filter((id) => id === 'loginpage').length;
  beforeEach(() => {
    openFrameWith(fakes, { loginpage: '' });
    // Known old values, so that a renewal shows as a change.
    fakes.store.setItem('sess_id', 'OLD');
    fakes.store.setItem('sdl_key', 'OLDKEY');
  });

  it('renews both keys, stops the poll and opens the sign-in page once, also for a second answer in flight', async () => {
    // Collects the open replies. Two ticks pass without an answer, so two requests are under way
    // when both are answered with `sdl_status: 1`.
    let releases: Array<(body: string) => void> = [];
    fakes.http.on('getavailablecitydrivers', () => new Promise<string>((resolve) => releases.push(resolve)));
    getavailablecitydrivers(1);
    await tick();
    await tick();
    const body = JSON.stringify({ success: 1, drivers_locations: [], sdl_status: 1 });
    // The first answer stops the poll and opens the page; the second arrives after that and must
    // not do it again.
    for (const release of releases) release(body);
    releases = [];
    await vi.advanceTimersByTimeAsync(0);
    expect(logins()).toBe(1);
    expect(fakes.store.getItem('sess_id')).not.toBe('OLD');
    expect(fakes.store.getItem('sdl_key')).not.toBe('OLDKEY');
    // The key in memory has to match the stored one, or later requests would go out with a key
    // that was already replaced.
    expect(shell.SDL_KEY).toBe(fakes.store.getItem('sdl_key'));
    const sent = requests().length;
    // A full period without a new request shows that the timer is stopped, not just its answers
    // ignored.
    await tick();
    expect(requests()).toHaveLength(sent);
  });

  it('opens no second sign-in page, and is not held back by unchanged banner markup', async () => {
    // The sign-in page is open already, so the answer must renew the keys and stop the poll
    // without pushing another.
    await fakes.ui.navigator.pushPage('loginpage');
    shell.banner_data = '<div id="banner-info-item-1"></div>';
    // The banner markup equals the stored one, a case in which the banner rule returns early; that
    // must end only the banner step and not the rest of the answer. The status comes as a string
    // here.
    answer = { success: 1, drivers_locations: [], bannerdata: shell.banner_data, sdl_status: '1' };
    getavailablecitydrivers(1);
    await tick();
    expect(logins()).toBe(1);
    expect(fakes.store.getItem('sdl_key')).not.toBe('OLDKEY');
    expect(runningPoll()).toBeUndefined();
  });
});
