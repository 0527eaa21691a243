/*
 * Feeds short sequences of ride events to takeRideEvent and checks which handlers run, and in what
 * order. Before each test every handler is swapped for a recorder that pushes its own name to
 * `calls`, so an expectation reads as the list of handlers reached. The first suite covers
 * repeats, unknown actions and the reset by forgetHandledRideEvents; the second covers events that
 * arrive out of order. The handled actions sit in `trip.processed_notifications`, which outlives a
 * test and is therefore emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetHandledRideEvents, registerRideHandlers, rideHandlers, takeRideEvent, type RideHandlerName } from './rideIntake';
import { trip } from './state';

const calls: string[] = [];
/**
 * A copy taken before any recorder is registered, so that afterEach still holds the real handlers
 * whatever registration does to the shared object.
 */
const original = { ...rideHandlers };

beforeEach(() => {
  calls.length = 0;
  trip.processed_notifications.clear();
  const record = (name: RideHandlerName) => () => void calls.push(name);
  registerRideHandlers(
    Object.fromEntries((Object.keys(rideHandlers) as RideHandlerName[]).map((name) => [name, record(name)])) as Record<
      RideHandlerName,
      () => void
    >,
  );
});

afterEach(() => registerRideHandlers(original));

/**
 * An explicit undefined id would also fall back to '7', so the row without a booking id builds its
 * object by hand.
 */
const event = (action: string, booking_id: unknown = '7') => ({ booking_id, action });

describe('the per-booking list of handled ride events', () => {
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

  it('lists an unknown action for the booking, and a retry forgets the list', () => {
    takeRideEvent(event('driver-teleported'));
    takeRideEvent(event('app-message'));
    // The action without a handler is listed although nothing ran for it. The key is the text '7',
    // yet the number 7 below clears the same list.
    expect(trip.processed_notifications.get('7')).toEqual(['driver-teleported', 'app-message']);
    forgetHandledRideEvents(7);
    takeRideEvent(event('app-message'));
    expect(calls).toEqual(['app_message', 'app_message']);
  });

  it('a handler that throws is reported and the next event still runs', () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Replaces this one handler; the recorders of the others stay registered, which is why the
    // arrival below still shows in `calls`.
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
    // All actions of a row go to booking '7', so each one is judged against those before it.
    for (const action of actions) takeRideEvent(event(action));
    expect(calls).toEqual(handled);
  });

  it('a retry gives the booking a clean list: a new search is heard from its start', () => {
    for (const action of ['app-message', 'driver-assigned', 'driver-cancelled']) takeRideEvent(event(action));
    forgetHandledRideEvents('7');
    takeRideEvent(event('driver-assigned'));
    // Without the reset the cancel would still block the assignment, and the last entry would be
    // 'driver_cancelled_notify'.
    expect(calls.at(-1)).toBe('driver_assigned_notify');
  });
});
