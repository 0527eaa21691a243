import { registerHomeLinks } from '../home/seams';
import { hooks } from '../shell/hooks';
import { featureChunk } from '../shell/screens/chunks';
import { registerSheet } from '../shell/screens/pageLifecycle';
import { shell } from '../shell/state';
import { chatWindowPrehide, chatWindowPreshow } from './driverChat';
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
    tripDetailPins: () => [shell.marker3, shell.marker4],
  });
  featureChunk('trips', () => import('./pages'), {
    pages: ['bookingpage', 'bookingpagecurrent', 'bookingpagecomplete', 'bookingpagecancel', 'bookingdetails'],
    idle: true,
  });
  // the chat sheet is built at start, with the shared sheets
  registerSheet('chat-window', { preshow: chatWindowPreshow, prehide: chatWindowPrehide });
}
