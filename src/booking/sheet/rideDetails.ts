/** The fare-details panel of the trip-summary sheet: what a quote and a vehicle's texts write into it. */
import { ui } from '../../platform/ui';
import { byIdIn, setShown, setText } from '../../shell/dom';
import { safeImageAddress } from '../../shell/imageAddress';
import { __ } from '../../shell/translate';
import { booking } from '../state';
import type { VehicleQuote } from '../fareQuote';
import { homeEl } from '../tripSummaryHome';

export function detailsPanel(): HTMLElement | null {
  return homeEl('ride-details-container');
}

const panelEl = (id: string) => byIdIn(detailsPanel(), id);

/** The rows a quote writes: night label, fare, discount and surge (a scheduled quote writes only these). */
export function writeQuoteRows(quote: VehicleQuote): void {
  setText(panelEl('ride-detail-night'), quote.night_time ? `(${__('Night')})` : '');
  setText(panelEl('ride-detail-fare'), quote.bookride_cost_text);
  setText(panelEl('ride-detail-coupon-discount'), quote.coupon_discount_text);
  setShown(panelEl('ride-detail-coupon-discount-cont'), quote.coupon_discount_text !== '');
  setText(panelEl('ride-detail-surge'), quote.peak_period_text);
  setShown(panelEl('ride-detail-surge-cont'), quote.peak_period_text !== '');
}

/** The tariff rows of the day or night of the quote, the hourly row (quick ride, an hourly vehicle) and the seats. */
export function writeTariffRows(quote: VehicleQuote): void {
  setText(panelEl('ride-detail-min-fare'), quote.minimumText);
  setText(panelEl('ride-detail-cpk'), quote.cpkText);
  setText(panelEl('ride-detail-cpm'), quote.cpmText);
  setText(panelEl('ride-detail-hourly'), quote.hourlyText);
  setShown(panelEl('ride-detail-hourly-rate'), booking.service_mode === 1 && quote.hren !== 0);
  setText(panelEl('ride-detail-num-seats'), quote.numseats);
}

/** The vehicle's picture, name and description, all set as text or a checked address. */
export function writeVehicle(vehicle: { title: string; ridedesc: string; img: string | undefined }): void {
  setText(panelEl('ride-detail-vehicle-title'), vehicle.title);
  setText(panelEl('ride-detail-vehicle-desc'), vehicle.ridedesc);
  const image = panelEl('ride-details-img') as HTMLImageElement | null;
  const src = safeImageAddress(vehicle.img, { inline: false });
  if (image && src) image.src = src;
}

/** Counts the panel's showings: the end of an earlier exit leaves a panel shown since alone. */
let showings = 0;

export function showridedetails(): void {
  const panel = detailsPanel();
  if (!panel) return;
  showings++;
  setShown(panel, true);
  ui().stopAnimations(panel);
  ui().animate(panel, 'bounce-in');
}

export function hideridedetails(): void {
  const panel = detailsPanel();
  if (!panel || panel.classList.contains('hidden')) return;
  const showing = showings;
  ui().animate(panel, 'bounce-out-down', () => {
    if (showing === showings) setShown(panel, false);
  });
}

/** At once, with the sheet. */
export function hideRideDetailsAtOnce(): void {
  const panel = detailsPanel();
  showings++;
  if (panel) ui().stopAnimations(panel);
  setShown(panel, false);
}
