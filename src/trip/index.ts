import { registerHomeLinks, type RideOnCard } from '../home/seams';
import { hooks } from '../shell/hooks';
import { fromChunk } from '../shell/screens/chunks';
import { registerSheet } from '../shell/screens/pageLifecycle';
import { shell } from '../shell/state';
import { chatWindowPrehide, chatWindowPreshow } from './chatSheet';
import { rideScreens, tripsPages } from './chunks';
import { handleDatabaseMessage, handlePushMessage, noticeLinks } from './intake';
import { process_push_message, replayBufferedPush, setPushMessageHandler } from './pushIntake';
import { updatepushnotificationtoken } from './pushToken';
import { registerRideHandlers, type RideHandlerName } from './rideIntake';
import { init_fb_rtdb, replayQueuedRideEvents, setRideEventHandler } from './rideListener';
import type { RideMessage } from './rideFields';
import { trip } from './state';

const HANDLERS: readonly RideHandlerName[] = [
  'driver_assigned_notify',
  'driver_arrived_notify',
  'customer_onride_notify',
  'driver_complete_notify',
  'driver_cancelled_notify',
  'driver_chat_msg_notify',
  'app_message',
];

/** The offer of a ride in progress may be answered before the start is complete: its ride then waits for it. */
const offeredBeforeStart: Array<() => void> = [];

function afterStart(run: (ride: RideMessage) => void): (ride: RideMessage) => void {
  return (ride) => {
    if (shell.app_fully_started) run(ride);
    else offeredBeforeStart.push(() => run(ride));
  };
}

export function registerTrip(): void {
  hooks.process_push_message = process_push_message;
  hooks.updatepushnotificationtoken = () => void updatepushnotificationtoken();
  hooks.init_fb_rtdb = init_fb_rtdb;
  hooks.rideInProgressAnnounced = () => void rideScreens.load().catch((err: unknown) => console.log((err as Error).message));
  const handler = (name: RideHandlerName) => fromChunk(rideScreens, (m) => m[name]);
  registerRideHandlers(Object.fromEntries(HANDLERS.map((name) => [name, handler(name)])));
  hooks.driver_assigned_notify = afterStart(handler('driver_assigned_notify'));
  hooks.driver_arrived_notify = afterStart(handler('driver_arrived_notify'));
  hooks.customer_onride_notify = afterStart(handler('customer_onride_notify'));
  noticeLinks.showPushNotice = fromChunk(rideScreens, (m) => m.showPushNotice);
  setPushMessageHandler(handlePushMessage);
  setRideEventHandler(handleDatabaseMessage);
  registerHomeLinks({
    current_booking_data: () => trip.current_booking_data as unknown as RideOnCard,
    replayStartMessages: () => {
      for (const run of offeredBeforeStart.splice(0)) run();
      replayBufferedPush();
      replayQueuedRideEvents();
    },
    tripDetailPins: () => [shell.marker3, shell.marker4],
  });
  void tripsPages;
  // the chat sheet is built at start, with the shared sheets
  registerSheet('chat-window', { preshow: chatWindowPreshow, prehide: chatWindowPrehide });
}
