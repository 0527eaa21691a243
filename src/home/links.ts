/**
 * What the home needs of the features built on it: the places, booking, trip
 * and wallet features fill `homeLinks` from their own index.ts. Until then the
 * defaults keep home working on its own.
 */
import type { LatLng } from '../platform/geo';
import type { MapMarker, MapPolyline } from '../platform/map';

/** A trip point: `address`, `lng`, `lat`, all empty texts while unset. */
export interface PlacePoint {
  address: string;
  lng: number | string;
  lat: number | string;
}

export function emptyPlacePoint(): PlacePoint {
  return { address: '', lng: '', lat: '' };
}

export interface TripPoints {
  pick_up_data: PlacePoint;
  drop_off_data: PlacePoint;
}

/** The ride on the trip card, as far as home reads it (numbers or texts, as the ride event sent them). */
export interface RideOnCard {
  status: number | string;
  driver_id: number | string;
  pickup_lat: number | string;
  pickup_long: number | string;
  dropoff_lat: number | string;
  dropoff_long: number | string;
}

const defaultTripPoints: TripPoints = { pick_up_data: emptyPlacePoint(), drop_off_data: emptyPlacePoint() };
const emptyRide: RideOnCard = { status: 0, driver_id: 0, pickup_lat: 0, pickup_long: 0, dropoff_lat: 0, dropoff_long: 0 };

export const homeLinks = {
  /** The trip points record: home's own, which the start fills and places reads and writes in place. */
  tripPoints: (): TripPoints => defaultTripPoints,
  current_booking_data: (): RideOnCard => emptyRide,
  /** Sets the point being edited and opens the address page (`show_adresses`). */
  openAddressPage: (_location_type_selected: 0 | 1, _dest_location_type_selected?: 0 | 1 | 2): void => {},
  route_polyline: (): MapPolyline | undefined => undefined,
  toggleroutepathanimation: (_on: 0 | 1): void => {},
  /** Puts a route into the one route line (made when absent) and restarts its path animation. */
  drawRouteLine: (_points: LatLng[]): void => {},
  process_route_between_locations: (): void => {},
  /** Resets the stop record and leaves multi-destination mode. */
  resetStops: (): void => {},
  /** Loads the rider's favourite places of a city route. */
  loadfavourites: (_routeId?: number): void => {},
  build_recents_list: (_record: unknown): void => {},
  trip_summary_dialog_show: (): boolean => false,
  selected_city_ride: (): number | string => 0,
  service_mode: (): 0 | 1 => 0,
  disable_nbk_dlg_auto_show_on_home: (): 0 | 1 => 0,
  shownewbookingdialog: (): void => {},
  /**
   * The pixels the trip-summary sheet covers at the foot of the map for the
   * route being booked (`getMapBottomPadding`); booking fills it at start, so
   * that a route drawn before the sheet's code has come is framed above it.
   */
  getMapBottomPadding: (): number => 0,
  /** The trip-summary sheet `new-bookng-details`, for its availability labels. */
  tripSummarySheet: (): ParentNode | null => null,
  markerdrvsearch: (): MapMarker | undefined => undefined,
  /** The trip-detail map's pick-up and drop-off pins, while that page is shown. */
  tripDetailPins: (): Array<MapMarker | undefined> => [],
  /** Any flag of `notify_new_data_available` is set. */
  hasNewData: (): boolean => false,
  /** Loads the notifications; `quiet` shows no overlay and no failure. */
  getnotifications: (_quiet: boolean): void => {},
  /** Loads the support chat's messages. */
  get_chat_support_msg: (): void => {},
  /** Hands over the push message and the database messages kept during the start. */
  replayStartMessages: (): void => {},
};

export type HomeLinks = typeof homeLinks;

/** The state of the ride on the trip card (0: none), texts read as numbers. */
export function rideStatus(): number {
  return Number(homeLinks.current_booking_data().status) || 0;
}

/** A later feature connects what it owns (any subset). */
export function registerHomeLinks(links: Partial<HomeLinks>): void {
  Object.assign(homeLinks, links);
}
