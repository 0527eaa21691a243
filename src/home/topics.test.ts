/*
 * Checks which push topics are left and joined, and which route id ends up stored, when the city
 * route is updated, using the fake push and store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Fakes } from '../platform/fakes/install';
import { resetHome } from './state';
import { updatefcmtopics } from './topics';
import { setUpHome } from './home.testkit';

let fakes: Fakes;
beforeEach(() => {
  fakes = setUpHome().fakes;
});
afterEach(resetHome);

describe('the route topic', () => {
  // After the name: stored text, new id, topics left, topics joined, text stored afterwards. "5"
  // and 5 compare equal as numbers, so nothing is left, yet the topic is joined again.
  it.each([
    ['another route stored', '3', 7, ['rider-route-3'], ['rider-route-7'], '7'],
    ['the same route, text against number', '5', 5, [], ['rider-route-5'], '5'],
    ['nothing stored', null, 7, [], ['rider-route-7'], '7'],
    ['an empty text stored', '', 4, [], ['rider-route-4'], '4'],
  ])('%s', (_name, stored, id, unsubscribed, subscribed, after) => {
    if (stored !== null) fakes.store.setItem('fcm_subscribed_city', stored);
    // Passed outright because the default follows APP_DEBUG, and a true value returns before
    // anything is touched.
    updatefcmtopics(id, false);
    expect(fakes.push.unsubscribed).toEqual(unsubscribed);
    expect(fakes.push.subscribed).toEqual(subscribed);
    expect(fakes.store.getItem('fcm_subscribed_city')).toBe(after);
  });

  it('touches nothing in debug mode', () => {
    fakes.store.setItem('fcm_subscribed_city', '3');
    updatefcmtopics(7, true);
    expect(fakes.push.subscribed).toEqual([]);
    expect(fakes.push.unsubscribed).toEqual([]);
    expect(fakes.store.getItem('fcm_subscribed_city')).toBe('3');
  });
});
