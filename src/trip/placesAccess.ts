/** What the trip uses of places: the one route line, into which the trip card draws the ride's route. */
import { drawRouteLine } from '../places/seams';

export const placesAccess = {
  /** Puts a route into the one route line (made when absent) and restarts its path animation. */
  drawRouteLine,
};
