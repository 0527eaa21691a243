/**
 * The carousel display of the trip-summary sheet: a fresh carousel at every
 * opening, filled with the server's card markup (through the sanitiser); the
 * centred card is quoted at the opening and at every change.
 */
import { carousel } from '../../platform/carousel';
import { byId, byIdIn, setShown, setText } from '../../shell/dom';
import { safeImageAddress } from '../../shell/imageAddress';
import { setServerHtml } from '../../shell/serverHtml/sanitizer';
import { quoteVehicle, renderPromoIndicator, selectQuote, tariffOf, type VehicleQuote } from '../fareQuote';
import type { QuoteClock } from '../pricing/quote';
import type { VehicleTariff } from '../pricing/tariffs';
import { detailsPanel, writeQuoteRows, writeTariffRows, writeVehicle } from './rideDetails';
import {
  bookVehicleText,
  dropScheduleAndHours,
  refreshAvailability,
  setBookButtonText,
  sheetEl,
  updateOptionsButton,
} from './sheetControls';
import { booking } from '../state';
import { sheet } from './tripSummaryState';

/** The width of `cars-container` is the sheet's less 1.57 % of it. */
const CARS_CONTAINER_WIDTH = '98.43%';

/** At the opening: a fresh copy of the carousel element (the component keeps its state on it), filled with the cards. */
export function setUpCarousel(cars_html: unknown): HTMLElement | null {
  const old = sheetEl('rides-carousel');
  const container = sheetEl('cars-container');
  if (!old || !container) return null;
  setShown(sheetEl('vehicle-list-container'), false);
  setShown(sheetEl('vehicle-view-section'), true);
  setShown(sheetEl('vehicle-price-section'), true);
  const fresh = old.cloneNode(false) as HTMLElement;
  old.replaceWith(fresh);
  container.style.width = CARS_CONTAINER_WIDTH;
  setServerHtml(fresh, cars_html);
  return fresh;
}

/** The cards' tariff elements in carousel order: each card's own element carrying the data, or the card itself. */
function cardTariffs(track: HTMLElement): VehicleTariff[] {
  return Array.from(track.children, (card) =>
    tariffOf(card.matches('[data-rideid]') ? card : (card.querySelector('[data-rideid]') ?? card)),
  );
}

/** Starts the carousel on the markup once it is in, and selects the first card. */
export function startCarousel(track: HTMLElement): void {
  const tariffs = cardTariffs(track);
  const view = carousel().create(track, { perView: 2, gap: 10, dots: true });
  sheet.carousel = view;
  sheet.bindings.add(view);
  sheet.bindings.add(
    view.onSettle((index) => {
      const tariff = tariffs[index];
      if (tariff) selectCard(tariff, false);
    }),
  );
  const first = tariffs[0];
  if (first) selectCard(first, true);
}

/** A card that settles in the centre (and the first one): it becomes the selected vehicle, quoted at the opening time. */
function selectCard(tariff: VehicleTariff, first: boolean): void {
  const opening = sheet.opening;
  if (!opening) return;
  booking.selected_city_ride = tariff.rideid;
  refreshAvailability();
  const preloaded = byId<HTMLImageElement>(`uniq-car-type-id-${tariff.rideid}`);
  writeVehicle({
    title: tariff.title,
    ridedesc: tariff.ridedesc,
    img: safeImageAddress(preloaded?.getAttribute('src'), { inline: false }),
  });
  setText(sheetEl('car-name'), tariff.title);
  setText(sheetEl('ride-capacity'), tariff.numseats);
  setBookButtonText(bookVehicleText(tariff.title));
  dropScheduleAndHours();
  // a change keeps the day or night that the opening quote chose
  const quote = quoteVehicle(tariff, opening, first ? {} : { choice: sheet.opening_night ? 'night' : 'day' });
  if (first) sheet.opening_night = quote.night_time === 1;
  sheet.tariff = tariff;
  writeCarouselQuote(quote, true);
}

/** A card's quote, at the opening time or a picked one: the price row, the promotion line and the details panel (the hourly row only when asked). */
function writeCarouselQuote(quote: VehicleQuote, withHourly: boolean): void {
  sheet.quote = quote;
  selectQuote(quote);
  setText(sheetEl('bookride_cost'), quote.bookride_cost_text);
  const full = sheetEl('bookride_cost_full');
  setText(full, quote.bookride_cost_full_text);
  setShown(full, quote.promoApplies);
  const indicator = sheetEl('promo-ind');
  if (indicator) {
    if (quote.promoApplies) renderPromoIndicator(indicator, quote.indicatorValue);
    setShown(indicator, quote.promoApplies);
  }
  writeQuoteRows(quote);
  const hourlyRow = byIdIn(detailsPanel(), 'ride-detail-hourly-rate');
  const hourlyShown = hourlyRow ? !hourlyRow.classList.contains('hidden') : false;
  writeTariffRows(quote);
  if (!withHourly) setShown(hourlyRow, hourlyShown);
  if (withHourly) updateOptionsButton(quote.hren);
}

/** A picked time: the current card quoted again, from the tariff last read. */
export function requoteCarouselAt(clock: QuoteClock): void {
  const opening = sheet.opening;
  if (!opening || !sheet.tariff) return;
  writeCarouselQuote(quoteVehicle(sheet.tariff, opening, { clock, hourly: false }), false);
}
