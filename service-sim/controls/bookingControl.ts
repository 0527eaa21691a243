/**
 * Test controls of bookings (under /__sim/, test mode only): `bookings` reads
 * the bookings back; `booking` {action, booking_id?} ends the search of a
 * booking (the latest when no id is given) at once: "find" assigns a driver,
 * "no-driver" sends the no-driver message; "make" books an immediate ride of
 * the demo rider (`userid`) in Lagos, as the app would, and starts its search.
 */
import { DEMO_RIDER } from '../accounts/accounts';
import { addBooking, assignDriver, bookingsOf, clearSearch, keepSearching, noDriver, type SimBooking } from '../rides/bookings';
import { cityRoute } from '../fixtures/cities';
import type { World } from '../world';

function makeBooking(world: World, input: Record<string, unknown>): SimBooking {
  const route = cityRoute(1)!;
  const place = (address: string, north: number) => ({ address, lat: route.centre.lat + north, lng: route.centre.lng + 0.002 });
  return addBooking(
    world,
    {
      userid: String(input.userid ?? DEMO_RIDER.userid),
      routeId: route.id,
      carId: route.vehicles[0]!.id,
      pickup: place('12 Adeola Odeku St, Victoria Island', 0.002),
      dropoff: place('Lekki Conservation Centre, Lekki', 0.03),
      stops: [],
      price: '2450.00',
      paymentMethod: 1,
      coupon: '',
      pdatetime: '',
    },
    false,
  );
}

export function bookingControl(world: World, route: string, input: Record<string, unknown>): unknown {
  const { bookings } = bookingsOf(world);
  if (route === 'bookings') return [...bookings.values()];
  if (route !== 'booking') return undefined;
  if (input.action === 'make') return { ok: true, booking_id: makeBooking(world, input).id };
  const booking = bookings.get(Number(input.booking_id ?? [...bookings.keys()].at(-1)));
  if (!booking || booking.stage !== 'searching') return { error: 'no booking is searching for a driver' };
  clearSearch(world, booking.id);
  if (input.action === 'find') {
    assignDriver(world, booking);
    if (booking.stage === 'searching') {
      keepSearching(world, booking);
      return { error: 'no driver of that vehicle type is near the pick-up' };
    }
  } else if (input.action === 'no-driver') noDriver(world, booking);
  else return { error: `unknown action ${String(input.action)}` };
  return { ok: true, booking_id: booking.id, stage: booking.stage };
}
