/*
 * Steps the route's moving overlay with fake timers and checks both its shape and its pace. A test
 * puts the points into the shared `places` state, starts the animation with 1 and stops it with 0,
 * then reads the overlay back from that state. Times are written in milliseconds, so a change of
 * the tick length makes these tests fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes } from '../../platform/fakes/install';
import { FakeMapView } from '../../platform/fakes/map';
import { toggleroutepathanimation } from './pathAnimation';
import { places, resetPlaces } from '../state';

const A = { lat: 6.5, lng: 3.3 };
const B = { lat: 6.51, lng: 3.31 };
const C = { lat: 6.52, lng: 3.32 };

let view: FakeMapView;
beforeEach(() => {
  installFakes();
  vi.useFakeTimers();
  resetPlaces();
  view = new FakeMapView(document.createElement('div'), { camera: { target: A, zoom: 12 }, placement: 'in-element' });
});
afterEach(resetPlaces);

describe('the path animation', () => {
  it('grows, rests a tick, shrinks to the last point, rests and grows again, a tick every 30 ms', () => {
    places.route_points = [A, B, C];
    toggleroutepathanimation(1, () => view);
    // Gives '[]' while there is no overlay, so the first tick, which draws A, already counts as a
    // change.
    const drawn = () => JSON.stringify(places.route_polyline_animatable?.getPoints() ?? []);
    const seen: Array<string> = [];
    for (let tick = 1; tick <= 8; tick++) {
      const before = drawn();
      // Nothing may change after 29 ms, and the next 1 ms completes the tick. Together they fix
      // the interval at 30 ms, neither shorter nor longer.
      vi.advanceTimersByTime(29);
      expect(drawn()).toBe(before);
      vi.advanceTimersByTime(1);
      seen.push(drawn() === before ? 'nothing' : drawn());
    }
    const pts = (...p: object[]) => JSON.stringify(p);
    // The overlay grows from the pick-up's end and then loses points from that same end, until
    // only C is left.
    expect(seen).toEqual([pts(A), pts(A, B), pts(A, B, C), 'nothing', pts(B, C), pts(C), 'nothing', pts(A)]);
    expect(view.polylines).toHaveLength(1);
    expect(view.polylines[0]!.options).toMatchObject({ color: '#2196f3', width: 3 });
  });

  it('a stop hides the overlay, and the next start begins again from the pick-up', () => {
    places.route_points = [A, B, C];
    toggleroutepathanimation(1, () => view);
    // 60 ms are two ticks, which leave the overlay at A and B.
    vi.advanceTimersByTime(60);
    toggleroutepathanimation(0, () => view);
    expect(places.route_polyline_animatable!.isVisible()).toBe(false);
    // 150 ms would be five more ticks; the points must stay as the stop left them.
    vi.advanceTimersByTime(150);
    expect(places.route_polyline_animatable!.getPoints()).toEqual([A, B]);
    toggleroutepathanimation(1, () => view);
    // One tick after the restart the overlay holds only A, so it does not go on from where it was
    // stopped.
    vi.advanceTimersByTime(30);
    expect(places.route_polyline_animatable!.getPoints()).toEqual([A]);
    expect(places.route_polyline_animatable!.isVisible()).toBe(true);
  });

  it('draws nothing without a route, and a second start replaces the running timer', () => {
    toggleroutepathanimation(1, () => view);
    toggleroutepathanimation(1, () => view);
    // Three ticks pass with no route points set, and no line may be created for them.
    vi.advanceTimersByTime(90);
    expect(view.polylines).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(1);
  });
});
