/**
 * What the trip-summary sheet uses of the map home, in one place: its state
 * and page, the corner buttons, the route being booked and its record in the
 * tariff tree.
 */
export { bookedRoute, routeBeingBooked, type BookedRoute } from './bookedRoute';
export {
  decodeCharacterReferences,
  home,
  homeEl,
  homeLinks,
  homePage,
  selectedCityId,
  setCornerButton,
  trackPickupElPos,
} from '../home/seams';
