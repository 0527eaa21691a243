/**
 * The list display of the trip-summary sheet: the server's list markup (through
 * the sanitiser), every vehicle quoted once at the opening, the selection, and
 * the list panel that expands over the map and collapses again.
 */
import { device } from '../../platform/device';
import { listen } from '../../platform/domEvents';
import { timeout } from '../../platform/lifecycle';
import { ui } from '../../platform/ui';
import { yieldToBrowser } from '../../platform/yieldToBrowser';
import { byIdIn, onActivate, onClick, setShown, setText } from '../../shell/dom';
import { __ } from '../../shell/translate';
import { quoteVehicle, readTariffs, selectQuote, tariffOf, type VehicleQuote } from '../fareQuote';
import type { VehicleTariff } from '../pricing/tariffs';
import { detailsPanel, showridedetails, writeQuoteRows, writeTariffRows, writeVehicle } from './rideDetails';
import {
  bookVehicleText,
  dropScheduleAndHours,
  refreshAvailability,
  setBookButtonText,
  sheetEl,
  updateOptionsButton,
} from './sheetControls';
import { booking } from '../state';
import { homeEl } from '../tripSummaryHome';
import { sheet } from './tripSummaryState';
import { listGeometry } from '../vehicleListGeometry';

const HOLD_MS = 100;
/** A swipe this far up or down expands or collapses the list. */
const SWIPE_PX = 30;

export function listItems(): HTMLElement | null {
  return sheetEl('vehicle-list-car-items');
}

const itemEl = (root: ParentNode | null, prefix: string, id: string) => byIdIn(root, `${prefix}${id}`);

/**
 * At the opening, with the sheet's entrance: the list panel over the sheet,
 * empty; the items come in a frame of their own, as laying out
 * both at once held the page too long. Returns the element the items go into.
 */
export function showListPanel(vehicles: number): HTMLElement | null {
  const region = sheetEl('vehicle-list-container');
  const items = listItems();
  if (!region || !items) return null;
  setShown(sheetEl('vehicle-view-section'), false);
  setShown(sheetEl('vehicle-price-section'), false);
  setShown(region, true);
  items.replaceChildren();
  sheet.geometry = listGeometry(vehicles, device().screenSize().height);
  sheet.expanded = false;
  applyCollapsedGeometry();
  return items;
}

/**
 * Every item quoted at the opening time, a vehicle a task, then every price
 * written at once and the first item selected; an opening that `stale` reports
 * replaced goes no further. Resolves whether the list was quoted.
 */
export async function quoteList(stale: () => boolean): Promise<boolean> {
  const items = listItems();
  const opening = sheet.opening;
  if (!items || !opening) return false;
  const quoted: Array<{ tariff: VehicleTariff; quote: VehicleQuote }> = [];
  for (const tariff of readTariffs(items)) {
    if (quoted.length > 0) await yieldToBrowser();
    if (stale()) return false;
    quoted.push({ tariff, quote: quoteVehicle(tariff, opening) });
  }
  // the prices come in together with the selection: no list shows half of them
  for (const { tariff, quote } of quoted) {
    sheet.ride_details[tariff.rideid] = quote;
    setText(itemEl(items, 'list-ride-capacity-', tariff.rideid), tariff.numseats);
    writeItemPrice(items, quote);
  }
  // the server's items take the keyboard like the buttons they act as
  for (const item of items.querySelectorAll<HTMLElement>('.car-list-items')) {
    item.setAttribute('role', 'button');
    item.tabIndex = 0;
  }
  const first = items.querySelector<HTMLElement>('.car-list-items');
  if (first) selectFirstItem(first);
  return true;
}

function writeItemPrice(items: ParentNode, quote: VehicleQuote): void {
  setText(itemEl(items, 'list-bookride-cost-', quote.rideid), quote.bookride_cost_text);
  const full = itemEl(items, 'list-bookride-cost-full-', quote.rideid);
  setText(full, quote.bookride_cost_full_text);
  setShown(full, quote.promoApplies);
}

function selectFirstItem(item: HTMLElement): void {
  const tariff = tariffOf(item);
  const quote = sheet.ride_details[tariff.rideid];
  // the first selection sets the vehicle too, or the booking would carry the last opening's
  booking.selected_city_ride = tariff.rideid;
  markSelected(item);
  if (quote) takeQuote(quote);
  setBookButtonText(bookVehicleText(tariff.title));
  updateOptionsButton(quote?.hren ?? 0);
  refreshAvailability();
}

function takeQuote(quote: VehicleQuote): void {
  sheet.quote = quote;
  selectQuote(quote);
}

function markSelected(item: HTMLElement): void {
  const items = listItems();
  for (const other of items?.querySelectorAll<HTMLElement>('.car-list-items') ?? []) {
    other.classList.toggle('selected-car', other === item);
    setShown(itemEl(items, 'list-ride-info-', tariffOf(other).rideid), other === item);
  }
}

/** A tap on a list item: another item becomes the selected one; the selected one shows its details. */
function onListItemTap(item: HTMLElement): void {
  const tariff = tariffOf(item);
  const id = tariff.rideid;
  const entry = sheet.ride_details[id];
  booking.selected_city_ride = id;
  updateOptionsButton(entry?.hren ?? 0);
  collapseVehicleList();
  refreshAvailability();
  if (!item.classList.contains('selected-car')) {
    selectOtherItem(item, tariff.title);
    return;
  }
  fillDetailsFromItem(item);
  showridedetails();
}

function selectOtherItem(item: HTMLElement, title: string): void {
  const items = listItems();
  const id = tariffOf(item).rideid;
  markSelected(item);
  setBookButtonText(bookVehicleText(title));
  dropScheduleAndHours();
  sheet.scheduled_ids.delete(id);
  const entry = sheet.ride_details[id];
  if (entry) takeQuote(entry);
  // every price back to its opening quote
  for (const quote of Object.values(sheet.ride_details)) if (items) writeItemPrice(items, quote);
  const all = Array.from(items?.querySelectorAll<HTMLElement>('.car-list-items') ?? []);
  if (all.indexOf(item) >= 2 && all[0]) {
    all[0].before(item);
    ui().animate(item, 'bounce-in');
  }
}

/** The second tap on the selected item: its details, with the scheduled quote when it has one. */
function fillDetailsFromItem(item: HTMLElement): void {
  const tariff = tariffOf(item);
  const entry = sheet.ride_details[tariff.rideid];
  if (!entry) return;
  writeVehicle({ title: tariff.title, ridedesc: tariff.ridedesc, img: tariff.img });
  const scheduled = sheet.scheduled_ids.has(tariff.rideid) ? sheet.ride_details_schd[tariff.rideid] : undefined;
  writeTariffRows(entry);
  setText(byIdIn(detailsPanel(), 'ride-detail-fare'), itemEl(listItems(), 'list-bookride-cost-', tariff.rideid)?.textContent ?? '');
  if (scheduled) {
    takeQuote(scheduled);
    return;
  }
  writeQuoteRows(entry);
  takeQuote(entry);
}

/** A picked time's quote: the selected item's price and the panel's quote rows; the others keep their opening prices. */
export function writeScheduledListQuote(quote: VehicleQuote): void {
  const items = listItems();
  sheet.scheduled_ids.add(quote.rideid);
  sheet.ride_details_schd[quote.rideid] = quote;
  if (items) writeItemPrice(items, quote);
  writeQuoteRows(quote);
  takeQuote(quote);
}

function hold(): void {
  sheet.vehicle_list_animating = true;
  sheet.bindings.add(timeout(() => (sheet.vehicle_list_animating = false), HOLD_MS));
}

function applyCollapsedGeometry(): void {
  const geometry = sheet.geometry;
  const panel = sheetEl('vehicle-list-container');
  const absorber = homeEl('map-event-absorber');
  if (!geometry || !panel) return;
  panel.style.height = `${geometry.collapsedPanel}px`;
  panel.style.top = `-${geometry.collapsed}px`;
  panel.style.transform = '';
  panel.classList.remove('vehicle-list--expanded');
  if (absorber) {
    absorber.style.height = `${geometry.collapsedPanel}px`;
    absorber.classList.remove('home__absorber--dim');
  }
  setText(sheetEl('swipe-to-expand-text'), __('Swipe up to view more options'));
}

function expandVehicleList(): void {
  const geometry = sheet.geometry;
  const panel = sheetEl('vehicle-list-container');
  if (sheet.expanded || !geometry || !panel) return;
  sheet.expanded = true;
  setText(sheetEl('swipe-to-expand-text'), __('Swipe down to close'));
  setShown(sheetEl('slider-car-options'), false);
  hold();
  const absorber = homeEl('map-event-absorber');
  if (absorber) {
    absorber.style.height = `${geometry.screenHeight}px`;
    absorber.classList.add('home__absorber--dim');
  }
  panel.classList.add('vehicle-list--expanded');
  panel.style.height = `${geometry.expandedPanel}px`;
  panel.style.transform = `translateY(-${geometry.expandedShift}px)`;
}

export function collapseVehicleList(): void {
  if (!sheet.expanded) return;
  sheet.expanded = false;
  setShown(sheetEl('slider-car-options'), true);
  hold();
  applyCollapsedGeometry();
}

/** The list's bindings once its markup is in: item taps, the swipes and the hint line, the dimmed map's tap. */
export function bindList(): void {
  const items = listItems();
  const panel = sheetEl('vehicle-list-container');
  const hint = sheetEl('swipe-to-expand');
  if (!items || !panel) return;
  sheet.bindings.add(
    listen(items, 'click', (event) => {
      const item = (event.target as Element | null)?.closest<HTMLElement>('.car-list-items');
      if (!item || !items.contains(item)) return;
      event.stopPropagation();
      onListItemTap(item);
    }),
  );
  sheet.bindings.add(
    listen(items, 'keydown', (event) => {
      const item = (event.target as Element | null)?.closest<HTMLElement>('.car-list-items');
      if (!item || !items.contains(item) || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      onListItemTap(item);
    }),
  );
  let startY: number | undefined;
  sheet.bindings.add(listen(panel, 'pointerdown', (event) => (startY = event.clientY)));
  sheet.bindings.add(
    listen(panel, 'pointerup', (event) => {
      if (startY === undefined || sheet.vehicle_list_animating) return;
      const moved = event.clientY - startY;
      startY = undefined;
      if (moved <= -SWIPE_PX) expandVehicleList();
      else if (moved >= SWIPE_PX) collapseVehicleList();
    }),
  );
  sheet.bindings.add(onActivate(hint, () => (sheet.expanded ? collapseVehicleList() : expandVehicleList())));
  sheet.bindings.add(onClick(homeEl('map-event-absorber'), collapseVehicleList));
}
