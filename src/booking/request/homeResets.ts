/**
 * The home controls around a booking: the three resets that other features
 * call (the menu state, the ride-requested state, the full reset), the
 * clearing of the trip being prepared, and the opener of a page over the open
 * trip-summary sheet. The four round buttons of the top-left corner follow
 * the trip's one rule (the one to tap shows with stack order 100).
 */
import type { AnimationName } from '../../platform/ui';
import { ui } from '../../platform/ui';
import { byId, setInputValue, setShown, setVisibleInPlace } from '../../shell/dom';
import { onBackButton } from '../../shell/screens/backButton';
import { openPage } from '../../shell/screens/openers';
import { clearMapItemsSelectively, emptyPlacePoint, getuserlocation, home } from '../../home/seams';
import { places, resetStops, toggleroutepathanimation } from '../../places/seams';
import { showhidedriversearch } from './driverSearch';
import { putTripSummaryAway, slideTripSummaryOut } from '../sheet/tripSummaryExit';
import { homeEl, setCornerButton } from '../tripSummaryHome';
import { booking } from '../state';

function setOpacity(id: string, opacity: '0' | '1'): void {
  const el = homeEl(id);
  if (el) el.style.opacity = opacity;
}

function noPadding(): void {
  home.map?.setInsets(0, 0, 0, 0);
}

function corner(menu: boolean, cancel: boolean, entrance?: AnimationName): void {
  setCornerButton('trip-summary-back-btn', false);
  setCornerButton('ride-request-cancel-btn', cancel, cancel ? entrance : undefined);
  setCornerButton('menubtn', menu, menu ? entrance : undefined);
}

function setSideButtons(shown: boolean): void {
  setShown(homeEl('mylocationbtn'), shown);
  setShown(homeEl('presetroutesbtn'), shown);
}

/** The corner holds the menu button (coming in with a zoom), with the my-location and preset-routes buttons beside it. */
export function cornerForMenuState(): void {
  corner(true, false, 'zoom-in');
  setSideButtons(true);
}

function sheetClosed(): void {
  booking.trip_summary_dialog_show = 0;
  booking.service_mode = 0;
  ui().back.setDefaultListener(onBackButton);
}

/**
 * What a booking leaves of the trip it was prepared for: the trip's map items,
 * both trip points, the stops, the book buttons, the floating labels and the
 * home's two boxes.
 */
export function clearTripBeingPrepared(): void {
  clearMapItemsSelectively();
  places.pick_up_data = emptyPlacePoint();
  places.drop_off_data = emptyPlacePoint();
  resetStops();
  hideBookControls();
}

function hideBookControls(): void {
  setVisibleInPlace(homeEl('bookbutton'), false);
  setVisibleInPlace(byId('bookbutton2'), false);
  setShown(homeEl('pickup-addr-disp'), false);
  setShown(homeEl('dropoff-addr-disp'), false);
  setInputValue(homeEl<HTMLInputElement>('pac-input'), '');
  setInputValue(homeEl<HTMLInputElement>('pac-input2'), '');
}

/** The menu state: the menu button back, the sheet away, quick ride over. */
export function reset_ui_elements_to_menu_btn(): void {
  home.selected_state_id = 0;
  cornerForMenuState();
  slideTripSummaryOut(true);
  setOpacity('banner-items-container', '1');
  setOpacity('drop-box-container', '1');
  sheetClosed();
}

/** The ride-requested state: only the request-cancel button in the corner. */
export function reset_ui_elements_to_cancel_btn(): void {
  home.selected_state_id = 0;
  corner(false, true, 'zoom-in');
  const cardBack = homeEl('driver-notify-ui-back-btn');
  if (cardBack) cardBack.style.zIndex = '10';
  setSideButtons(false);
  slideTripSummaryOut(true);
  setOpacity('banner-items-container', '0');
  sheetClosed();
}

/** Back to the home with no trip: the drop-off, stops, route and sheet go; the pick-up returns to the rider's position. */
export function reset_ui_elements_full(): void {
  toggleroutepathanimation(0);
  noPadding();
  places.drop_off_data = emptyPlacePoint();
  clearMapItemsSelectively();
  resetStops();
  hideBookControls();
  home.selected_state_id = 0;
  corner(true, false);
  setSideButtons(true);
  slideTripSummaryOut(false);
  setOpacity('banner-items-container', '1');
  sheetClosed();
  setShown(homeEl('ride-details-container'), false);
  showhidedriversearch(0);
  // the where-to panel comes back with the search display's closing, whether or not it showed
  setOpacity('drop-box-container', '1');
  getuserlocation();
}

/** Pushes a page over the home; an open sheet goes at once (it opens again by itself when the rider comes back). */
export function showPageWithTripDlgOn(page_id: string, data: Record<string, unknown> = {}): void {
  if (booking.trip_summary_dialog_show === 1) {
    setCornerButton('trip-summary-back-btn', false);
    setCornerButton('ride-request-cancel-btn', false);
    setCornerButton('menubtn', true);
    putTripSummaryAway();
    noPadding();
    booking.trip_summary_dialog_show = 0;
    places.disable_nbk_dlg_auto_show_on_home = 0;
  }
  openPage(page_id, { data, closeMenu: true });
}
