/**
 * A ride that runs by itself: the assigned driver drives to the pick-up,
 * waits, drives through the stops (waiting at each) to the drop-off and
 * completes, each step sending its message. One timer per ride, stopped at
 * its end, at a cancel and by a reset.
 *
 * Test switches (flags): `rideManual` (true: the driver stays put and tests
 * take each step through /__sim/ride), `rideSpeedMps` (default 14),
 * `rideWaitMs` (at the pick-up, default 15000), `rideStopWaitMs` (at a stop,
 * default 10000), `rideQuickMs` (a quick ride's length, default 60000).
 */
import { distanceM, offset, type LatLng } from '../geo';
import { homeState } from '../homeState';
import { driverSays, pathAhead, placeDriver, ridesOf, stateMessage, takeStep, emit, type SimRide } from './rideSim';
import type { World } from '../world';

const TICK_MS = 1000;

function flagNumber(world: World, name: string, fallback: number): number {
  const value = world.testMode ? world.switches.flags[name] : undefined;
  return typeof value === 'number' && value >= 0 ? value : fallback;
}

const manual = (world: World) => world.testMode && world.switches.flags.rideManual === true;

function bearingDeg(from: LatLng, to: LatLng): number {
  const y = to.lng - from.lng;
  const x = (to.lat - from.lat) * Math.cos((from.lat * Math.PI) / 180);
  return ((Math.atan2(y * Math.cos((from.lat * Math.PI) / 180), x) * 180) / Math.PI + 360) % 360;
}

/** The point `metres` on from the driver along `path`, and whether it reached the path's next point. */
function driveAlong(path: LatLng[], metres: number): { at: LatLng; reached: boolean } {
  const [from, to] = path;
  if (!from || !to) return { at: from ?? { lat: 0, lng: 0 }, reached: true };
  const gap = distanceM(from, to);
  if (gap <= metres) return { at: { lat: to.lat, lng: to.lng }, reached: true };
  return { at: offset(from, metres, bearingDeg(from, to)), reached: false };
}

interface MotionState {
  timers: Map<number, ReturnType<typeof setInterval>>;
  /** Until when each ride waits where it is (ms of the server's clock). */
  waitUntil: Map<number, number>;
}

function motionOf(world: World): MotionState {
  return world.state<MotionState>('rideMotion', () => ({ timers: new Map(), waitUntil: new Map() }));
}

function stopMotion(world: World, ride: SimRide): void {
  const state = motionOf(world);
  clearInterval(state.timers.get(ride.bookingId));
  state.timers.delete(ride.bookingId);
}

/** The first stop the driver has not reached yet, or -1. */
function stopAhead(ride: SimRide): number {
  return ride.stops.findIndex((_, i) => ride.stopTimes[i * 2] === 0);
}

/** A stop the driver has reached and not left yet, or -1. */
function stopWaitingAt(ride: SimRide): number {
  return ride.stops.findIndex((_, i) => ride.stopTimes[i * 2] !== 0 && ride.stopTimes[i * 2 + 1] === 0);
}

/** The driver stands still: at the pick-up, at a stop, or on a quick ride without a drop-off. */
function whileStill(world: World, ride: SimRide): void {
  if (world.now() < (motionOf(world).waitUntil.get(ride.bookingId) ?? 0)) return;
  if (ride.stage === 'arrived') takeStep(world, ride, 'start');
  else if (stopWaitingAt(ride) >= 0) takeStep(world, ride, 'stop-leave');
  else if (
    ride.stage === 'onride' &&
    !ride.dropoff.address &&
    world.now() - ride.startedAt * 1000 >= flagNumber(world, 'rideQuickMs', 60000)
  ) {
    takeStep(world, ride, 'complete');
  }
}

function waitHere(world: World, ride: SimRide, flag: string, fallback: number): void {
  motionOf(world).waitUntil.set(ride.bookingId, world.now() + flagNumber(world, flag, fallback));
}

function tick(world: World, ride: SimRide): void {
  if (ride.stage === 'completed' || ride.stage === 'cancelled') return stopMotion(world, ride);
  const path = pathAhead(ride);
  if (ride.stage === 'arrived' || stopWaitingAt(ride) >= 0 || path.length < 2) return whileStill(world, ride);
  const { at, reached } = driveAlong(path, (flagNumber(world, 'rideSpeedMps', 14) * TICK_MS) / 1000);
  const driver = homeState(world).drivers.find(ride.driverId);
  if (driver) driver.pinnedBearing = bearingDeg(ride.position, at);
  placeDriver(world, ride, at);
  if (!reached) return;
  if (ride.stage === 'assigned') {
    takeStep(world, ride, 'arrive');
    waitHere(world, ride, 'rideWaitMs', 15000);
  } else if (stopAhead(ride) >= 0) {
    takeStep(world, ride, 'stop-arrive');
    waitHere(world, ride, 'rideStopWaitMs', 10000);
  } else takeStep(world, ride, 'complete');
}

/** What an assignment fixes of a ride; the rest starts as a new ride's. */
export type RideStart = Pick<
  SimRide,
  'bookingId' | 'userid' | 'routeId' | 'carId' | 'driverId' | 'code' | 'position' | 'pickup' | 'dropoff'
> &
  Partial<Pick<SimRide, 'stops' | 'fare' | 'symbol' | 'paymentMethod' | 'coupon' | 'referralPercent'>> & {
    driver: Omit<SimRide['driver'], 'lastname'>;
  };

/** The assigned driver's details, made from the driver simulator's number. */
export function driverProfile(n: number): RideStart['driver'] {
  return {
    firstname: ['Tunde', 'Chioma', 'Emeka', 'Kemi'][n % 4]!,
    phone: `+23480900000${String(n).padStart(2, '0')}`,
    platenum: `LND ${400 + n} KJ`,
    rating: 3 + (n % 3),
    carmodel: 'Toyota Corolla, silver',
    completedRides: 100 + n * 7,
  };
}

/** A driver is assigned: the ride begins, its first message goes out and, unless tests drive it, it runs. */
export function startRide(world: World, start: RideStart): SimRide {
  const rides = ridesOf(world);
  const ride: SimRide = {
    fare: '2500.00',
    symbol: '₦',
    paymentMethod: 1,
    ...start,
    driver: { ...start.driver, lastname: 'A.' },
    stops: (start.stops ?? []).slice(0, 2),
    stage: 'assigned',
    arrivedAt: 0,
    startedAt: 0,
    stopTimes: [0, 0, 0, 0],
    completedAt: 0,
    chat: [],
    chatSeen: 0,
    createdAt: world.now(),
  };
  rides.rides.set(ride.bookingId, ride);
  rides.order.push(ride.bookingId);
  placeDriver(world, ride, start.position);
  emit(world, ride, stateMessage(ride));
  if (!manual(world)) {
    const state = motionOf(world);
    const timer = setInterval(() => {
      if (world.modules.get('rideMotion') !== state) return clearInterval(timer);
      tick(world, ride);
    }, TICK_MS);
    timer.unref?.();
    state.timers.set(ride.bookingId, timer);
    if (!world.testMode)
      setTimeout(() => ride.stage === 'assigned' && driverSays(world, ride, 'Hello, I am on my way to you'), 8000).unref?.();
  }
  return ride;
}

/** The rider or the driver ended the ride: its timer stops. */
export function endRideMotion(world: World, ride: SimRide): void {
  stopMotion(world, ride);
}
