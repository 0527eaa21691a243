/*
 * Drives the marker tween on a fake clock and reads the result from the fake map's markers. Driver
 * reports go in through updateOrCreateMarker, which leaves its tween state in
 * home.city_drivers_markers; the timer started by animateDriversMarkers then steps those entries
 * every 40 ms. Advancing the clock by 40 times n therefore means n ticks, so the tests can stop
 * just before a tween ends and check the last step separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeMapView, FakeMarker } from '../../platform/fakes/map';
import { updateOrCreateMarker } from './driverMarkers';
import { animateDriversMarkers, stopDriversTween } from './driversTween';
import { home, resetHome } from '../state';
import { readyMap, setUpHome } from '../home.testkit';

let view: FakeMapView;
beforeEach(() => {
  vi.useFakeTimers();
  view = readyMap(setUpHome().fakes);
  // tweenTick returns at once while this is 0, and no poll runs here to set it.
  home.map_visibility_status = 1;
});
afterEach(resetHome);

const icon = { url: 'img/car-economy.png' };
const FROM = { lat: 6.5, lng: 3.3 };
const TO = { lat: 6.501, lng: 3.302 };

/**
 * Two reports for one driver: the first places the marker, the second gives the tween a start and
 * a target. Nothing moves until the timer runs.
 */
function moving(bearingFrom: number, bearingTo: number) {
  updateOrCreateMarker(view, { driver_id: '1', position: FROM, bearing: bearingFrom, icon }, 1);
  updateOrCreateMarker(view, { driver_id: '1', position: TO, bearing: bearingTo, icon }, 2);
  return { entry: home.city_drivers_markers.get('drv1')!, marker: home.city_drivers_markers.get('drv1')!.marker as FakeMarker };
}

describe('the marker tween', () => {
  it('reaches the exact target in 100 ticks of 40 ms and interpolates linearly on the way', () => {
    const { entry, marker } = moving(90, 100);
    animateDriversMarkers();
    // 25 ticks of 0.01 make a fraction of 0.25: 6.5 + 0.25 × 0.001 = 6.50025 and 3.3 + 0.25 ×
    // 0.002 = 3.3005.
    vi.advanceTimersByTime(40 * 25);
    expect(marker.position.lat).toBeCloseTo(6.50025, 9);
    expect(marker.position.lng).toBeCloseTo(3.3005, 9);
    // Tick 99 leaves the fraction near 0.99, so the tween is still on; tick 100 clamps it to 1,
    // which gives the target itself, and resets flag and fraction.
    vi.advanceTimersByTime(40 * 74);
    expect(entry.animate_pos).toBe(1);
    vi.advanceTimersByTime(40);
    expect(marker.position).toEqual(TO);
    expect(entry).toMatchObject({ animate_pos: 0, animation_fraction_pos: 0 });
    stopDriversTween();
  });

  it('turns in 25 ticks', () => {
    const { entry, marker } = moving(90, 170);
    animateDriversMarkers();
    // 24 ticks of 0.04 reach only 0.96, so the turn ends on tick 25, long before the position
    // tween does.
    vi.advanceTimersByTime(40 * 24);
    expect(entry.animate_rot).toBe(1);
    vi.advanceTimersByTime(40);
    expect(marker.rotation).toBe(170);
    expect(entry.animate_rot).toBe(0);
    stopDriversTween();
  });

  it('turns from 350 to 10 back through 180, as linear degrees', () => {
    const step = (lat: number, bearing: number, stamp: number) => {
      updateOrCreateMarker(view, { driver_id: '1', position: { lat, lng: 3.3 }, bearing, icon }, stamp);
      // 100 ticks let both the move and the turn finish, so the next report starts from a settled
      // marker.
      vi.advanceTimersByTime(40 * 100);
    };
    animateDriversMarkers();
    step(6.5, 100, 1);
    step(6.5001, 150, 2);
    step(6.5002, 350, 3);
    const marker = home.city_drivers_markers.get('drv1')!.marker as FakeMarker;
    expect(marker.rotation).toBe(350);
    // Not sent through step, which would run the turn to its end: this one has to be read halfway.
    updateOrCreateMarker(view, { driver_id: '1', position: { lat: 6.5003, lng: 3.3 }, bearing: 10, icon }, 4);
    vi.advanceTimersByTime(40 * 12);
    // 12 ticks give 0.48, so the bearing is 0.48 × 10 + 0.52 × 350 = 186.8; a turn the short way
    // through 0 would never come near it.
    expect(marker.rotation).toBeCloseTo(350 - 340 * 0.48, 6);
    vi.advanceTimersByTime(40 * 13);
    expect(marker.rotation).toBe(10);
    stopDriversTween();
  });

  it('pauses while the map home is covered, and stops when told', () => {
    const { entry, marker } = moving(90, 100);
    home.map_visibility_status = 0;
    animateDriversMarkers();
    vi.advanceTimersByTime(4000);
    expect(marker.positionWrites).toBe(0);
    expect(entry.animation_fraction_pos).toBe(0);
    home.map_visibility_status = 1;
    // Starting again replaces the first timer. Were both running, the 10 ticks below would write
    // 20 positions.
    animateDriversMarkers();
    vi.advanceTimersByTime(400);
    expect(marker.positionWrites).toBe(10);
    stopDriversTween();
    vi.advanceTimersByTime(400);
    expect(marker.positionWrites).toBe(10);
  });

  it('writes nothing for idle markers', () => {
    updateOrCreateMarker(view, { driver_id: '1', position: FROM, bearing: 90, icon }, 1);
    animateDriversMarkers();
    vi.advanceTimersByTime(400);
    expect((home.city_drivers_markers.get('drv1')!.marker as FakeMarker).positionWrites).toBe(0);
    stopDriversTween();
  });
});
