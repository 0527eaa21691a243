import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fakes } from '../../platform/fakes/install';
import { DisposableBag } from '../../platform/lifecycle';
import { forgetChunks, laterLoadsMayStart, loadChunksAtIdle } from '../../shell/screens/chunks';
import { shell } from '../../shell/state';
import { showroutes } from '../../shell/screens/openers';
import { load_selected_city, routecityitemselected } from './cityChoice';
import { runningPoll } from '../drivers/driversPoll';
import { getuserlocation, updateUserLocation } from '../location/position';
import { homeLinks } from '../seams';
import { home, resetHome } from '../state';
import { openFrameWith, readyMap, settle, setUpHome, tariffFixture, type HomeTest } from '../home.testkit';

// the test DOM cannot run the sanitiser: server markup goes in as it is
vi.mock('../../shell/serverHtml/sanitizer', async (original) => (await import('../../test/markupAsIs')).markupAsIs(original));

let t: HomeTest;
let fakes: Fakes;
let log: string[];
let handles: DisposableBag;

beforeEach(() => {
  vi.useFakeTimers();
  loadChunksAtIdle();
  t = setUpHome();
  fakes = t.fakes;
  log = [];
  document.body.innerHTML = `<div id="map-layer"></div><input id="pac-input" value="old"><input id="pac-input2" value="old">
    <div id="routes-list"><div id="route-sel-7" data-routename="Lekki (Island)"></div></div>
    <button id="bookbutton"></button><div id="pickup-addr-disp"></div><div id="dropoff-addr-disp"></div>`;
  openFrameWith(fakes, { routespage: '' });
  handles = new DisposableBag();
  handles.add(fakes.ui.on('show', (page) => page.id === 'routespage' && log.push('push routespage')));
  handles.add(fakes.ui.on('hide', (page) => page.id === 'routespage' && log.push('pop')));
  handles.add(fakes.ui.menu.onPreClose(() => log.push('close menu')));
  homeLinks.loadfavourites = () => log.push('favourites');
  homeLinks.resetStops = () => log.push('reset stops');
  homeLinks.build_recents_list = () => log.push('recents');
  fakes.store.setItem('fcm_subscribed_city', '1');
});
afterEach(() => {
  handles.dispose();
  resetHome();
});

describe('the routes list', () => {
  it('opens with the menu closed', () => {
    fakes.ui.menu.open();
    showroutes();
    expect(log).toEqual(['push routespage', 'close menu']);
  });
});

describe('a city choice', () => {
  // the choice is made on the routes page
  beforeEach(async () => {
    await fakes.ui.navigator.pushPage('routespage');
    log.length = 0;
  });

  it('sends one request for a double tap, and is refused while the busy flag is held', async () => {
    fakes.http.on('updateusercity', { success: 1 });
    routecityitemselected(7);
    routecityitemselected(7);
    expect(fakes.http.requestsOf('updateusercity')).toHaveLength(1);
    await settle();
    expect(home.processing).toBe(false);
    home.processing = true;
    routecityitemselected(4);
    expect(fakes.http.requestsOf('updateusercity')).toHaveLength(1);
  });

  it.each([
    ['a text, as it stands', 'Route closed', 'Route closed'],
    ['a record, as the failure text', {}, 'Error communicating with server'],
  ])('shows the server error, %s, and leaves the page and the city as they were', async (_name, error, shown) => {
    readyMap(fakes);
    fakes.http.on('updateusercity', { error });
    routecityitemselected('7');
    await settle();
    expect(fakes.ui.notices).toMatchObject([{ kind: 'alert', message: shown }]);
    expect(fakes.ui.notices[0]!).not.toHaveProperty('title');
    expect(home.selected_city_id).toBe(0);
    expect(log).toEqual([]);
    expect(home.processing).toBe(false);
    expect(fakes.ui.loadingShown).toBe(false);
  });

  it('shows the communication failure and clears the flag', async () => {
    fakes.http.on('updateusercity', { fail: 'network' });
    routecityitemselected(7);
    await settle();
    expect(fakes.ui.messages('alert')).toEqual(['Error communicating with server']);
    expect(home.processing).toBe(false);
  });

  it('sets the profile, topic and recents, then pops, resets, restarts the poll and flies before offering the position', async () => {
    fakes.geo.nextFix = { ok: true, position: { lat: 6.45, lng: 3.6 } };
    const view = readyMap(fakes);
    fakes.http.on('updateusercity', { success: 1, recent_locs: { route_id: 7, locations: [] } });
    homeLinks.build_recents_list = () => log.push(`recents, topic ${fakes.store.getItem('fcm_subscribed_city')}`);
    routecityitemselected(7);
    await settle();
    expect(shell.userprofileinfo!.route_id).toBe(7);
    expect(home).toMatchObject({ selected_city_id: 7, selected_city_route: 'Lekki (Island)' });
    // the recents come while the routes page fades out; the home is reset once it has gone
    expect(log).toEqual(['pop', 'recents, topic 7', 'reset stops', 'favourites']);
    expect(fakes.push.unsubscribed).toEqual(['rider-route-1']);
    expect(fakes.push.subscribed).toEqual(['rider-route-7']);
    expect((document.getElementById('pac-input') as HTMLInputElement).value).toBe('');
    expect(document.getElementById('bookbutton')!.style.visibility).toBe('hidden');
    expect(document.getElementById('pickup-addr-disp')!.classList.contains('hidden')).toBe(true);
    await vi.dynamicImportSettled();
    expect(runningPoll()?.city).toBe(7);
    expect(view.flight!.target).toEqual({ target: { lat: 6.45, lng: 3.6 }, zoom: 13, durationMs: 2000 });
    expect(view.touchable).toBe(false);
    expect(t.points.pick_up_data.address).toBe('');
    await vi.advanceTimersByTimeAsync(4999);
    expect(fakes.http.requestsOf('getavailablecitydrivers')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.http.requestsOf('getavailablecitydrivers')).toHaveLength(1);
    view.finishFlight();
    expect(t.points.pick_up_data.address).toBe('Somewhere in Lekki (Island)');
    expect(view.touchHistory.slice(0, 3)).toEqual([false, true, false]);
  });

  it.each([
    ['0', '0'],
    ['not a number', 'abc'],
  ])('with a centre of %s sets the context but neither pops nor polls', async (_name, lat) => {
    readyMap(fakes);
    const tree = tariffFixture() as { result: Record<string, { cars: Array<Record<string, unknown>> }> };
    tree.result['7']!.cars[0]!.lat = lat;
    shell.routetariffs = tree;
    fakes.http.on('updateusercity', { success: 1 });
    routecityitemselected(7);
    await settle();
    expect(home.selected_city_id).toBe(7);
    expect(fakes.push.subscribed).toEqual(['rider-route-7']);
    expect(log).toEqual([]);
    expect(runningPoll()).toBeUndefined();
  });
});

/** The home map ready, with the rider's position inside the first route. */
async function readyMapWithFix(): Promise<void> {
  fakes.geo.nextFix = { ok: true, position: { lat: 6.45, lng: 3.48 } };
  readyMap(fakes);
  await settle();
}

describe('the city step of the start completion', () => {
  it('selects the route that holds the rider, subscribes, offers the position and starts the poll', async () => {
    await readyMapWithFix();
    fakes.http.on('updateusercity', { success: 1 });
    load_selected_city();
    await vi.dynamicImportSettled();
    expect(home).toMatchObject({ selected_city_id: 7, selected_city_route: 'Lekki' });
    expect(fakes.push.subscribed).toEqual(['rider-route-7']);
    expect(t.points.pick_up_data.address).toBe('Somewhere in Lekki');
    await vi.dynamicImportSettled();
    expect(runningPoll()?.city).toBe(7);
    expect(log).toEqual(['reset stops']);
  });

  it("sends the first drivers request 5000 ms after it, though the poll's code comes with the first screen, 1050 ms later", async () => {
    forgetChunks();
    await readyMapWithFix();
    load_selected_city();
    await vi.advanceTimersByTimeAsync(1050);
    loadChunksAtIdle();
    await vi.advanceTimersByTimeAsync(3949);
    expect(fakes.http.requestsOf('getavailablecitydrivers')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.http.requestsOf('getavailablecitydrivers')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4999);
    expect(fakes.http.requestsOf('getavailablecitydrivers')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.http.requestsOf('getavailablecitydrivers')).toHaveLength(2);
  });

  it('counts the 5000 ms from the completion, not from the end of its own steps', async () => {
    forgetChunks();
    loadChunksAtIdle();
    await readyMapWithFix();
    // the steps before the poll (the trip items' reset among them) take 70 ms on a slow phone
    homeLinks.resetStops = () => vi.setSystemTime(Date.now() + 70);
    load_selected_city();
    await vi.advanceTimersByTimeAsync(4929);
    expect(fakes.http.requestsOf('getavailablecitydrivers')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.http.requestsOf('getavailablecitydrivers')).toHaveLength(1);
  });

  it('keeps the later loads back until the first drivers request has its answer', async () => {
    forgetChunks();
    let answer: () => void = () => {};
    fakes.http.on('getavailablecitydrivers', () => new Promise((done) => (answer = () => done('{"success":1}'))));
    await readyMapWithFix();
    load_selected_city();
    let laterMayStart = false;
    void laterLoadsMayStart().then(() => (laterMayStart = true));
    loadChunksAtIdle();
    await vi.advanceTimersByTimeAsync(5000);
    expect([fakes.http.requestsOf('getavailablecitydrivers').length, laterMayStart]).toEqual([1, false]);
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(laterMayStart).toBe(true);
  });

  it("asks at once when the poll's code comes more than 5000 ms after it", async () => {
    forgetChunks();
    await readyMapWithFix();
    load_selected_city();
    await vi.advanceTimersByTimeAsync(6000);
    expect(fakes.http.requestsOf('getavailablecitydrivers')).toHaveLength(0);
    loadChunksAtIdle();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.http.requestsOf('getavailablecitydrivers')).toHaveLength(1);
  });

  it('starts no poll for a city left before the code of the poll has come', async () => {
    await readyMapWithFix();
    fakes.http.on('updateusercity', { success: 1 });
    load_selected_city();
    home.selected_city_id = 0;
    await vi.dynamicImportSettled();
    expect(runningPoll()).toBeUndefined();
  });

  it('takes a city picked by hand as it is where its centre lies in another route too, until a real fix arrives', async () => {
    // Lagos' centre moved into the part of Lagos that Lekki overlaps: detection from it finds Lekki
    const tree = tariffFixture() as { result: Record<string, { cars: Array<Record<string, unknown>> }> };
    Object.assign(tree.result['1']!.cars[0]!, { lat: '6.45', lng: '3.5' });
    shell.routetariffs = tree;
    readyMap(fakes);
    await settle();
    updateUserLocation();
    fakes.http.on('updateusercity', { success: 1 });
    home.user_location_live = { lat: 6.45, lng: 3.5 };
    load_selected_city(1);
    expect(home.selected_city_id).toBe(1);
    expect(fakes.ui.notices).toEqual([]);
    expect(t.points.pick_up_data.address).toBe('Somewhere in Lagos');
    expect(shell.userprofileinfo!.route_id).toBe(1);
    expect(fakes.http.requestsOf('updateusercity')).toHaveLength(0);
    // a fix inside Lekki alone: the own position is refused for Lagos, as for any position outside it
    fakes.geo.emit({ ok: true, position: { lat: 6.45, lng: 3.6 } });
    getuserlocation();
    expect(fakes.ui.messages('confirm')).toEqual([expect.stringMatching(/^You are outside our service area/)]);
  });

  it('without the map, sets only the city context and the topic', () => {
    home.user_location_live = { lat: 6.5244, lng: 3.3792 };
    load_selected_city();
    expect(home.selected_city_id).toBe(1);
    expect(fakes.push.subscribed).toEqual(['rider-route-1']);
    expect(runningPoll()).toBeUndefined();
  });
});
