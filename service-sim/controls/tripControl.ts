/**
 * Test controls of rides (under /__sim/, test mode only).
 *
 * `ride` {action, booking_id?}: "assign" makes a ride without a booking for the
 * rider (`userid`, default the demo rider) with `stops` (0 to 2), `quick`
 * (no drop-off), `payment` (1 cash, 2 wallet), `coupon` ({type, value}) and
 * `referral` (a percentage); "arrive", "start", "stop-arrive", "stop-leave",
 * "complete" and "cancel" take a step of the ride (the latest when no id is
 * given); "chat" {text} is a message of the driver; "replay" sends the ride's
 * current state message again. `rides` reads the rides back.
 */
import { DEMO_RIDER } from '../accounts/accounts';
import { cityRoute } from '../fixtures/cities';
import { offset, type LatLng } from '../geo';
import { driverProfile, startRide } from '../rides/rideMotion';
import { driverSays, emit, ridesOf, stateMessage, takeStep, type RidePoint, type RideStep, type SimRide } from '../rides/rideSim';
import type { World } from '../world';
import { homeState } from '../homeState';

const STEPS: readonly RideStep[] = ['arrive', 'start', 'stop-arrive', 'stop-leave', 'complete', 'cancel'];

const place = (address: string, at: LatLng): RidePoint => ({ address, lat: Number(at.lat.toFixed(6)), lng: Number(at.lng.toFixed(6)) });

function assign(world: World, input: Record<string, unknown>): SimRide | undefined {
  const route = cityRoute(Number(input.route_id ?? 1));
  if (!route) return undefined;
  const sim = homeState(world).drivers;
  sim.advance(world.now());
  const carId = Number(input.car_id ?? route.vehicles[0]!.id);
  const pickup = place('12 Adeola Odeku St, Victoria Island', offset(route.centre, 250, 40));
  const driver = sim.nearby(route.id, pickup, Number.POSITIVE_INFINITY, world.now()).find((d) => d.vehicle.id === carId);
  if (!driver) return undefined;
  const stops = [
    place('Tafawa Balewa Square', offset(route.centre, 1200, 100)),
    place('National Theatre, Iganmu', offset(route.centre, 2200, 120)),
  ];
  const id = Number(input.booking_id ?? 8000 + ridesOf(world).order.length);
  const n = Number(driver.id);
  return startRide(world, {
    bookingId: id,
    userid: String(input.userid ?? DEMO_RIDER.userid),
    routeId: route.id,
    carId,
    driverId: driver.id,
    driver: driverProfile(n),
    code: String(1000 + ((n * 7919) % 9000)),
    position: offset(pickup, 900, 200),
    pickup,
    dropoff: input.quick ? { address: '', lat: 0, lng: 0 } : place('Lekki Conservation Centre, Lekki', offset(route.centre, 3200, 110)),
    stops: stops.slice(0, Math.max(0, Math.min(2, Number(input.stops ?? 0)))),
    paymentMethod: input.payment === 2 ? 2 : 1,
    ...(input.coupon ? { coupon: input.coupon as SimRide['coupon'] } : {}),
    ...(typeof input.referral === 'number' ? { referralPercent: input.referral } : {}),
  });
}

function rideOf(world: World, input: Record<string, unknown>): SimRide | undefined {
  const { rides, order } = ridesOf(world);
  return rides.get(Number(input.booking_id ?? order.at(-1)));
}

export function tripControl(world: World, route: string, input: Record<string, unknown>): unknown {
  if (route === 'rides') return [...ridesOf(world).rides.values()];
  if (route !== 'ride') return undefined;
  const action = String(input.action ?? '');
  if (action === 'assign') {
    const ride = assign(world, input);
    return ride ? { ok: true, booking_id: ride.bookingId, driver_id: ride.driverId } : { error: 'no driver for that ride' };
  }
  const ride = rideOf(world, input);
  if (!ride) return { error: 'no such ride' };
  if (action === 'chat') driverSays(world, ride, String(input.text ?? ''));
  else if (action === 'replay') emit(world, ride, stateMessage(ride));
  else if ((STEPS as readonly string[]).includes(action)) {
    if (!takeStep(world, ride, action as RideStep)) return { error: `the ride cannot ${action} at ${ride.stage}` };
  } else return { error: `unknown action ${action}` };
  return { ok: true, booking_id: ride.bookingId, stage: ride.stage };
}
