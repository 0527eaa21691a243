/**
 * The booking chunk (chunk.ts): the trip-summary sheet with its choices and
 * quick ride, the booking request with its driver search, and the promotions
 * page; fetched at a quiet moment after the first screen. Until it has come no
 * sheet is open and no search runs.
 */
import { featureChunk } from '../shell/screens/chunks';

export const bookingChunk = featureChunk('booking', () => import('./chunk'), { pages: ['promotions', 'helptipdlg'], idle: true, order: 2 });
