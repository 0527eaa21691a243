/**
 * The three live states of a ride: a driver is assigned (1), the driver has
 * arrived at the pick-up (2), the rider is on the ride (3; again at each stop).
 * Each handler fills the ride record and the trip card, clears the trip being
 * prepared, puts the map on the ride and brings the card in. The latest
 * message is the ride shown, whatever was shown before.
 */
import { shell } from '../../shell/state';
import { __ } from '../../shell/translate';
import { nextCardGeneration, showTripCard } from './card/cardEntrance';
import { ensureTripCard } from './card/cardMount';
import { updateRideArrivalTime } from '../homeAccess';
import type { RideMessage } from '../rideFields';
import { clearTripBeingPrepared, driverPosition, drawRideRoute, flyToDriver, placeRidePins } from './card/rideMap';
import { interruptRestore } from './rideEnd';
import { applyRideMessage } from './rideRecordCopy';
import { trip } from '../state';
import { fillTripCard, setStatusText } from './card/tripCard';
import { hideWaitBar, stopWaitCounter, waitAtPickup, waitAtStop } from './waitTimer';
import type { StopStatusText } from './waitingTime';

function statusText(status: 1 | 2 | 3): string {
  if (status === 1) return __('Driver is on his way');
  return status === 2 ? __('Driver has arrived. Meet Driver') : __('Your trip has begun');
}

function stopText(text: StopStatusText): string {
  if (text === 'Driver has arrived at stop 1') return __('Driver has arrived at stop 1');
  if (text === 'Driver has arrived at stop 2') return __('Driver has arrived at stop 2');
  return text === 'Driver has arrived at your stop' ? __('Driver has arrived at your stop') : __('Your trip has resumed');
}

/** The waiting bar of the state (and at a stop, the status line). True when a count runs. */
function waitingTime(status: 1 | 2 | 3, message: RideMessage): boolean {
  if (status === 2) return waitAtPickup(message);
  if (status === 3) {
    const stop = waitAtStop(message);
    if (stop.text) setStatusText(stopText(stop.text));
    return stop.counting;
  }
  // a count left from an earlier state of this ride has nothing to count now
  stopWaitCounter();
  hideWaitBar();
  return false;
}

function runStateHandler(status: 1 | 2 | 3, message: RideMessage): void {
  ensureTripCard();
  interruptRestore();
  const generation = nextCardGeneration();
  shell.notification_sound?.play();
  applyRideMessage(trip.current_booking_data, status, message);
  setStatusText(statusText(status));
  if (status !== 2) updateRideArrivalTime(driverPosition(message));
  fillTripCard(message);
  const waiting = waitingTime(status, message);
  clearTripBeingPrepared();
  flyToDriver(message, status);
  placeRidePins(message, status);
  if (status !== 2) drawRideRoute(message);
  showTripCard(generation, status, waiting);
}

export const driver_assigned_notify = (message: RideMessage): void => runStateHandler(1, message);
export const driver_arrived_notify = (message: RideMessage): void => runStateHandler(2, message);
export const customer_onride_notify = (message: RideMessage): void => runStateHandler(3, message);
