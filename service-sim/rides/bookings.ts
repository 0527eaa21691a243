/**
 * The bookings the simulation keeps, and the driver search of each: a driver
 * of its vehicle type near the pick-up is found after a delay and the ride
 * simulator takes over (the assignment goes out by push and realtime
 * database); none found within the search time, the rider gets the
 * "no_driver" app message that offers the retry.
 *
 * Test switches (flags): `driverSearch` ("found", default, or "none"),
 * `driverFoundMs` (default 5000), `driverSearchMs` (the search time, default
 * 60000).
 */
import { cityRoute } from '../fixtures/cities';
import { homeState, gatherDriversAt } from '../homeState';
import { deliverRideEvent } from './rideDelivery';
import { driverProfile, startRide } from './rideMotion';
import type { RidePoint } from './rideSim';
import type { World } from '../world';

/** Drivers further than this from the pick-up are not asked. */
const SEARCH_RADIUS_M = 8000;

type BookingStage = 'searching' | 'no-driver' | 'scheduled' | 'assigned' | 'cancelled';

export interface SimBooking {
  id: number;
  userid: string;
  routeId: number;
  carId: number;
  pickup: RidePoint;
  dropoff: RidePoint;
  stops: RidePoint[];
  price: string;
  paymentMethod: 1 | 2;
  coupon: string;
  pdatetime: string;
  stage: BookingStage;
  searches: number;
}

interface BookingState {
  bookings: Map<number, SimBooking>;
  nextId: number;
  timers: Map<number, ReturnType<typeof setTimeout>>;
}

export function bookingsOf(world: World): BookingState {
  return world.state<BookingState>('bookings', () => ({ bookings: new Map(), nextId: 5001, timers: new Map() }));
}

/** A test switch of the booking (none outside test mode). */
export function testFlag(world: World, name: string): unknown {
  return world.testMode ? world.switches.flags[name] : undefined;
}

function flagMs(world: World, name: string, fallback: number): number {
  const value = testFlag(world, name);
  return typeof value === 'number' && value >= 0 ? value : fallback;
}

export function clearSearch(world: World, id: number): void {
  const { timers } = bookingsOf(world);
  clearTimeout(timers.get(id));
  timers.delete(id);
}

function later(world: World, id: number, ms: number, run: () => void): void {
  const state = bookingsOf(world);
  clearSearch(world, id);
  const timer = setTimeout(() => {
    state.timers.delete(id);
    if (world.modules.get('bookings') === state) run();
  }, ms);
  timer.unref?.();
  state.timers.set(id, timer);
}

function nearestDriver(world: World, booking: SimBooking) {
  const sim = homeState(world).drivers;
  sim.advance(world.now());
  // as the drivers poll does, the town's cars gather around the first rider position asked
  gatherDriversAt(world, cityRoute(booking.routeId)!, booking.pickup);
  return sim.nearby(booking.routeId, booking.pickup, SEARCH_RADIUS_M, world.now()).find((d) => d.vehicle.id === booking.carId);
}

export function assignDriver(world: World, booking: SimBooking): void {
  const driver = nearestDriver(world, booking);
  if (!driver) return;
  booking.stage = 'assigned';
  startRide(world, {
    bookingId: booking.id,
    userid: booking.userid,
    routeId: booking.routeId,
    carId: booking.carId,
    driverId: driver.id,
    driver: driverProfile(Number(driver.id)),
    code: String(1000 + ((Number(driver.id) * 7919) % 9000)),
    position: homeState(world).drivers.position(driver),
    pickup: booking.pickup,
    dropoff: booking.dropoff,
    stops: booking.stops,
    fare: booking.price,
    paymentMethod: booking.paymentMethod,
  });
}

export function noDriver(world: World, booking: SimBooking): void {
  if (booking.stage !== 'searching') return;
  booking.stage = 'no-driver';
  deliverRideEvent(
    world,
    booking.userid,
    {
      booking_id: booking.id,
      action: 'app-message',
      no_driver: 1,
      title: 'No driver available',
      message: 'We could not find a driver for your booking. Please try again later',
    },
    { title: 'No driver available', body: 'We could not find a driver for your booking' },
  );
}

/** A search: a driver found after a delay, else the no-driver message once the search time is over. */
export function search(world: World, booking: SimBooking): void {
  booking.stage = 'searching';
  booking.searches += 1;
  const foundMs = flagMs(world, 'driverFoundMs', 5000);
  const searchMs = flagMs(world, 'driverSearchMs', 60000);
  const willFind = testFlag(world, 'driverSearch') !== 'none' && foundMs < searchMs;
  later(world, booking.id, willFind ? foundMs : searchMs, () => {
    if (booking.stage !== 'searching') return;
    if (!willFind) return noDriver(world, booking);
    assignDriver(world, booking);
    // nobody of the vehicle type near: the search goes on until its time is over
    if (booking.stage === 'searching') later(world, booking.id, searchMs - foundMs, () => noDriver(world, booking));
  });
}

/** A search whose driver was not found at once goes on until the search time is over. */
export function keepSearching(world: World, booking: SimBooking): void {
  later(world, booking.id, flagMs(world, 'driverSearchMs', 60000), () => noDriver(world, booking));
}

/** Keeps a new booking; an immediate one starts its search. */
export function addBooking(world: World, data: Omit<SimBooking, 'id' | 'stage' | 'searches'>, scheduled: boolean): SimBooking {
  const state = bookingsOf(world);
  const booking: SimBooking = { ...data, id: state.nextId++, stage: 'scheduled', searches: 0 };
  state.bookings.set(booking.id, booking);
  if (!scheduled) search(world, booking);
  world.log(`booking ${booking.id} made${scheduled ? ' for later' : ', searching for a driver'}`);
  return booking;
}
