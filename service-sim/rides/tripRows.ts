/**
 * The trips list as the server renders it: one row per trip with its record
 * embedded as JSON text, and the calls `showbookingdetails`, `resumeBooking`
 * and `bookingcancel` by name. Every text of a rider or driver is escaped.
 */
import { escapeHtml } from '../protocol';
import type { SimRide } from './rideSim';

/**
 * Flat by design of the type: text and numbers only. The records below mark an absent value with
 * '' or 0 and keep the key.
 */
export type TripRecord = Record<string, string | number>;

/**
 * The caller decides on the two offers; nothing here derives them from `booking_status`. Leaving
 * `cancellable` out means no cancel button, while 0 still shows one.
 */
export interface ListedTrip {
  record: TripRecord;
  /** The row offers to put the ride back on the trip card. */
  resumable: boolean;
  /** The row offers a cancel; the flag tells whether a driver is assigned. */
  cancellable?: 0 | 1;
}

/** Booking status of a record: 0 booked, 1 driver assigned, 2 on the ride, 3 completed, 4 cancelled. */
export function recordOfRide(ride: SimRide): TripRecord {
  // `assigned` and `arrived` share status 1, so the record does not tell whether the driver is
  // already waiting. No stage maps to 0.
  const status = { assigned: 1, arrived: 1, onride: 2, completed: 3, cancelled: 4 }[ride.stage];
  // Gives undefined past the last stop, and the fields below then fall back to '' or 0. The record
  // has room for two stops.
  const stop = (i: number) => ride.stops[i];
  // `paid_amount` is the fare after the coupon, and `actual_cost` adds the coupon back: a fare of
  // 2500.00 with a coupon worth 500 gives '3000.00'. A ride without a drop-off address gets
  // `service_mode` 1 and drop-off coordinates 0. The pick-up time is UTC cut to the minute, so
  // 1_800_000_000_000 becomes '2027-01-15 08:00'. A car id other than 2 or 3 is shown as Economy.
  return {
    booking_id: ride.bookingId,
    booking_cost: `${ride.symbol}${ride.fare}`,
    paid_amount: ride.fare,
    actual_cost: ride.coupon ? (Number(ride.fare) + ride.coupon.value).toFixed(2) : ride.fare,
    p_location: ride.pickup.address,
    d_location: ride.dropoff.address,
    waypoint1_address: stop(0)?.address ?? '',
    waypoint2_address: stop(1)?.address ?? '',
    car_type: ride.carId === 2 ? 'Comfort' : ride.carId === 3 ? 'Bike' : 'Economy',
    car_image: ride.carId === 2 ? 'img/car-comfort.png' : ride.carId === 3 ? 'img/car-bike.png' : 'img/car-economy.png',
    car_desc: '',
    pick_up_time: new Date(ride.createdAt).toISOString().slice(0, 16).replace('T', ' '),
    service_mode: ride.dropoff.address ? 0 : 1,
    coupon_code: ride.coupon ? 'RIDE5' : '',
    payment_type: ride.paymentMethod === 2 ? 'Wallet' : 'Cash',
    driver_name: `${ride.driver.firstname} ${ride.driver.lastname}`,
    driver_phone: ride.driver.phone,
    driver_image: 'img/driver.png',
    driver_car_details: ride.driver.carmodel,
    driver_plate_num: ride.driver.platenum,
    driver_rating: ride.driver.rating,
    booking_status: status,
    distance_travelled: status === 3 ? '4.2KM' : '0KM',
    ride_duration: status === 3 ? '14 Mins' : '0S',
    p_lat: ride.pickup.lat,
    p_lng: ride.pickup.lng,
    d_lat: ride.dropoff.address ? ride.dropoff.lat : 0,
    d_lng: ride.dropoff.address ? ride.dropoff.lng : 0,
    waypoint1_lat: stop(0)?.lat ?? 0,
    waypoint1_long: stop(0)?.lng ?? 0,
    waypoint2_lat: stop(1)?.lat ?? 0,
    waypoint2_long: stop(1)?.lng ?? 0,
  };
}

/** Trips the rider made before this run, for the Completed and Cancelled tabs. */
export function pastTrips(): TripRecord[] {
  // Spread first into each trip, so a key repeated there wins: trip 4102 fills in the first
  // waypoint and trip 4087 changes `service_mode`.
  const base = {
    car_type: 'Economy',
    car_image: 'img/car-economy.png',
    car_desc: '',
    service_mode: 0,
    payment_type: 'Cash',
    driver_image: 'img/driver.png',
    driver_car_details: 'Kia Rio, white',
    driver_plate_num: 'LND 417 KJ',
    driver_rating: 4,
    waypoint1_address: '',
    waypoint2_address: '',
    waypoint1_lat: 0,
    waypoint1_long: 0,
    waypoint2_lat: 0,
    waypoint2_long: 0,
  };
  // The objects are built anew on each call, so a caller may change them without touching the next
  // list. Trip 4102 is completed, with one stop and a coupon that took 600 off 3000. Trip 4087 is
  // cancelled and has no destination, hence the empty `d_location` and the zero coordinates. Tests
  // look for both ids.
  return [
    {
      ...base,
      booking_id: 4102,
      booking_cost: '₦2,400.00',
      paid_amount: '2400',
      actual_cost: '3000',
      p_location: 'Tafawa Balewa Square, Lagos Island',
      d_location: 'National Museum, Onikan',
      waypoint1_address: 'Broad Street & Marina',
      waypoint1_lat: 6.4521,
      waypoint1_long: 3.3903,
      pick_up_time: '2026-12-18 08:40',
      coupon_code: 'RIDE20',
      driver_name: 'Kemi Bello',
      driver_phone: '+2348090000021',
      booking_status: 3,
      distance_travelled: '3.1KM',
      ride_duration: '12 Mins',
      p_lat: 6.4541,
      p_lng: 3.3947,
      d_lat: 6.4466,
      d_lng: 3.4001,
    },
    {
      ...base,
      booking_id: 4087,
      booking_cost: '₦0.00',
      paid_amount: '0',
      actual_cost: '1800',
      p_location: 'Ikeja City Mall, Alausa',
      d_location: '',
      service_mode: 1,
      pick_up_time: '2026-12-11 17:05',
      coupon_code: '',
      driver_name: 'N/A',
      driver_phone: '',
      booking_status: 4,
      distance_travelled: '0KM',
      ride_duration: '0S',
      p_lat: 6.6142,
      p_lng: 3.3575,
      d_lat: 0,
      d_lng: 0,
    },
  ];
}

/** One trip row. */
function tripRow(trip: ListedTrip): string {
  // The id goes into attributes and `onclick` calls without escaping, so it is made a number
  // first. Text that is no number would come out as NaN and not as markup.
  const id = Number(trip.record.booking_id);
  const r = trip.record;
  // An empty address is left out along with its arrow, so trip 4087 shows the pick-up alone. Each
  // address is escaped before the join, because the `&rarr;` between them has to stay an entity.
  const route = [r.p_location, r.d_location].filter((a) => String(a) !== '').map((a) => escapeHtml(String(a)));
  // The cancel test compares with undefined and not by truth, since 0 is a valid flag and must
  // give `bookingcancel(42,0)`.
  const actions = [
    trip.resumable ? `<button class="booking-list-item__action" type="button" onclick="resumeBooking(${id})">Track trip</button>` : '',
    trip.cancellable !== undefined
      ? `<button class="booking-list-item__action booking-list-item__action--cancel" type="button" onclick="bookingcancel(${id},${trip.cancellable})">Cancel</button>`
      : '',
  ].join('');
  // The buttons lie inside the clickable row, so their clicks also bubble up to
  // `showbookingdetails` unless a handler stops them. The hidden element holds the whole record:
  // escaping keeps a `<` or a quote in an address from ending the markup, and the element's text
  // content reads back as the original JSON.
  return (
    `<div class="booking-list-item" id="booking-list-item-${id}" onclick="showbookingdetails(${id})">` +
    `<div class="booking-list-item__head"><span class="booking-list-item__id">#${id}</span>` +
    `<span class="booking-list-item__time">${escapeHtml(String(r.pick_up_time))}</span>` +
    `<span class="booking-list-item__cost">${escapeHtml(String(r.booking_cost))}</span></div>` +
    `<div class="booking-list-item__route">${route.join(' &rarr; ')}</div>` +
    (actions ? `<div class="booking-list-item__actions">${actions}</div>` : '') +
    `<div class="booking-list-item__data" hidden id="booking-list-item-data-${id}">${escapeHtml(JSON.stringify(r))}</div>` +
    `</div>`
  );
}

/**
 * Keeps the order of the list. An empty list gives an empty string, so a message for an empty tab
 * is up to the caller.
 */
export function tripRows(trips: ListedTrip[]): string {
  return trips.map(tripRow).join('');
}
