/** The booking request, the driver search, its cancel and the retry: fetched at a quiet moment after the first screen, or at first use. */
import { featureChunk } from '../shell/screens/chunks';

export const bookingRequestChunk = featureChunk('booking-request', () => import('./bookingRequestScreens'), { idle: true });
