/**
 * The ride events that both channels bring, deduplicated per booking and
 * handed to the handler of their action. Both channels share one list of the
 * actions handled per booking, so an event that comes by push and by the
 * database runs once.
 */
import { reportError } from '../../platform/errors';
import { claimBooking, signedInRider } from '../handledEvents';
import { isBehindShownProgress, noteShownProgress } from './rideProgress';
import { hasRideEnvelope, textOf, type RideMessage } from '../rideFields';
import { trip } from '../state';

export type RideAction =
  'driver-assigned' | 'driver-arrived' | 'customer-onride' | 'driver-complete' | 'driver-cancelled' | 'chat-message' | 'app-message';

export type RideHandlerName =
  | 'driver_assigned_notify'
  | 'driver_arrived_notify'
  | 'customer_onride_notify'
  | 'driver_complete_notify'
  | 'driver_cancelled_notify'
  | 'driver_chat_msg_notify'
  | 'app_message';

const RIDE_HANDLER_OF: Readonly<Record<RideAction, RideHandlerName>> = {
  'driver-assigned': 'driver_assigned_notify',
  'driver-arrived': 'driver_arrived_notify',
  'customer-onride': 'customer_onride_notify',
  'driver-complete': 'driver_complete_notify',
  'driver-cancelled': 'driver_cancelled_notify',
  'chat-message': 'driver_chat_msg_notify',
  'app-message': 'app_message',
};

type RideHandler = (message: RideMessage) => void;

/** The handlers of the dispatch table; the ride screens fill them in when they load. */
export const rideHandlers: Record<RideHandlerName, RideHandler> = {
  driver_assigned_notify: () => {},
  driver_arrived_notify: () => {},
  customer_onride_notify: () => {},
  driver_complete_notify: () => {},
  driver_cancelled_notify: () => {},
  driver_chat_msg_notify: () => {},
  app_message: () => {},
};

export function registerRideHandlers(handlers: Partial<Record<RideHandlerName, RideHandler>>): void {
  Object.assign(rideHandlers, handlers);
}

const ENDED: readonly string[] = ['driver-complete', 'driver-cancelled'];

/**
 * The live states a delivery may no longer bring back: a late or reordered
 * message never moves a ride backwards or reopens an ended one.
 */
const OVERTAKEN_BY: Readonly<Record<string, readonly string[]>> = {
  'driver-assigned': ['driver-arrived', 'customer-onride', ...ENDED],
  'driver-arrived': ['customer-onride', ...ENDED],
  'customer-onride': ENDED,
};

function isRideAction(action: string): action is RideAction {
  return Object.prototype.hasOwnProperty.call(RIDE_HANDLER_OF, action);
}

/** The handler of an action; undefined for an action of none. */
export function rideHandlerOf(action: string): RideHandlerName | undefined {
  return isRideAction(action) ? RIDE_HANDLER_OF[action] : undefined;
}

/**
 * Whether a live event passes the per-booking list, which it updates: each
 * action passes once per booking, "customer-onride" every time (listed once)
 * unless it shows less of the trip than the last one shown, "chat-message"
 * always (never listed), and a state the booking has left behind does not pass.
 */
function admitLiveRideEvent(message: RideMessage): boolean {
  const bookingId = textOf(message.booking_id).trim();
  const action = textOf(message.action);
  if (action === 'chat-message') return true;
  const handled = trip.processed_notifications.get(bookingId) ?? [];
  if ((OVERTAKEN_BY[action] ?? []).some((later) => handled.includes(later))) {
    console.log(`ride event "${action}" of booking ${bookingId} came after a later state: dropped`);
    return false;
  }
  if (action === 'customer-onride') {
    // a repeat of the same stop times passes; an older one, delivered late, would take the trip back
    if (isBehindShownProgress(message)) {
      console.log(`ride event "${action}" of booking ${bookingId} is behind the trip shown: dropped`);
      return false;
    }
    noteShownProgress(message);
  } else if (handled.includes(action)) return false;
  if (!handled.includes(action)) trip.processed_notifications.set(bookingId, [...handled, action]);
  return true;
}

/** Calls the handler of the message's action; an action without one calls nothing. */
function dispatchRideEvent(message: RideMessage): void {
  const action = textOf(message.action);
  if (!isRideAction(action)) {
    console.log(`ride event "${action}" has no handler`);
    return;
  }
  try {
    rideHandlers[RIDE_HANDLER_OF[action]](message);
  } catch (err) {
    reportError(err);
  }
}

/** A booking of a rider who has signed out, while another is signed in: its messages are not theirs. */
function belongsToAnotherRider(bookingId: unknown): boolean {
  const owner = trip.booking_riders.get(textOf(bookingId).trim());
  return owner !== undefined && owner !== signedInRider();
}

/**
 * A live ride event of either channel: dropped when its booking is a rider's
 * who has signed out (their pushes may still reach the device), else
 * deduplicated, then dispatched.
 */
export function takeRideEvent(message: RideMessage): void {
  if (!hasRideEnvelope(message)) return;
  if (belongsToAnotherRider(message.booking_id)) {
    console.log(`ride event of booking ${textOf(message.booking_id).trim()}: another rider's, dropped`);
    return;
  }
  claimBooking(message.booking_id);
  if (admitLiveRideEvent(message)) dispatchRideEvent(message);
}
