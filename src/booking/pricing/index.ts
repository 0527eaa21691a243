/**
 * What the simulation (and the fare benchmark) prices a booking with: the
 * app's own quote, tariff reading, zones, night hours and rounding, so that the
 * two agree to the cent. The app's files import the parts themselves.
 */
export { quotePrice, type QuoteClock, type QuoteContext } from './quote';
export { readVehicleTariff } from './tariffs';
export { readNightHours } from './nightHours';
export { matchZoneFare } from './zones';
export { roundingSetting } from './rounding';
