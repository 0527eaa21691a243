/** The copy of a ride message into the ride record, by the status the ride moves to. */
import type { RideMessage } from '../rideFields';
import type { BookingData } from '../rideRecord';

/** Record field ← message field, written by all three state handlers. */
const COMMON_FIELDS: ReadonlyArray<[keyof BookingData, string]> = [
  ['action', 'action'],
  ['booking_id', 'booking_id'],
  ['driver_id', 'driver_id'],
  ['driver_firstname', 'driver_firstname'],
  ['driver_phone', 'driver_phone'],
  ['driver_platenum', 'driver_platenum'],
  ['driver_rating', 'driver_rating'],
  ['driver_location_lat', 'driver_location_lat'],
  ['driver_location_long', 'driver_location_long'],
  ['driver_carmodel', 'driver_carmodel'],
  ['driver_photo', 'driver_photo'],
  ['completion_code', 'completion_code'],
  ['pickup_addr', 'pickup_addr'],
  ['dropoff_addr', 'dropoff_addr'],
  ['pickup_lat', 'pickup_lat'],
  ['pickup_long', 'pickup_long'],
  ['dropoff_lat', 'dropoff_lat'],
  ['dropoff_long', 'dropoff_long'],
  ['driver_completed', 'driver_completed_rides'],
  ['driver_carid', 'driver_carid'],
  ['route_id', 'route_id'],
];

const FIELDS_OF_STATUS: Readonly<Record<1 | 2 | 3, ReadonlyArray<[keyof BookingData, string]>>> = {
  1: [],
  2: [
    ['driver_arrived_time', 'driver_arrived_time'],
    ['driver_start_time', 'driver_start_time'],
  ],
  3: [
    ['driver_arrived_stop_time_1', 'date_arrived_stop_1'],
    ['driver_arrived_stop_time_2', 'date_arrived_stop_2'],
    ['driver_left_stop_time_1', 'date_left_stop_1'],
    ['driver_left_stop_time_2', 'date_left_stop_2'],
  ],
};

/** Sets the status and copies the message in; a field the status does not write keeps its value. */
export function applyRideMessage(record: BookingData, status: 1 | 2 | 3, message: RideMessage): void {
  record.status = status;
  for (const [field, source] of [...COMMON_FIELDS, ...FIELDS_OF_STATUS[status]]) {
    (record as Record<string, unknown>)[field] = message[source];
  }
}
