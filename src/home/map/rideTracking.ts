/** During a ride: the camera follows the assigned driver near the screen's edge, and the trip card's arrival time. */
import { device } from '../../platform/device';
import { computeDistanceBetween, type LatLng } from '../../platform/map';
import { flyWithoutTouches } from './cameraFlights';
import { homeLinks, rideStatus } from '../links';
import { home } from '../state';
import { byIdIn, setText } from '../../shell/dom';
import { homePage } from '../elements';

/** 56 km/h in metres per second. */
const DRIVER_SPEED_MS = 15.555555556;
const EDGE_X = 50;
const EDGE_Y = 150;
const RECENTRE_MS = 1000;

/** Whole minutes at 56 km/h. */
function etaMinutes(distanceM: number): number {
  return Math.floor(distanceM / DRIVER_SPEED_MS / 60);
}

function etaUnit(minutes: number): 'Min' | 'Mins' {
  return minutes > 1 ? 'Mins' : 'Min';
}

/** The poll's recentring flag: one recentring at a time. */
export interface Recentring {
  recentring: 0 | 1;
}

/** Flies the camera back to the driver (keeping the zoom) when it nears the screen's edge. */
export function checkScreenEdge(poll: Recentring, driver: LatLng): void {
  const view = home.map;
  if (!view || poll.recentring) return;
  const { x, y } = view.toScreenPoint(driver);
  const { width, height } = device().screenSize();
  if (x >= EDGE_X && x <= width - EDGE_X && y >= EDGE_Y && y <= height - EDGE_Y) return;
  poll.recentring = 1;
  flyWithoutTouches(view, { target: driver, durationMs: RECENTRE_MS }, () => {
    poll.recentring = 0;
  });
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
