/**
 * What places needs of booking beyond the home's links (`service_mode`,
 * `trip_summary_dialog_show`, `shownewbookingdialog`, `getMapBottomPadding`):
 * `placesLinks`, which booking fills; the default is no sheet to close.
 */
const noop = (): void => {};

export const placesLinks = {
  /**
   * Closes the trip-summary sheet at once, without animation, and marks it
   * closed (the address page opens over it). The map's insets are places' own.
   */
  closeTripSummaryAtOnce: noop,
};

export type PlacesLinks = typeof placesLinks;

/** The booking feature connects what it owns (any subset). */
export function registerPlacesLinks(links: Partial<PlacesLinks>): void {
  Object.assign(placesLinks, links);
}
