/** What the trip uses of places, through the home's links: the one route line, into which the trip card draws the ride's route. */
import { homeLinks } from '../home/seams';
import type { LatLng } from '../platform/geo';

export const placesAccess = {
  /** Puts a route into the one route line (made when absent) and restarts its path animation. */
  drawRouteLine: (points: LatLng[]): void => homeLinks.drawRouteLine(points),
};
