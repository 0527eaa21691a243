import { registerHomeLinks, type RideOnCard } from '../home/seams';
import { hooks } from '../shell/hooks';
import { fromChunk } from '../shell/screens/chunks';
import { registerSheet } from '../shell/screens/pageLifecycle';
import { shell } from '../shell/state';
import { afterStart, runWaitingForStart } from './afterStart';
import { chatWindowPrehide, chatWindowPreshow } from './chatSheet';
import { rideScreens, tripsPages } from './chunks';
import { tripLinks } from './links';
import { process_push_message, replayBufferedPush, setPushMessageHandler } from './pushIntake';
import { updatepushnotificationtoken } from './pushToken';
import { init_fb_rtdb, replayQueuedRideEvents, setRideEventHandler } from './rideListener';
import { trip } from './state';

export function registerTrip(): void {
  hooks.process_push_message = process_push_message;
  hooks.updatepushnotificationtoken = () => void updatepushnotificationtoken();
  hooks.init_fb_rtdb = init_fb_rtdb;
  hooks.rideInProgressAnnounced = () => void rideScreens.load().catch((err: unknown) => console.log((err as Error).message));
  hooks.resumeRideInProgress = afterStart(fromChunk(rideScreens, (m) => m.showRecordedRide));
  // every message taken in closes the driver search at once; its notices and ride event wait for the ride screens
  const takePush = fromChunk(rideScreens, (m) => m.handlePushPayload);
  const takeRideEvent = fromChunk(rideScreens, (m) => m.takeRideEvent);
  // while no rider is signed in, nothing of a ride is taken in: the signed-out rider's messages may still come
  setPushMessageHandler((payload) => {
    if (!shell.userprofileinfo) return;
    tripLinks.driverSearchMessageTaken();
    takePush(payload);
  });
  setRideEventHandler((message) => {
    if (!shell.userprofileinfo) return;
    tripLinks.driverSearchMessageTaken();
    takeRideEvent(message);
  });
  registerHomeLinks({
    current_booking_data: () => trip.current_booking_data as unknown as RideOnCard,
    replayStartMessages: () => {
      runWaitingForStart();
      replayBufferedPush();
      replayQueuedRideEvents();
    },
    tripDetailPins: () => [shell.marker3, shell.marker4],
  });
  void tripsPages;
  // the chat sheet is built at start, with the shared sheets
  registerSheet('chat-window', { preshow: chatWindowPreshow, prehide: chatWindowPrehide });
}
