/**
 * Using favourites and recent places: the star of a suggestion, the delete
 * icon, a fixed-slot favourite, a recent row of the address page and a chip
 * of the home strip, and the recent places built for the selected route.
 */
import { reportError } from '../../platform/errors';
import { timeout } from '../../platform/lifecycle';
import { onClick } from '../../shell/dom';
import { ui } from '../../platform/ui';
import { shell } from '../../shell/state';
import { fillSelectedSlot, openAddressPage, pageElement } from './addressPage';
import { isStarred, removeFavourites, saveFixedSlot, starPlace, type SlotType } from './favourites';
import { cityContext, homeEl, pin, serviceArea, setHomeBox } from '../homeAccess';
import { bothPinsShown, endOf, showPointOnHome, writeHomeBox, type TripEnd } from './homePoints';
import { entitiesToQuotes, toCoordinate } from './markup';
import { recentPlaceOf, recentsMarkup } from './recents';
import { hideRouteLine } from '../route/routeDrawing';
import { process_route_between_locations } from '../route/routeRequest';
import { alertOutsideServiceArea, isWithinServiceArea } from './serviceArea';
import { places } from '../state';
import { clearStopsKeepEnds, pointKindOf, storeIntoTarget, targetOf, type ChosenPoint } from '../stops/stops';

const FOLLOW_UP_MS = 500;
/** The strip element the chips' taps are bound on. */
let boundStrip: HTMLElement | undefined;

const routeId = () => cityContext().selected_city_id;

/** Puts the rendered favourites into the address page (also when it lies under the map page) and refreshes the stars. */
function showFavouritesOnPage(): void {
  const list = pageElement('fav-list');
  if (list) list.innerHTML = places.fav_list_items_string;
  // a star stays true to the list even after its favourite went from the list below
  for (const star of pageElement('location-result')?.querySelectorAll<HTMLElement>('.fav-star') ?? []) {
    setStar(star, isStarred(star.dataset.placeid ?? ''));
  }
}

function setStar(star: HTMLElement, filled: boolean): void {
  star.classList.toggle('md-star', filled);
  star.classList.toggle('md-star-outline', !filled);
  star.dataset.added = filled ? '1' : '0';
  star.setAttribute('aria-pressed', filled ? 'true' : 'false');
}

/** Stars or unstars a suggestion; the row itself is not chosen. */
export function faviconclick(star: HTMLElement): void {
  const data = star.dataset;
  if (data.added === '1') removeFavourites(routeId(), data.placeid ?? '', false);
  else {
    starPlace(routeId(), {
      placename: data.placename ?? '',
      placeid: data.placeid ?? '',
      maintext: data.maintext ?? '',
      sectext: data.sectext ?? '',
    });
  }
  showFavouritesOnPage();
}

/** Deletes a favourite; its id is compared by value (100 matches "100"). */
export function favdelete(icon: HTMLElement): void {
  removeFavourites(routeId(), icon.dataset.placeid ?? '', true);
  showFavouritesOnPage();
}

/** Saves the map page's accepted point into a fixed slot; the page stays open. */
export function myfavloc(slot: SlotType, button?: HTMLElement): void {
  if (button) ui().animate(button, 'bounce-in');
  saveFixedSlot(routeId(), slot, places.decoded_location_data);
  showFavouritesOnPage();
}

type Variant = 'favourite' | 'recent' | 'chip';

/** After a favourite, a recent row or a chip: the pin and the camera, then the route or the missing point. */
function placeChosenPoint(end: TripEnd, variant: Variant): void {
  hideRouteLine();
  showPointOnHome(end, variant !== 'favourite' || end === 'drop');
  if (variant === 'favourite') writeHomeBox(end);
  else setHomeBox('pac-input2', places.drop_off_data.address);
  const both = bothPinsShown();
  if (variant === 'favourite') {
    if (both) process_route_between_locations();
    return;
  }
  const missing: 0 | 1 = pin('marker1')?.isVisible() ? 1 : 0;
  places.follow_up_timer.set(
    timeout(() => {
      if (both) process_route_between_locations();
      else openAddressPage(variant === 'chip' ? 0 : missing);
    }, FOLLOW_UP_MS),
  );
}

/** Closes the address page and then places the point; the home screen does not reopen the sheet meanwhile. */
function closeThenPlace(end: TripEnd, variant: Variant): void {
  places.disable_nbk_dlg_auto_show_on_home = 1;
  ui()
    .navigator.popPage({ animation: 'fade' })
    .then(() => placeChosenPoint(end, variant), reportError);
}

/** A fixed-slot favourite: checked against the service area, then used for the point being edited. */
export function locate_place(row: HTMLElement): void {
  // the stored entities stand for their characters
  const point: ChosenPoint = {
    address: entitiesToQuotes(row.dataset.place_name ?? ''),
    lat: toCoordinate(row.dataset.place_lat),
    lng: toCoordinate(row.dataset.place_lng),
  };
  if (!isWithinServiceArea(point, serviceArea())) {
    places.loading_geocode = 0;
    ui().loading(false);
    alertOutsideServiceArea(pointKindOf());
    return;
  }
  if (places.multi_destination_mode === 1) return fillSelectedSlot(point);
  storeIntoTarget(targetOf(), point);
  closeThenPlace(endOf(places.location_type_selected), 'favourite');
}

/** A recent row of the address page, used for the point being edited; recent places are not checked. */
export function recent_destination_list_click(row: HTMLElement): void {
  const point = recentPlaceOf(row);
  if (places.multi_destination_mode === 1) return fillSelectedSlot(point);
  storeIntoTarget(targetOf(), point);
  closeThenPlace(endOf(places.location_type_selected), 'recent');
}

/** A chip of the home strip: the place becomes the drop-off and the stops are dropped. */
function recent_destination_click(chip: HTMLElement): void {
  const point = recentPlaceOf(chip);
  places.drop_off_data = { address: point.address, lng: point.lng, lat: point.lat };
  clearStopsKeepEnds();
  pin('markerds1')?.setVisible(false);
  pin('markerds2')?.setVisible(false);
  placeChosenPoint('drop', 'chip');
}

function bindStrip(strip: HTMLElement): void {
  if (boundStrip === strip && places.recent_strip_taps.value) return;
  boundStrip = strip;
  places.recent_strip_taps.set(
    onClick(strip, (event) => {
      const text = (event.target as Element).closest('.recent-chip__text');
      const chip = text?.closest<HTMLElement>('.recent-chip');
      if (chip) recent_destination_click(chip);
    }),
  );
}

/** Builds the page's "Recent Places" list and the home strip from a `recent_locs` record of the selected route. */
export function build_recents_list(record: unknown): void {
  const built = recentsMarkup(record, routeId());
  if (!built) return;
  places.recent_list_items_string = built.rows;
  const strip = homeEl('recent-strip-container');
  if (built.chips === undefined || !strip) return;
  strip.innerHTML = built.chips;
  bindStrip(strip);
  if (shell.app_fully_started === 1) {
    strip.classList.remove('invisible');
    ui().animate(strip, 'slide-in-right');
  }
}
