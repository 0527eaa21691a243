/**
 * The one door through which the features built on the home reach it: the
 * links they fill (links.ts) and what they read and drive of the home.
 */
export {
  emptyPlacePoint,
  homeLinks,
  registerHomeLinks,
  rideStatus,
  type HomeLinks,
  type PlacePoint,
  type RideOnCard,
  type TripPoints,
} from './links';
export { selectedCityId } from './location/cityContext';

// What the features built on the home read and drive of it: its state record
// (the map, the trip pins, the city context, the busy flag, the rider's
// position), the trip pins' maker, the floating labels, the flights without
// touches, the city route's fields, the home page's element, and for the trip
// card the trip items' clearing, the pick-up from the rider's position and
// the card's arrival time.
export { home } from './state';
export { createPin, type PinName } from './map/homeMap';
export { trackDropoffElPos, trackPickupElPos } from './map/labels';
export { flyWithoutTouches } from './map/cameraFlights';
export { routeCentre, routeRecord } from './location/cityContext';
export { homeEl, homePage, setCornerButton } from './elements';
export { clearMapItemsSelectively } from './map/homeMap';
export { getuserlocation } from './location/position';
export { updateRideArrivalTime } from './map/rideTracking';
// logout and account deletion: nothing of the rider stays on the home (its code comes with the page that logs out, not with the start)
export const loadHomeLogoutReset = () => import('./logoutReset');
// for the trip-summary sheet: the route's record and its currency symbol
export { tariffResult } from './location/cityContext';
export { decodeCharacterReferences } from './characterReferences';
