/**
 * What the trip uses of the booking, in one place: the driver-search display
 * that every ride message closes, the trip-summary sheet a ride puts away,
 * the promo use a completed ride counts, and the retry of a booking that
 * found no driver.
 */
export const tripLinks = {
  /** Closes the driver-search display and cancels its time-out. */
  driverSearchMessageTaken: (): void => {},
  /** Puts the trip-summary sheet away (hidden and off screen, with its panels). */
  hideTripSummaryRegion: (): void => {},
  /** Counts one more use of the stored promo code, dropping it at its limit. */
  countPromoUse: (): void => {},
  /** Retries the booking with a wider search. */
  bookingretry: (_booking_id: unknown): void => {},
  /** 0 a taxi trip, 1 quick ride. */
  resetServiceMode: (): void => {},
};

export type TripLinks = typeof tripLinks;

/** The booking connects what the trip uses of it (any subset). */
export function registerTripLinks(links: Partial<TripLinks>): void {
  Object.assign(tripLinks, links);
}
