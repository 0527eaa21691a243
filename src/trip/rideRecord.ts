/**
 * The ride on the trip card, `current_booking_data`, in its empty form, which
 * the start holds; the copy of a ride message into it comes with the ride
 * screens (rideRecordCopy.ts). Values are kept as they came (numbers or
 * texts); every reader converts.
 */

export type RideStatus = 0 | 1 | 2 | 3;

export function emptyBookingData() {
  return {
    status: 0 as RideStatus,
    action: '' as unknown,
    booking_id: 0 as unknown,
    driver_id: 0 as unknown,
    driver_firstname: '' as unknown,
    driver_phone: '' as unknown,
    driver_platenum: '' as unknown,
    driver_rating: '' as unknown,
    driver_location_lat: 0 as unknown,
    driver_location_long: 0 as unknown,
    driver_carmodel: '' as unknown,
    driver_photo: '' as unknown,
    completion_code: '' as unknown,
    pickup_addr: '' as unknown,
    dropoff_addr: '' as unknown,
    pickup_lat: 0 as unknown,
    pickup_long: 0 as unknown,
    dropoff_lat: 0 as unknown,
    dropoff_long: 0 as unknown,
    driver_completed: 0 as unknown,
    driver_carid: 0 as unknown,
    route_id: 0 as unknown,
    driver_arrived_time: 0 as unknown,
    driver_start_time: 0 as unknown,
    driver_arrived_stop_time_1: 0 as unknown,
    driver_arrived_stop_time_2: 0 as unknown,
    driver_left_stop_time_1: 0 as unknown,
    driver_left_stop_time_2: 0 as unknown,
  };
}

export type BookingData = ReturnType<typeof emptyBookingData>;
