import { DisposableSlot } from '../../platform/lifecycle';
import type { MapMarker, MapView } from '../../platform/map';

/** The driver search's globals, in memory only; they come with the booking request's chunk (no search exists before it). */
export const search = {
  /** Where the driver-search display shows: the pick-up of the last immediate booking; empty texts until one. */
  drv_search_rider_lat_long: { lat: '', lng: '' } as { lat: number | string; lng: number | string },
  /** The search display's time-out; one at a time. */
  driver_search_display_timer: new DisposableSlot(),
  /** The search pin of the home map, made on first use. */
  markerdrvsearch: undefined as MapMarker | undefined,
  /** The map the search pin was made on: a new home map gets a pin of its own. */
  markerdrvsearch_map: undefined as MapView | undefined,
};
