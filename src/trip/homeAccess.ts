/**
 * What the trip uses of the map home, in one place: its state, its page, the
 * trip items' clearing, the pick-up from the rider's position, the flights
 * without touches, the card's arrival time and the links of the features
 * built on it (trip points, stops, route line).
 */
export {
  clearMapItemsSelectively,
  emptyPlacePoint,
  flyWithoutTouches,
  getuserlocation,
  home,
  homeEl,
  homeLinks,
  homePage,
  rideStatus,
  setCornerButton,
  updateRideArrivalTime,
} from '../home/seams';
