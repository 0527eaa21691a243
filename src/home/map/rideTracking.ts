/** During a ride: the trip card's arrival time. */
import { computeDistanceBetween, type LatLng } from '../../platform/map';
import { homeLinks, rideStatus } from '../links';
import { byIdIn, setText } from '../../shell/dom';
import { homePage } from '../elements';

/** 56 km/h in metres per second. */
const DRIVER_SPEED_MS = 15.555555556;

/** Whole minutes at 56 km/h. */
function etaMinutes(distanceM: number): number {
  return Math.floor(distanceM / DRIVER_SPEED_MS / 60);
}

function etaUnit(minutes: number): 'Min' | 'Mins' {
  return minutes > 1 ? 'Mins' : 'Min';
}

const coordinate = (value: unknown) => parseFloat(String(value));

/** The trip card's arrival time: to the pick-up while assigned, to the drop-off on the ride. */
export function updateRideArrivalTime(driver: LatLng): void {
  const ride = homeLinks.current_booking_data();
  const status = rideStatus();
  let target: LatLng | undefined;
  if (status === 1) target = { lat: coordinate(ride.pickup_lat), lng: coordinate(ride.pickup_long) };
  else if (status === 3) {
    const lat = coordinate(ride.dropoff_lat);
    const lng = coordinate(ride.dropoff_long);
    target = lat && lng && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
  } else return;
  const page = homePage();
  if (!target) {
    setText(byIdIn(page, 'ride-action-time'), '--');
    setText(byIdIn(page, 'ride-action-time-unit'), 'Min');
    return;
  }
  const minutes = etaMinutes(computeDistanceBetween(target, driver));
  setText(byIdIn(page, 'ride-action-time'), String(minutes));
  setText(byIdIn(page, 'ride-action-time-unit'), etaUnit(minutes));
}
