/*
 * Covers the home map from its first camera to the clearing of its trip items. mapinitialize
 * creates the view, the view's ready event brings the pins, and mapLoadSuccess lets callers wait
 * for that; the later cases use readyMap to begin with a map that is ready. Trip points, ride
 * status and the homeLinks functions are replaced or set per case, so taps and clearing can be
 * observed without the modules behind them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fakes } from '../../platform/fakes/install';
import { FakePolyline } from '../../platform/fakes/map';
import { clearMapItemsSelectively, firstCamera, mapinitialize, mapLoadSuccess } from './homeMap';
import { homeLinks } from '../seams';
import { home, resetHome } from '../state';
import { readyMap, setUpHome, type HomeTest } from '../home.testkit';

let t: HomeTest;
let fakes: Fakes;
beforeEach(() => {
  t = setUpHome();
  fakes = t.fakes;
});
afterEach(resetHome);

describe('the first camera', () => {
  // The live position wins over the stored record, and either gives zoom 12. Without a usable
  // centre the camera falls back to the wide view at zoom 3. That includes a record that does not
  // parse, which must not throw, null coordinates, and a live 0, 0, which counts as unknown.
  it.each([
    ['nothing known', undefined, null, { target: { lat: 9.0778, lng: 8.6775 }, zoom: 3 }],
    ['a live position', { lat: 6.6, lng: 3.4 }, '{"city_lat":5.6,"city_lng":-0.18}', { target: { lat: 6.6, lng: 3.4 }, zoom: 12 }],
    ['only the stored record', undefined, '{"city_lat":5.6,"city_lng":-0.18}', { target: { lat: 5.6, lng: -0.18 }, zoom: 12 }],
    ['a stored record that cannot be read', undefined, '{city', { target: { lat: 9.0778, lng: 8.6775 }, zoom: 3 }],
    ['a stored record without a centre', undefined, '{"city_lat":null,"city_lng":null}', { target: { lat: 9.0778, lng: 8.6775 }, zoom: 3 }],
    ['a live position reset to 0, 0', { lat: 0, lng: 0 }, null, { target: { lat: 9.0778, lng: 8.6775 }, zoom: 3 }],
  ])('%s', (_name, live, stored, camera) => {
    if (live) home.user_location_live = live;
    if (stored !== null) fakes.store.setItem('user_location_details', stored);
    expect(firstCamera()).toEqual(camera);
  });

  // Calls made while the library loads must create no view, and must not add up later: after
  // loading and a third call there is one view in total.
  it('waits for the map library, and creates the map once however often it is asked', () => {
    fakes.map.loaded = false;
    mapinitialize();
    mapinitialize();
    expect(fakes.map.views).toHaveLength(0);
    fakes.map.finishLoading();
    mapinitialize();
    expect(fakes.map.views).toHaveLength(1);
  });

  it('creates the map once, under the pages, and asks for one fix', () => {
    mapinitialize();
    mapinitialize();
    expect(fakes.map.views).toHaveLength(1);
    expect(fakes.map.views[0]!.options).toMatchObject({ minZoom: 3, maxZoom: 18, placement: 'under-pages' });
    expect(fakes.map.views[0]!.container.id).toBe('map-layer');
    // The list is compared whole, so the second mapinitialize must not ask for another fix. The
    // options are those of getCurrentLocation, which accepts a cached position.
    expect(fakes.geo.fixRequests).toEqual([{ maximumAgeMs: 10000, timeoutMs: 10000, highAccuracy: false }]);
  });
});

describe('map ready', () => {
  it('has all four pins, hidden at 0, 0, before the wait completes', async () => {
    vi.useFakeTimers();
    // The wait begins before there is a map, and the pins are read inside its then. This shows
    // they exist at the moment the wait completes, not merely some time later.
    const waited = mapLoadSuccess().then(() => ({ pins: [home.marker1, home.marker2, home.markerds1, home.markerds2] }));
    mapinitialize();
    await vi.advanceTimersByTimeAsync(250);
    // Creating the view is not enough: 250 ms pass and the map still counts as not ready until the
    // view fires its event.
    expect(home.map_ready).toBe(false);
    fakes.map.views[0]!.fireReady();
    await vi.advanceTimersByTimeAsync(100);
    const { pins } = await waited;
    expect(pins.every((p) => p && !p.isVisible())).toBe(true);
    expect(fakes.map.views[0]!.markers.map((m) => m.icon.url)).toEqual([
      'img/pick-up-pin.png',
      'img/drop-off-pin.png',
      'img/waypoint.png',
      'img/waypoint.png',
    ]);
  });

  // Even with the map ready beforehand the wait is not immediate: nothing at 99 ms, completion
  // with true at 100 ms.
  it('completes 100 ms after a call made once the map is ready', async () => {
    vi.useFakeTimers();
    readyMap(fakes);
    const done = vi.fn();
    void mapLoadSuccess().then(done);
    await vi.advanceTimersByTimeAsync(99);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(true);
  });

  it('shows the my-location button on a drag and places the labels on camera moves', () => {
    document.body.innerHTML =
      '<div id="map-layer"></div><button id="mylocationbtn" class="hidden"></button><div id="pickup-addr-disp"></div>';
    const view = readyMap(fakes);
    view.drag();
    expect(document.getElementById('mylocationbtn')!.classList.contains('hidden')).toBe(false);
    // The label needs a pick-up to be placed by, so the point is put at the view's centre before
    // the camera moves.
    t.points.pick_up_data = { address: 'x', lng: view.center.lng, lat: view.center.lat };
    view.moveCamera();
    expect(document.getElementById('pickup-addr-disp')!.style.transform).toBe('translate(216px, 368px)');
  });
});

describe('pin taps', () => {
  // With ride status 0 each pin opens the address page with its own pair of arguments; marker2
  // passes 2, after the stops' 0 and 1. Any other status blocks the tap, and the text '3' shows
  // that a status which is not a number must block it too.
  it.each([
    ['marker1', 0, [0, undefined]],
    ['marker2', 0, [1, 2]],
    ['markerds1', 0, [1, 0]],
    ['markerds2', 0, [1, 1]],
    ['markerds2', 1, undefined],
    ['marker1', 2, undefined],
    ['marker2', '3', undefined],
  ] as const)('%s with ride status %s', (pin, status, selection) => {
    const open = vi.fn();
    homeLinks.openAddressPage = open;
    readyMap(fakes);
    t.ride.status = status;
    const marker = fakes.map.views[0]!.markers.find((m) => m === home[pin])!;
    marker.tap();
    if (selection) expect(open).toHaveBeenCalledWith(...selection);
    else expect(open).not.toHaveBeenCalled();
  });
});

describe('clearing the trip items', () => {
  // No map, pins or route line has been set up at this point, so clearing has to cope with each of
  // them being absent.
  it('skips what is absent, before the map is ready', () => {
    expect(() => clearMapItemsSelectively()).not.toThrow();
  });

  it('stops the path animation before it hides the route line, and changes nothing the second time', () => {
    const view = readyMap(fakes);
    const line = new FakePolyline({ points: [], color: '#000000', width: 3 });
    const order: string[] = [];
    homeLinks.route_polyline = () => line;
    // The entry records whether the line is still visible when the animation is stopped.
    // 'animation 0 (line shown)' therefore proves the order, which the end state alone could not.
    homeLinks.toggleroutepathanimation = (on) => order.push(`animation ${on} (line ${line.visible ? 'shown' : 'hidden'})`);
    const search = view.addMarker({ position: { lat: 1, lng: 1 }, icon: { url: 'img/x.png' } });
    homeLinks.markerdrvsearch = () => search;
    // Pins start hidden, so they are all shown first, the search marker among them; otherwise the
    // check after clearing would pass without any work done.
    for (const pin of view.markers) pin.setVisible(true);
    clearMapItemsSelectively();
    expect(order).toEqual(['animation 0 (line shown)']);
    expect(line.visible).toBe(false);
    expect(view.markers.every((m) => !m.visible)).toBe(true);
    // Visibility and position are both kept, so a second clearing that moved a hidden pin would be
    // noticed as well.
    const snapshot = JSON.stringify(view.markers.map((m) => [m.visible, m.position]));
    clearMapItemsSelectively();
    expect(JSON.stringify(view.markers.map((m) => [m.visible, m.position]))).toBe(snapshot);
  });
});
