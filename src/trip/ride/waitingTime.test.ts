/*
 * Covers the plain calculations behind the waiting bar: the free minutes of a vehicle, whether the
 * trip has started, the stop status and the text of one tick. Times are passed in as plain
 * numbers, so no timer or clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { stopStatus, tripNotStarted, waitingAllowance, waitingDisplay } from './waitingTime';

/**
 * Two entries match car 5, one by text and one by number, with 2 and 4 minutes; the expected 4
 * shows that the later one counts.
 */
const tariffs = {
  result: {
    '3': {
      cars: [
        { id: 1, wait_time: '3' },
        { id: '5', wait_time: 2 },
        { id: 5, wait_time: '4' },
        { id: 6, wait_time: 'soon' },
        { id: 7, wait_time: '' },
      ],
    },
  },
};

describe('the free waiting minutes of the ride', () => {
  // An allowance of 0 matters to the callers: waitAtPickup and waitAtStop then hide the bar and
  // start no count.
  it.each([
    ['a vehicle of the route', '3', '1', 3],
    ['the car id as text against a number; the last match counts', 3, 5, 4],
    ['an unreadable wait_time', '3', 6, 0],
    ['an empty wait_time', '3', 7, 0],
    ['a vehicle type the route does not have', '3', 9, 0],
    ['a route without a record', '8', 1, 0],
  ])('%s', (_name, route, car, minutes) => {
    expect(waitingAllowance(tariffs, route, car)).toBe(minutes);
  });

  it('is 0 before any tariff tree arrived', () => {
    expect(waitingAllowance(undefined, 3, 1)).toBe(0);
  });
});

describe('the trip has not started', () => {
  // A missing field differs from an empty one: undefined does not count as "not started", so
  // waitAtPickup runs no count for a message without it.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, false],
    ['1700000000', false],
  ])('driver_start_time %j: %s', (value, notStarted) => {
    expect(tripNotStarted(value)).toBe(notStarted);
  });
});

const BOTH = { waypoint1_address: 'Stop A', waypoint2_address: 'Stop B' };
const times = (a1: unknown, l1: unknown, a2: unknown, l2: unknown) => ({
  date_arrived_stop_1: a1,
  date_left_stop_1: l1,
  date_arrived_stop_2: a2,
  date_left_stop_2: l2,
});

describe('the stop status of an on-ride message', () => {
  // A base is given only while the driver waits at a stop, and it is the arrival time there: 100,
  // 160, 300, 0 gives 300. Once the stop is left the text remains without a base, which ends the
  // count. With two stops, an arrival at stop 2 alone gives no status.
  it.each([
    ['two stops, nothing set yet', BOTH, times(0, 0, 0, 0), {}],
    ['two stops, at stop 1', BOTH, times(100, 0, 0, 0), { text: 'Driver has arrived at stop 1', base: 100 }],
    ['two stops, stop 1 left', BOTH, times(100, 160, 0, 0), { text: 'Your trip has resumed' }],
    ['two stops, at stop 2', BOTH, times(100, 160, 300, 0), { text: 'Driver has arrived at stop 2', base: 300 }],
    ['two stops, both left', BOTH, times(100, 160, 300, 360), { text: 'Your trip has resumed' }],
    ['two stops, only the arrival at stop 2', BOTH, times(0, 0, 300, 0), {}],
    [
      'stop 1 only, at it',
      { waypoint1_address: 'Stop A', waypoint2_address: '' },
      times(100, '', undefined, undefined),
      { text: 'Driver has arrived at your stop', base: 100 },
    ],
    [
      'stop 2 only, at it',
      { waypoint1_address: '', waypoint2_address: 'Stop B' },
      times(0, 0, 300, 0),
      { text: 'Driver has arrived at your stop', base: 300 },
    ],
    ['stop 2 only, left', { waypoint1_address: '', waypoint2_address: 'Stop B' }, times(0, 0, 300, 360), { text: 'Your trip has resumed' }],
    ['stop 1 only, not reached', { waypoint1_address: 'Stop A' }, times(0, 0, 0, 0), {}],
    ['no stop', {}, times(100, 0, 0, 0), {}],
    // push messages carry every value as text: an unset time arrives as "0"
    ['two stops, all four times "0" by push', BOTH, times('0', '0', '0', '0'), {}],
    ['two stops by push, at stop 1', BOTH, times('100', '0', '0', '0'), { text: 'Driver has arrived at stop 1', base: 100 }],
    ['two stops by push, stop 1 left', BOTH, times('100', '160', '0', '0'), { text: 'Your trip has resumed' }],
  ])('%s', (_name, stops, stopTimes, status) => {
    expect(stopStatus({ ...stops, ...stopTimes })).toEqual(status);
  });
});

describe('one tick of the counter', () => {
  // An arbitrary moment in seconds; the cases vary only the distance from it.
  const arrived = 1_000_000;
  // Three minutes are 180 s, so 65 s waited leaves 115 s, shown as 01:55. At exactly 180 s the
  // time is still free, and one second later the count turns to the time beyond. Minutes are not
  // folded into hours: 6005 s beyond reads 100:05. A base 30 s ahead shows 03:00, not 03:30.
  it.each([
    ['65 s into a 3-minute allowance', 65, 3, { free: true, time: '01:55' }],
    ['the allowance used up to the second', 180, 3, { free: true, time: '00:00' }],
    ['one second beyond it', 181, 3, { free: false, time: '00:01' }],
    ['20 s beyond it', 200, 3, { free: false, time: '00:20' }],
    ['more than 99 minutes beyond it', 3 * 60 + 100 * 60 + 5, 3, { free: false, time: '100:05' }],
    ['a base in the future: the whole allowance', -30, 3, { free: true, time: '03:00' }],
  ])('%s', (_name, waited, allowance, display) => {
    expect(waitingDisplay(arrived + waited, arrived, allowance)).toEqual(display);
  });
});
