/*
 * Checks that touches return when the last flight ends and before a flight's follow-up runs, with
 * the fake view ending flights on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeMapView } from '../../platform/fakes/map';
import { flyWithoutTouches } from './cameraFlights';
import { resetHome } from '../state';
import { readyMap, setUpHome } from '../home.testkit';

let view: FakeMapView;
beforeEach(() => {
  view = readyMap(setUpHome().fakes);
});
afterEach(resetHome);

describe('flights without touches', () => {
  it('keeps touches off while a newer flight still runs after cutting an older one short', () => {
    const first = vi.fn();
    flyWithoutTouches(view, { target: { lat: 1, lng: 1 }, durationMs: 1000 }, first);
    flyWithoutTouches(view, { target: { lat: 2, lng: 2 }, durationMs: 1000 });
    // Starting the second flight ends the first, whose follow-up still runs. The count has already
    // risen to 2, so that end leaves 1 and touches stay off.
    expect(first).toHaveBeenCalledTimes(1);
    expect(view.touchable).toBe(false);
    view.finishFlight();
    expect(view.touchable).toBe(true);
  });

  it('gives touches back before the follow-up runs', () => {
    const seen: boolean[] = [];
    flyWithoutTouches(view, { target: { lat: 1, lng: 1 }, durationMs: 1000 }, () => seen.push(view.touchable));
    view.finishFlight();
    expect(seen).toEqual([true]);
  });
});
