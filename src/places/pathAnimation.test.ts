/*
 * Steps the route's moving overlay with fake timers and reads its points after each tick. The
 * overlay is kept in the shared `places` state, as are the route points it grows along, so a test
 * sets the points, starts the animation and looks at the state. Time is counted in the exported
 * tick length, so these tests hold whatever that length is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes } from '../platform/fakes/install';
import { FakeMapView } from '../platform/fakes/map';
import { ROUTE_ANIMATION_TICK_MS, toggleroutepathanimation } from './pathAnimation';
import { places, resetPlaces } from './state';

const A = { lat: 6.5, lng: 3.3 };
const B = { lat: 6.51, lng: 3.31 };
const C = { lat: 6.52, lng: 3.32 };

let view: FakeMapView;
beforeEach(() => {
  installFakes();
  vi.useFakeTimers();
  // The route points and the overlay live in module state, so each test has to start from a reset.
  resetPlaces();
  view = new FakeMapView(document.createElement('div'), { camera: { target: A, zoom: 12 }, placement: 'in-element' });
});
afterEach(resetPlaces);

describe('the path animation', () => {
  it('grows, rests a tick, shrinks to the last point, rests and grows again', () => {
    places.route_points = [A, B, C];
    // The map is passed as a function that returns the view, not as the view itself.
    toggleroutepathanimation(1, () => view);
    const seen: Array<string> = [];
    // Eight ticks cover a full cycle and the start of the next: three to grow, one rest, two to
    // shrink, one rest, one to grow.
    for (let tick = 1; tick <= 8; tick++) {
      const line = places.route_polyline_animatable;
      // Before the first tick there is no overlay, so the empty text differs from any points and
      // the tick counts as a change.
      const before = line ? JSON.stringify(line.getPoints()) : '';
      vi.advanceTimersByTime(ROUTE_ANIMATION_TICK_MS);
      const after = JSON.stringify(places.route_polyline_animatable?.getPoints() ?? []);
      seen.push(after === before ? 'nothing' : after);
    }
    const pts = (...p: object[]) => JSON.stringify(p);
    expect(seen).toEqual([pts(A), pts(A, B), pts(A, B, C), 'nothing', pts(B, C), pts(C), 'nothing', pts(A)]);
    // The same line is reused for the whole cycle; only its points change.
    expect(view.polylines).toHaveLength(1);
    expect(view.polylines[0]!.options).toMatchObject({ color: '#2196f3', width: 3 });
  });

  it('a stop hides the overlay, and the next start begins again from the pick-up', () => {
    places.route_points = [A, B, C];
    toggleroutepathanimation(1, () => view);
    vi.advanceTimersByTime(ROUTE_ANIMATION_TICK_MS * 2);
    toggleroutepathanimation(0, () => view);
    expect(places.route_polyline_animatable!.isVisible()).toBe(false);
    // Five more ticks pass after the stop. The points staying at A and B, as the two earlier ticks
    // left them, shows that the timer has ended.
    vi.advanceTimersByTime(ROUTE_ANIMATION_TICK_MS * 5);
    expect(places.route_polyline_animatable!.getPoints()).toEqual([A, B]);
    toggleroutepathanimation(1, () => view);
    vi.advanceTimersByTime(ROUTE_ANIMATION_TICK_MS);
    expect(places.route_polyline_animatable!.getPoints()).toEqual([A]);
    expect(places.route_polyline_animatable!.isVisible()).toBe(true);
  });

  it('draws nothing without a route, and a second start replaces the running timer', () => {
    toggleroutepathanimation(1, () => view);
    toggleroutepathanimation(1, () => view);
    vi.advanceTimersByTime(ROUTE_ANIMATION_TICK_MS * 3);
    expect(view.polylines).toHaveLength(0);
    // Two starts leave one timer, so the second start ended the first. That timer runs although
    // there are no points to draw.
    expect(vi.getTimerCount()).toBe(1);
  });
});
