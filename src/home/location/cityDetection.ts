/** Which city route holds the rider, and the quiet update of the rider's route on the server. */
import { containsLocation, type LatLng } from '../../platform/map';
import { setObject } from '../../shell/localStore';
import { request } from '../../shell/request/request';
import { shell, type AnyRecord } from '../../shell/state';
import { cityRouteIds, routeCentre, routeRecord, toRouteId } from './cityContext';
import { home, type MaybePosition } from '../state';

const DEFAULT_ROUTE_ID = 1;
const CITY_UPDATE_MAX_RETRIES = 3;

/**
 * The polygon of a route boundary text, whose quotes may come as `&quot;`.
 * Read as JSON, never evaluated; undefined when it does not read as points.
 */
export function parseBoundary(text: unknown): LatLng[] | undefined {
  if (typeof text !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text.replace(/&quot;/g, '"'));
  } catch {
    return undefined;
  }
  const coords = (value as { coords?: unknown } | null)?.coords;
  if (!Array.isArray(coords)) return undefined;
  const points = coords.map((c) => ({ lat: Number((c as AnyRecord)?.lat), lng: Number((c as AnyRecord)?.lng) }));
  return points.every((p) => Number.isFinite(p.lat) && Number.isFinite(p.lng)) ? points : undefined;
}

/** Whether route `id`'s boundary holds `position`; a boundary that does not read holds nothing. */
function routeHolds(id: number, position: MaybePosition): boolean {
  const polygon = parseBoundary(routeRecord(id)?.city_bound_coords);
  if (!polygon || typeof position.lat !== 'number' || typeof position.lng !== 'number') return false;
  return containsLocation({ lat: position.lat, lng: position.lng }, polygon);
}

/** The last route other than the default that holds `position`, else the default route. */
export function detectRoute(position: MaybePosition): number {
  let found = DEFAULT_ROUTE_ID;
  for (const id of cityRouteIds()) {
    if (id !== DEFAULT_ROUTE_ID && routeHolds(id, position)) found = id;
  }
  return found;
}

/** Detects the rider's route from the live position, records it and tells the server when the profile differs. */
export function detectUserCity(): { success: 1; route: number } {
  const route = detectRoute(home.user_location_live);
  recordUserCity(route);
  return { success: 1, route };
}

/**
 * Records `route` as the rider's city for the tested live position (the first
 * camera of the next start reads it back), and makes it the profile's route,
 * on the server too, when the profile holds another.
 */
export function recordUserCity(route: number): void {
  const tested = home.user_location_live;
  const centre = routeCentre(route);
  setObject('user_location_details', {
    city_id: route,
    city_lat: centre.lat,
    city_lng: centre.lng,
    user_lat: tested.lat,
    user_lng: tested.lng,
  });
  const profile = shell.userprofileinfo;
  if (profile && toRouteId(profile.route_id) === route) return;
  if (profile) profile.route_id = route;
  updateUserCityOnServer(route);
}

/**
 * Sends the rider's route in the background. A failure is sent again at once
 * while the run has sent no more than three updates; the rider sees nothing.
 */
export function updateUserCityOnServer(city_id: number): void {
  home.retry_count += 1;
  void request('updateusercity', { route_id: city_id }, { failure: 'silent' }).then((answer) => {
    if (!answer || 'error' in answer) {
      if (home.retry_count > CITY_UPDATE_MAX_RETRIES) return;
      updateUserCityOnServer(city_id);
      return;
    }
    if ('recent_locs' in answer) shell.recent_locations_data = answer.recent_locs as AnyRecord;
  });
}
