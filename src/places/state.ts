/** The places globals under their own names: trip points, stops, favourites, the route and its animation. */
import { emptyPlacePoint, homeLinks, type TripPoints } from '../home/seams';
import type { LatLng } from '../platform/geo';
import { DisposableSlot } from '../platform/lifecycle';
import type { MapPolyline } from '../platform/map';
import { RequestHandle } from '../shell/request/request';

/** The stop record's slots, in the order they are sent. */
export const SLOT_NAMES = ['pickup', 'dest-1', 'dest-2', 'dropoff'] as const;
export type SlotName = (typeof SLOT_NAMES)[number];

/** A slot of the stop record: `address`, `lat`, `lng` (in this order), empty texts while unset. */
export interface StopSlot {
  address: string;
  lat: number | string;
  lng: number | string;
}

export type StopRecord = Record<SlotName, StopSlot>;

export const emptySlot = (): StopSlot => ({ address: '', lat: '', lng: '' });

export function emptyStops(): StopRecord {
  return { pickup: emptySlot(), 'dest-1': emptySlot(), 'dest-2': emptySlot(), dropoff: emptySlot() };
}

/** One favourite, its keys in the stored order. */
export interface FavouriteRecord {
  place_name: string;
  place_id: string;
  main_text: string;
  sec_text: string;
  place_lat: number;
  place_lng: number;
}

/** The point "Use Location" accepted on the map page. */
export interface DecodedLocation {
  address: string;
  lat: number | undefined;
  lng: number | undefined;
}

function initialPlaces() {
  return {
    /** 0 the pick-up box, 1 a destination box. */
    location_type_selected: 0 as 0 | 1,
    /** 0 stop 1, 1 stop 2, 2 the drop-off (read in multi-destination mode only). */
    dest_location_type_selected: 0 as 0 | 1 | 2,

    // address page
    googlemap_autocomplete_session: 0,
    address_autocomplete: new RequestHandle(),
    /** The open address page's bindings, and its 800 ms focus. */
    address_page_bindings: new DisposableSlot(),
    address_focus_timer: new DisposableSlot(),
    /** The one pending step 500 ms after a point was set: the route, or the address page again. */
    follow_up_timer: new DisposableSlot(),
    /** The chips' taps on the home strip. */
    recent_strip_taps: new DisposableSlot(),

    // stops
    multi_destinations: emptyStops(),
    multi_destination_mode: 0 as 0 | 1,
    destination_stop_inp1_shown: 0 as 0 | 1,
    destination_stop_inp2_shown: 0 as 0 | 1,

    // favourites and recents
    favourite_places: [] as FavouriteRecord[],
    fav_list_items_string: '',
    recent_list_items_string: '',

    // route and its drawing
    intra_city_duration: 0,
    intra_city_distance: 0,
    route_points: undefined as LatLng[] | undefined,
    route_polyline: undefined as MapPolyline | undefined,
    /** The route line's click binding, released with the line. */
    route_polyline_tap: new DisposableSlot(),
    route_polyline_animatable: undefined as MapPolyline | undefined,
    routeanimationtimer: new DisposableSlot(),
    routepointindex: 0,
    /** Numbers the route requests: only the latest one's answer is drawn. */
    route_request_seq: 0,

    // place resolve
    loading_geocode: 0 as 0 | 1,
    disable_nbk_dlg_auto_show_on_home: 0 as 0 | 1,
    /** How often the trip-summary sheet was asked for. */
    trip_summary_opens: 0,

    // pick on the map
    /** The pick-on-map page's map events and taps, for the life of one map. */
    map3_bindings: new DisposableSlot(),
    select_location_latLng: undefined as LatLng | undefined,
    decoded_location_data: { address: '', lat: undefined, lng: undefined } as DecodedLocation,
  };
}

/**
 * The places subsystem's globals. The trip points `pick_up_data` and
 * `drop_off_data` stand in the home's trip-points record (`homeLinks.tripPoints()`),
 * which the start fills before this code has come.
 */
export type PlacesState = ReturnType<typeof initialPlaces> & TripPoints;

export const places = initialPlaces() as PlacesState;
for (const key of ['pick_up_data', 'drop_off_data'] as const) {
  Object.defineProperty(places, key, {
    enumerable: true,
    get: () => homeLinks.tripPoints()[key],
    set: (point) => {
      homeLinks.tripPoints()[key] = point;
    },
  });
}

/** Leaves multi-destination mode: no stop row open, stop 1 the stop selected. */
export function leaveMultiDestinationMode(): void {
  places.multi_destination_mode = 0;
  places.dest_location_type_selected = 0;
  places.destination_stop_inp1_shown = 0;
  places.destination_stop_inp2_shown = 0;
}

/** The full reset: the stop record back to its start value and the mode left. */
export function resetStops(): void {
  places.multi_destinations = emptyStops();
  leaveMultiDestinationMode();
}

/** Releases the handles and map objects, then brings the globals back to their start values. */
export function resetPlaces(): void {
  places.address_autocomplete.abort();
  for (const slot of [
    places.address_page_bindings,
    places.address_focus_timer,
    places.follow_up_timer,
    places.recent_strip_taps,
    places.map3_bindings,
  ]) {
    slot.dispose();
  }
  places.routeanimationtimer.dispose();
  places.route_polyline_tap.dispose();
  places.route_polyline?.dispose();
  places.route_polyline_animatable?.dispose();
  Object.assign(places, initialPlaces());
  places.pick_up_data = emptyPlacePoint();
  places.drop_off_data = emptyPlacePoint();
}
