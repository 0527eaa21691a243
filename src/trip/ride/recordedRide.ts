/**
 * A ride as the server's own record shows it: the offer of a ride in progress
 * at start, and a current trip resumed from the trips list. Its state is shown
 * without the handled-events list, which takes the states it has passed, so
 * that a late message of an earlier state does not take the ride back, and the
 * rider can bring it back as often as wanted.
 */
import { reportError } from '../../platform/errors';
import { ui } from '../../platform/ui';
import { answerOutcome, errorText, request } from '../../shell/request/request';
import { __ } from '../../shell/translate';
import { afterStart } from '../afterStart';
import { textOf, type RideMessage } from '../rideFields';
import { rideHandlerOf, type RideHandlerName } from './rideIntake';
import { noteStateShown } from './rideProgress';
import { customer_onride_notify, driver_arrived_notify, driver_assigned_notify } from './rideStates';

type ShownState = readonly [status: 1 | 2 | 3, show: (message: RideMessage) => void];

/** The live states a record may show; any other action puts nothing on the card. */
const SHOWN_STATES: Partial<Record<RideHandlerName, ShownState>> = {
  driver_assigned_notify: [1, driver_assigned_notify],
  driver_arrived_notify: [2, driver_arrived_notify],
  customer_onride_notify: [3, customer_onride_notify],
};

/** Puts the recorded ride on the card in the state its action names. */
export function showRecordedRide(ride: RideMessage): void {
  const handler = rideHandlerOf(textOf(ride.action));
  const state = handler ? SHOWN_STATES[handler] : undefined;
  if (!state) return;
  const [status, show] = state;
  noteStateShown(ride, status);
  show(ride);
}

const showRecordedRideAfterStart = afterStart(showRecordedRide);

/** Puts a current trip of the trips list back on the card: the server's state of the booking. */
export async function resumeBooking(booking_id: unknown): Promise<void> {
  const id = textOf(booking_id).trim();
  if (id === '' || Number(id) === 0) return;
  const answer = await request('resumebooking', { booking_id: id }, { overlay: true, failure: 'toast', toastMs: 1000 });
  if (!answer) return;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') {
    ui().toast({ message: __(errorText(answer)), timeout: 1000 });
    return;
  }
  if (outcome !== 'success') return;
  const ride = answer.ongoing_bk;
  await ui().navigator.popPage({ animation: 'fade' }).catch(reportError);
  if (typeof ride === 'object' && ride !== null) showRecordedRideAfterStart(ride as RideMessage);
}
