/** The trip's chunks: what loads after the first screen. */
import { featureChunk } from '../shell/screens/chunks';

/**
 * The ride screens: the card, its actions, the ride's end and the ride-complete page; the handlers of ride events;
 * the bodies of the ride's shared sheets, which the start builds empty.
 */
export const rideScreens = featureChunk('ride', () => import('./ride/ride'), {
  pages: ['ridecomplete', 'userinfodialog', 'chat-window', 'canceltripreasonsdlg', 'retrybkdialog'],
  idle: true,
  order: 3,
});

/** The trips list with its tabs and a trip's detail. */
export const tripsPages = featureChunk('trips', () => import('./trips/pages'), {
  pages: ['bookingpage', 'bookingpagecurrent', 'bookingpagecomplete', 'bookingpagecancel', 'bookingdetails'],
  idle: true,
});
