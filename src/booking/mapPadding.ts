/**
 * The map's bottom padding under the trip-summary sheet. It needs only the
 * setting `vehicle_sel_disp_type` and the route's vehicles, which the session
 * records hold, so that a route drawn before the sheet's own code has come is
 * framed above the sheet all the same.
 */
import { shell } from '../shell/state';
import { bookedRoute } from './bookedRoute';
import { CAROUSEL_MAP_PADDING, collapsedListHeight, SHEET_BASE_HEIGHT } from './vehicleListGeometry';

export type Display = 'list' | 'carousel';

/** `vehicle_sel_disp_type`, compared by value: 2 the list, any other value (or none) the carousel. */
export function displayOf(value: unknown): Display {
  return Number(value) === 2 ? 'list' : 'carousel';
}

/** The list display's collapsed list and sheet; the carousel's sheet (also without a record of the route). */
export function getMapBottomPadding(): number {
  const route = bookedRoute();
  if (displayOf(shell.app_settings.vehicle_sel_disp_type) === 'list' && route)
    return collapsedListHeight(route.cars.length) + SHEET_BASE_HEIGHT;
  return CAROUSEL_MAP_PADDING;
}
