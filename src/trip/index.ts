import { registerHomeLinks } from '../home/seams';
import { hooks } from '../shell/hooks';
import { registerTripPages } from './pages';
import { process_push_message, replayBufferedPush } from './pushIntake';
import { updatepushnotificationtoken } from './pushToken';
import { init_fb_rtdb, replayQueuedRideEvents } from './rideListener';

export function registerTrip(): void {
  hooks.process_push_message = process_push_message;
  hooks.updatepushnotificationtoken = () => void updatepushnotificationtoken();
  hooks.init_fb_rtdb = init_fb_rtdb;
  registerHomeLinks({
    replayStartMessages: () => {
      replayBufferedPush();
      replayQueuedRideEvents();
    },
  });
  registerTripPages();
}
