import type { Disposable } from '../platform/events';
import type { LatLng } from '../platform/geo';
import { DisposableSlot } from '../platform/lifecycle';
import type { MapMarker, MapView } from '../platform/map';
import { RequestHandle } from '../shell/request/request';

/** A position that may be unset (both coordinates undefined) or reset to 0, 0. */
export interface MaybePosition {
  lat: number | undefined;
  lng: number | undefined;
}

/** A nearby driver's marker and its position and rotation tweens. */
export interface DriverMarkerEntry {
  marker: MapMarker;
  driver_id: string;
  /** Target of the position tween: the last reported position. */
  curposition: LatLng;
  /** Start of the position tween; none at creation. */
  oldposition: LatLng | undefined;
  curbearing: number;
  /** Start of the last rotation tween; none (read as 0) at creation. */
  oldbearing: number | undefined;
  animate_pos: 0 | 1;
  animation_fraction_pos: number;
  animate_rot: 0 | 1;
  animation_fraction_rot: number;
  last_update_time: number;
}

export interface RoutesSearchResult {
  state?: string;
  [routeId: string]: unknown;
}

function initialHome() {
  return {
    // home map and its trip pins
    map: undefined as MapView | undefined,
    map_ready: false,
    marker1: undefined as MapMarker | undefined,
    marker2: undefined as MapMarker | undefined,
    markerds1: undefined as MapMarker | undefined,
    markerds2: undefined as MapMarker | undefined,
    /** The map's ready and event subscriptions, for the life of the map. */
    map_events: new DisposableSlot(),

    // rider location
    user_location_live: { lat: undefined, lng: undefined } as MaybePosition,
    user_location: { lat: undefined, lng: undefined } as MaybePosition,
    user_location_detected: 0 as 0 | 1,
    user_location_watch_handle: new DisposableSlot(),
    retry_count: 0,
    /**
     * A city route the rider picked by hand at start, for want of a position
     * (0: none). It stands for where the rider is until a fix arrives or the
     * rider picks another city.
     */
    hand_picked_city_id: 0,

    // home controls
    /** The home page's own bindings (its controller's taps and side-menu events). */
    home_page_handles: new DisposableSlot(),
    side_menu_state: 0 as 0 | 1,
    app_start_animate: 0 as 0 | 1,
    app_start_animate_counter: 0,
    app_start_animate_timer: new DisposableSlot(),

    // city context
    selected_city_id: 0,
    selected_city_route: undefined as string | undefined,
    selected_city_lat: undefined as number | undefined,
    selected_city_long: undefined as number | undefined,
    selected_city_radius: 3000,
    selected_city_curency_symbol: '',
    selected_city_curency_exchange_rate: 1,
    selected_city_curency_code: '',
    selected_state_id: 0,
    state_routes_search_result: {} as RoutesSearchResult,
    state_routes_search_handle: new RequestHandle(),
    /** Busy flag shared by the city choice and the trip card's reset. */
    processing: false,

    // nearby drivers
    get_available_drivers_timer: new DisposableSlot(),
    map_visibility_status: 0 as 0 | 1,
    city_drivers_markers: new Map<string, DriverMarkerEntry>(),
    animate_drivers_markers_timer: new DisposableSlot(),
    rides_proximity: undefined as Record<string, { eta: unknown }> | undefined,

    // banners (the markup itself is the session record `banner_data`)
    last_banner_anim_time: undefined as number | undefined,
    current_displayed_banner: 1,
    /** The strip stands at its place above the bottom panel (not 10000 px to the left). */
    banner_strip_on_screen: false,
    banner_view_timer: new DisposableSlot(),
    /** Follows the bottom panel's height, so that the strip stays 10 px above it. */
    banner_panel_watch: new DisposableSlot(),
  };
}

export type HomeState = ReturnType<typeof initialHome>;

/** The home subsystem's globals, under their own names. */
export const home: HomeState = initialHome();

/** Releases every handle and map object, then brings the globals back to their start values. */
export function resetHome(): void {
  const handles: Disposable[] = [
    home.map_events,
    home.home_page_handles,
    home.user_location_watch_handle,
    home.app_start_animate_timer,
    home.get_available_drivers_timer,
    home.animate_drivers_markers_timer,
    home.banner_view_timer,
  ];
  for (const handle of handles) handle.dispose();
  home.state_routes_search_handle.abort();
  for (const entry of home.city_drivers_markers.values()) entry.marker.dispose();
  home.map?.dispose();
  Object.assign(home, initialHome());
}

/** True when both coordinates are known and neither is 0. */
export function hasPosition(p: MaybePosition | LatLng | undefined): p is LatLng {
  return (
    !!p &&
    typeof p.lat === 'number' &&
    typeof p.lng === 'number' &&
    p.lat !== 0 &&
    p.lng !== 0 &&
    Number.isFinite(p.lat) &&
    Number.isFinite(p.lng)
  );
}
