/** The state of one opening of the trip-summary sheet; every opening starts it afresh. */
import { DisposableBag } from '../../platform/lifecycle';
import type { CarouselView } from '../../platform/carousel';
import type { QuoteOpening, VehicleQuote } from '../fareQuote';
import type { VehicleTariff } from '../pricing/tariffs';
import type { ListGeometry } from '../vehicleListGeometry';

import type { Display } from '../mapPadding';

export type { Display };

export const sheet = {
  /** The currency symbol of the route being booked, before every price of the sheet. */
  booking_currency_symbol: '',
  /** 1 when the booking is a scheduled one (per opening of the sheet). */
  scheduled_ride: 0 as 0 | 1,
  /** The booking time: the sheet's opening, the last list selection, or the accepted scheduled time. */
  current_dt: new Date(),
  /** Where the date-time picker opens: the app's start, then every value the rider picked. */
  cdate: new Date(),
  /** The hours of hire chosen, 1 to 6. */
  hourly_rate_user_set_num_hours: 1,
  /** Counts the openings: a late step of an earlier one (its markup, its exit) leaves a newer one alone. */
  generation: 0,
  display: 'carousel' as Display,
  opening: undefined as QuoteOpening | undefined,
  /** List display: the quote of each vehicle at the opening, by vehicle type id. */
  ride_details: {} as Record<string, VehicleQuote>,
  /** List display: the selected vehicle's quote at a scheduled time, by vehicle type id. */
  ride_details_schd: {} as Record<string, VehicleQuote>,
  /** List display: the vehicle type ids whose entry holds a scheduled quote. */
  scheduled_ids: new Set<string>(),
  /** The latest quoted vehicle's tariff (the carousel's scheduled quote prices from it). */
  tariff: undefined as VehicleTariff | undefined,
  /** The tariff the opening quote chose (a carousel change keeps it). */
  opening_night: false,
  /** The latest quote (the day or night of it, for the hours chooser and the details panel). */
  quote: undefined as VehicleQuote | undefined,
  geometry: undefined as ListGeometry | undefined,
  expanded: false,
  /** Set for 100 ms after each expand or collapse. */
  vehicle_list_animating: false,
  carousel: undefined as CarouselView | undefined,
  /** The opening's taps and listeners, released when the sheet closes or opens again. */
  bindings: new DisposableBag(),
};

/** Releases the opening's bindings and forgets its quotes. */
export function forgetOpening(): void {
  sheet.bindings.dispose();
  sheet.bindings = new DisposableBag();
  sheet.carousel = undefined;
  sheet.ride_details = {};
  sheet.ride_details_schd = {};
  sheet.scheduled_ids.clear();
  sheet.tariff = undefined;
  sheet.quote = undefined;
  sheet.expanded = false;
  sheet.vehicle_list_animating = false;
}
