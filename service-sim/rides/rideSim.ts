/**
 * The ride simulator after a driver is assigned: the ride's record as the
 * server keeps it and the ride event message of each step (driver assigned,
 * arrived at the pick-up, on the ride, at and away from each stop, completed,
 * cancelled, a chat message of the driver). rideMotion.ts moves the driver
 * and takes the steps by itself; tests may take them one by one.
 */
import { distanceM, type LatLng } from '../geo';
import { homeState } from '../homeState';
import { directionsText } from '../routes';
import { deliverRideEvent, type PushNotice } from './rideDelivery';
import type { World } from '../world';

export type RideStage = 'assigned' | 'arrived' | 'onride' | 'completed' | 'cancelled';

export interface RidePoint {
  address: string;
  lat: number;
  lng: number;
}

export interface ChatLine {
  from: 'rider' | 'driver';
  text?: string;
  /** A picture (a JPEG data address). */
  image?: string;
  at: number;
}

export interface SimRide {
  bookingId: number;
  userid: string;
  routeId: number;
  carId: number;
  driverId: string;
  driver: {
    firstname: string;
    lastname: string;
    phone: string;
    platenum: string;
    rating: number;
    carmodel: string;
    completedRides: number;
  };
  code: string;
  pickup: RidePoint;
  /** An empty address for a quick ride. */
  dropoff: RidePoint;
  stops: RidePoint[];
  stage: RideStage;
  /** Server seconds: the arrival at the pick-up, the start, and at and away from each stop (0 until then). */
  arrivedAt: number;
  startedAt: number;
  stopTimes: [number, number, number, number];
  completedAt: number;
  position: LatLng;
  fare: string;
  symbol: string;
  paymentMethod: 1 | 2;
  coupon?: { type: 1 | 2; value: number };
  referralPercent?: number;
  chat: ChatLine[];
  /** How many lines of the conversation the rider has been sent. */
  chatSeen: number;
  rating?: { stars: number; comment: string; tip: string };
  createdAt: number;
}

export interface RidesState {
  rides: Map<number, SimRide>;
  /** The rider's rides in the order they were made. */
  order: number[];
}

export function ridesOf(world: World): RidesState {
  return world.state<RidesState>('tripRides', () => ({ rides: new Map(), order: [] }));
}

const seconds = (world: World) => Math.floor(world.now() / 1000);

/** The path the ride follows now: to the pick-up, or on through the stops to the drop-off. */
export function pathAhead(ride: SimRide): LatLng[] {
  if (ride.stage === 'assigned') return [ride.position, ride.pickup];
  const via = ride.stops.filter((_, i) => !ride.stopTimes[i * 2 + 1]);
  return [ride.position, ...via, ...(ride.dropoff.address ? [ride.dropoff] : [])];
}

const fixed = (n: number) => n.toFixed(6);

/** The fields every ride-state message carries. */
function stateFields(ride: SimRide): Record<string, unknown> {
  return {
    booking_id: ride.bookingId,
    driver_id: ride.driverId,
    driver_firstname: ride.driver.firstname,
    driver_phone: ride.driver.phone,
    driver_platenum: ride.driver.platenum,
    driver_rating: ride.driver.rating,
    driver_location_lat: fixed(ride.position.lat),
    driver_location_long: fixed(ride.position.lng),
    pickup_addr: ride.pickup.address,
    dropoff_addr: ride.dropoff.address,
    pickup_lat: ride.pickup.lat,
    pickup_long: ride.pickup.lng,
    dropoff_lat: ride.dropoff.address ? ride.dropoff.lat : 0,
    dropoff_long: ride.dropoff.address ? ride.dropoff.lng : 0,
    driver_completed_rides: ride.driver.completedRides,
    route_id: ride.routeId,
    driver_carid: ride.carId,
    driver_carmodel: ride.driver.carmodel,
    driver_photo: '',
    completion_code: ride.code,
  };
}

/** The message of the ride's current state ("driver-assigned", "driver-arrived" or "customer-onride"). */
export function stateMessage(ride: SimRide): Record<string, unknown> {
  const base = stateFields(ride);
  if (ride.stage === 'assigned') return { ...base, action: 'driver-assigned', directions: directionsText(pathAhead(ride)) };
  if (ride.stage === 'arrived')
    return { ...base, action: 'driver-arrived', driver_arrived_time: ride.arrivedAt, driver_start_time: ride.startedAt };
  const [a1, l1, a2, l2] = ride.stopTimes;
  const stop = (i: number) => ride.stops[i] ?? { address: '', lat: 0, lng: 0 };
  return {
    ...base,
    action: 'customer-onride',
    directions: directionsText(pathAhead(ride)),
    waypoint1_address: stop(0).address,
    waypoint1_lat: stop(0).lat,
    waypoint1_long: stop(0).lng,
    waypoint2_address: stop(1).address,
    waypoint2_lat: stop(1).lat,
    waypoint2_long: stop(1).lng,
    date_arrived_stop_1: a1,
    date_left_stop_1: l1,
    date_arrived_stop_2: a2,
    date_left_stop_2: l2,
  };
}

/** The "driver-complete" message with the ride's summary. */
function completeMessage(ride: SimRide): Record<string, unknown> {
  const km = (distanceM(ride.pickup, ride.dropoff.address ? ride.dropoff : ride.position) / 1000).toFixed(1);
  const minutes = Math.max(1, Math.round((ride.completedAt - ride.startedAt) / 60));
  return {
    booking_id: ride.bookingId,
    action: 'driver-complete',
    coupon_used: ride.coupon ? 1 : 0,
    referral_used: ride.referralPercent ? 1 : 0,
    coupon_type: ride.coupon?.type ?? 0,
    coupon_val: ride.coupon?.value ?? 0,
    referral_discount: ride.referralPercent ?? 0,
    city_currency_symbol: ride.symbol,
    ride_amount: `${ride.symbol}${ride.fare}`,
    ride_distance: km,
    ride_duration: `${minutes} Mins`,
    reward_points_earned: Math.round(Number(ride.fare) / 100),
    payment_method: ride.paymentMethod,
    driver_photo: '',
    driver_firstname: ride.driver.firstname,
    pickup_addr: ride.pickup.address,
    dropoff_addr: ride.dropoff.address,
  };
}

const NOTICES: Record<string, PushNotice> = {
  'driver-assigned': { title: 'Driver assigned', body: 'Your driver is on the way' },
  'driver-arrived': { title: 'Driver arrived', body: 'Your driver is waiting at the pick-up' },
  'customer-onride': { title: 'On the ride', body: 'Enjoy your trip' },
  'driver-complete': { title: 'Trip completed', body: 'Rate your driver' },
  'driver-cancelled': { title: 'Trip cancelled', body: 'The driver has cancelled your ride' },
  'chat-message': { title: 'New message', body: 'Your driver sent you a message' },
};

export function emit(world: World, ride: SimRide, message: Record<string, unknown>): void {
  deliverRideEvent(world, ride.userid, message, NOTICES[String(message.action)] ?? { title: 'Zarvento', body: '' });
}

/** Pins the assigned driver of the home's driver simulator where the ride has it. */
export function placeDriver(world: World, ride: SimRide, at: LatLng): void {
  ride.position = at;
  const driver = homeState(world).drivers.find(ride.driverId);
  if (driver) driver.pinned = ride.stage === 'completed' || ride.stage === 'cancelled' ? undefined : at;
}

export type RideStep = 'arrive' | 'start' | 'stop-arrive' | 'stop-leave' | 'complete' | 'cancel';

/** Takes one step of the ride and sends its message; false when the ride is not at a stage that allows it. */
export function takeStep(world: World, ride: SimRide, step: RideStep): boolean {
  const now = seconds(world);
  const stopIndex = ride.stopTimes.findIndex((t) => t === 0);
  switch (step) {
    case 'arrive':
      if (ride.stage !== 'assigned') return false;
      ride.stage = 'arrived';
      ride.arrivedAt = now;
      placeDriver(world, ride, ride.pickup);
      break;
    case 'start':
      if (ride.stage !== 'arrived') return false;
      ride.stage = 'onride';
      ride.startedAt = now;
      break;
    case 'stop-arrive':
    case 'stop-leave': {
      const expected = step === 'stop-arrive' ? 0 : 1;
      if (ride.stage !== 'onride' || stopIndex < 0 || stopIndex / 2 >= ride.stops.length || stopIndex % 2 !== expected) return false;
      ride.stopTimes[stopIndex] = now;
      if (step === 'stop-arrive') placeDriver(world, ride, ride.stops[stopIndex / 2]!);
      break;
    }
    case 'complete':
      if (ride.stage !== 'onride') return false;
      if (ride.dropoff.address) placeDriver(world, ride, ride.dropoff);
      ride.stage = 'completed';
      ride.completedAt = now;
      placeDriver(world, ride, ride.position);
      emit(world, ride, completeMessage(ride));
      return true;
    case 'cancel':
      if (ride.stage === 'completed' || ride.stage === 'cancelled') return false;
      ride.stage = 'cancelled';
      placeDriver(world, ride, ride.position);
      emit(world, ride, { booking_id: ride.bookingId, action: 'driver-cancelled' });
      return true;
  }
  emit(world, ride, stateMessage(ride));
  return true;
}

/** A message of the driver: kept in the conversation and announced by a "chat-message" event. */
export function driverSays(world: World, ride: SimRide, text: string): void {
  ride.chat.push({ from: 'driver', text, at: world.now() });
  emit(world, ride, { booking_id: ride.bookingId, action: 'chat-message' });
}
