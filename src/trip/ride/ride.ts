/**
 * The ride screens, in their own chunk: the trip card and what it leads to
 * (its actions, the driver chat, the ride's end and the ride-complete page),
 * the ride event handlers and the push notices. It loads after the first
 * screen, or at once when a ride is in progress at start.
 */
import '../../styles/chat.css';
import '../../styles/trip.css';
import { registerPage } from '../../shell/screens/pageLifecycle';
import { templatesById } from '../../shell/screens/pageTemplates';
import { ensureTripCard } from './card/cardMount';
import { destroyRideComplete, initRideComplete } from './rideComplete';

import { app_message } from './card/cardActions';
import { driver_chat_msg_notify } from './driverChat';
import { registerRideHandlers } from './rideIntake';
import { driver_cancelled_notify, driver_complete_notify } from './rideEnd';
import { customer_onride_notify, driver_arrived_notify, driver_assigned_notify } from './rideStates';

export { bookingcancel } from './card/cardActions';
export { clearCardForLogout } from './logoutCard';
export { handlePushPayload } from './intake';
export { takeRideEvent } from './rideIntake';
export { resumeBooking, showRecordedRide } from './recordedRide';

/** The ride-complete page, and the bodies of the ride's shared sheets, built empty at start. */
export const templates = templatesById(
  import.meta.glob<string>('../../pages/trip/{ridecomplete,userinfodialog,chat-window,canceltripreasonsdlg,retrybkdialog}.html', {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
);

export function register(): void {
  registerPage('ridecomplete', { init: initRideComplete, destroy: destroyRideComplete });
  registerRideHandlers({
    driver_assigned_notify,
    driver_arrived_notify,
    customer_onride_notify,
    driver_complete_notify,
    driver_cancelled_notify,
    driver_chat_msg_notify,
    app_message,
  });
  ensureTripCard();
}
