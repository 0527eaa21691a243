/*
 * Feeds takeRideEvent messages in delivery order and compares the names of the handlers that ran,
 * so a dropped event shows up as a missing name. Recorders stand in for the real handlers, while
 * the per-booking lists and the on-ride progress are the real ones in the shared trip state. That
 * state and the handler table outlive a test, so the hooks clear the first and put back the second
 * around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetHandledRideEvents } from '../handledEvents';
import { registerRideHandlers, rideHandlers, takeRideEvent, type RideHandlerName } from './rideIntake';
import { trip } from '../state';

/**
 * The recorders close over this one array, so it is emptied in place rather than replaced.
 */
const calls: string[] = [];
/**
 * Has to be a copy: registerRideHandlers assigns into rideHandlers itself, so a plain reference
 * would end up holding the recorders.
 */
const original = { ...rideHandlers };

beforeEach(() => {
  calls.length = 0;
  // The cases reuse booking 7, so an action listed by one test would be dropped as a repeat in the
  // next.
  trip.processed_notifications.clear();
  // Progress left from a message with stop times would make a later one without them count as
  // behind.
  trip.onride_progress.clear();
  const record = (name: RideHandlerName) => () => void calls.push(name);
  // The names are read from the table itself, so a handler added there is recorded too.
  // Object.fromEntries loses the key type, hence the cast.
  registerRideHandlers(
    Object.fromEntries((Object.keys(rideHandlers) as RideHandlerName[]).map((name) => [name, record(name)])) as Record<
      RideHandlerName,
      () => void
    >,
  );
});

// The copy holds each name of the table, so this also undoes a handler that a single test
// registered.
afterEach(() => registerRideHandlers(original));

const event = (action: string, booking_id: unknown = '7') => ({ booking_id, action });

describe('the per-booking list of handled ride events', () => {
  // Booking ids are compared as trimmed text, so 7 and "7" share one list and the second
  // assignment is dropped. With no stop times set, the three on-ride messages show equal progress
  // and all pass.
  it.each([
    [
      'an assignment by push, then by the database (7 and "7")',
      [event('driver-assigned'), event('driver-assigned', 7)],
      ['driver_assigned_notify'],
    ],
    ['"customer-onride" three times', [1, 2, 3].map(() => event('customer-onride')), Array(3).fill('customer_onride_notify')],
    [
      '"chat-message" by both channels',
      [event('chat-message'), event('chat-message')],
      ['driver_chat_msg_notify', 'driver_chat_msg_notify'],
    ],
    ['"app-message" twice without a retry', [event('app-message'), event('app-message')], ['app_message']],
    ['the same action of two bookings', [event('driver-arrived', 1), event('driver-arrived', 2)], Array(2).fill('driver_arrived_notify')],
    ['an action without a handler', [event('driver-teleported')], []],
    ['no booking id, or no action', [{ action: 'driver-assigned' }, { booking_id: '7' }, event('driver-assigned', '')], []],
  ])('%s', (_name, events, handled) => {
    for (const e of events) takeRideEvent(e);
    expect(calls).toEqual(handled);
  });

  // An unknown action passes the list check and is recorded there; only the dispatch afterwards
  // finds no handler for it. That is why it appears in the list but not among the calls.
  it('lists an unknown action for the booking, and a retry forgets the list', () => {
    takeRideEvent(event('driver-teleported'));
    takeRideEvent(event('app-message'));
    expect(trip.processed_notifications.get('7')).toEqual(['driver-teleported', 'app-message']);
    // Given as a number although the list is kept under the text "7"; both forms must reach the
    // same entry.
    forgetHandledRideEvents(7);
    takeRideEvent(event('app-message'));
    expect(calls).toEqual(['app_message', 'app_message']);
  });

  it('a handler that throws is reported and the next event still runs', () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Replaces this one name only; the recorder for the arrival stays and supplies the call
    // expected below.
    registerRideHandlers({
      driver_assigned_notify: () => {
        throw new Error('boom');
      },
    });
    takeRideEvent(event('driver-assigned'));
    takeRideEvent(event('driver-arrived'));
    expect(calls).toEqual(['driver_arrived_notify']);
    reported.mockRestore();
  });
});

describe('late and reordered live events never move a ride backwards', () => {
  // An action is dropped when the booking's list already holds a later state. In the second case
  // the list is just "customer-onride", which overtakes both the arrival and the assignment. Chat
  // messages skip the list, so they pass even after the end.
  it.each([
    ['arrived before assigned: the late assignment', ['driver-arrived', 'driver-assigned'], ['driver_arrived_notify']],
    [
      'on the ride, then a late arrival and assignment',
      ['customer-onride', 'driver-arrived', 'driver-assigned'],
      ['customer_onride_notify'],
    ],
    [
      'a late "customer-onride" after the completion',
      ['driver-assigned', 'customer-onride', 'driver-complete', 'customer-onride'],
      ['driver_assigned_notify', 'customer_onride_notify', 'driver_complete_notify'],
    ],
    ['any state after a cancel', ['driver-cancelled', 'driver-assigned', 'driver-arrived', 'customer-onride'], ['driver_cancelled_notify']],
    [
      'a chat message after the end still reloads',
      ['driver-complete', 'chat-message'],
      ['driver_complete_notify', 'driver_chat_msg_notify'],
    ],
    [
      'the road in order',
      ['driver-assigned', 'chat-message', 'driver-arrived', 'customer-onride', 'customer-onride', 'driver-complete'],
      [
        'driver_assigned_notify',
        'driver_chat_msg_notify',
        'driver_arrived_notify',
        'customer_onride_notify',
        'customer_onride_notify',
        'driver_complete_notify',
      ],
    ],
  ])('%s', (_name, actions, handled) => {
    for (const action of actions) takeRideEvent(event(action));
    expect(calls).toEqual(handled);
  });

  /** An on-ride message of booking 7 (or another) with the stop times set so far, as push texts. */
  const onRide = (times: number[], booking_id = '7') => {
    // Pads the missing times with zeros and turns them into text: [100, 160] becomes "100", "160",
    // "0", "0".
    const [a1, l1, a2, l2] = [...times, 0, 0, 0, 0].map(String);
    return {
      booking_id,
      action: 'customer-onride',
      date_arrived_stop_1: a1,
      date_left_stop_1: l1,
      date_arrived_stop_2: a2,
      date_left_stop_2: l2,
    };
  };

  // Progress is compared by the number of stop times set, then by the latest of them. [100, 160]
  // followed by [100, 150] has two set each time, but 150 is below 160, so the second is dropped.
  // Equal progress passes.
  it.each([
    ['the start of the trip after the arrival at stop 1', [onRide([100]), onRide([])], 1],
    ['the departure from stop 1 after the arrival at stop 2', [onRide([100, 160, 300]), onRide([100, 160])], 1],
    ['as many stop times, the latest of them earlier', [onRide([100, 160]), onRide([100, 150])], 1],
    ['the same progress again, as each repeat delivery', [onRide([100]), onRide([100]), onRide([100])], 3],
    ['each stop time more, in order', [onRide([]), onRide([100]), onRide([100, 160]), onRide([100, 160, 300])], 4],
    ['a "0" text is no stop time', [onRide([100, 160]), { ...onRide([100, 160]), date_left_stop_1: '0' }], 1],
    ['two bookings each with their own progress', [onRide([100, 160], '7'), onRide([], '8')], 2],
  ])('on-ride messages: %s', (_name, messages, handled) => {
    for (const message of messages) takeRideEvent(message);
    expect(calls).toEqual(Array(handled).fill('customer_onride_notify'));
  });

  it('a retry gives the booking a clean list: a new search is heard from its start', () => {
    for (const action of ['app-message', 'driver-assigned', 'driver-cancelled']) takeRideEvent(event(action));
    // Without this the listed cancel would overtake the new assignment, and the last call would
    // still be the cancel handler's.
    forgetHandledRideEvents('7');
    takeRideEvent(event('driver-assigned'));
    expect(calls.at(-1)).toBe('driver_assigned_notify');
  });
});
