/**
 * What places needs of the booking feature, which fills `placesLinks` from
 * its own index.ts. Until it does, the defaults keep places working alone:
 * taxi mode, no trip-summary sheet, no bottom inset.
 */
const noop = (): void => {};

export const placesLinks = {
  /** 0 a taxi trip, 1 quick ride (pick-up only). */
  service_mode: (): 0 | 1 => 0,
  /** The trip-summary sheet `new-bookng-details` is shown. */
  trip_summary_dialog_show: (): boolean => false,
  /**
   * Closes the trip-summary sheet at once, without animation, and marks it
   * closed (the address page opens over it). The map's insets are places' own.
   */
  closeTripSummaryAtOnce: noop,
  /** Opens the trip-summary sheet for the trip points and the route metrics (`shownewbookingdialog`). */
  shownewbookingdialog: noop,
  /** The pixels the trip-summary sheet covers at the foot of the map (`getMapBottomPadding`). */
  getMapBottomPadding: (): number => 0,
};

export type PlacesLinks = typeof placesLinks;

/** The booking feature connects what it owns (any subset). */
export function registerPlacesLinks(links: Partial<PlacesLinks>): void {
  Object.assign(placesLinks, links);
}

// What the features built on places (booking, trip) read and drive of it: the
// state record (the trip points, the stop record and its mode, the route
// metrics and points, the route line, `disable_nbk_dlg_auto_show_on_home`),
// the stops' resets, and stand-ins for the route's drawing, which lives in the
// places chunk (a first call loads it).
export { places, resetStops, leaveMultiDestinationMode, emptyStops, SLOT_NAMES, type StopRecord, type StopSlot } from './state';
export { drawRouteLine, hideRouteLine, process_route_between_locations, toggleroutepathanimation } from './standIns';
