/**
 * What the trip uses of the map home, in one place: its state, its page, the
 * trip items' clearing, the pick-up from the rider's position, the flights
 * without touches, the card's arrival time and the links of the features
 * built on it (trip points, stops, route line).
 */
import { byIdIn } from '../shell/dom';
import { homePage } from '../home/seams';

export {
  clearMapItemsSelectively,
  emptyPlacePoint,
  flyWithoutTouches,
  getuserlocation,
  home,
  homeLinks,
  homePage,
  rideStatus,
  updateRideArrivalTime,
} from '../home/seams';

/** A control of the home page by id (null before the frame is built). */
export function homeEl<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return byIdIn<T>(homePage(), id);
}
