/**
 * The home controls that the trip card takes the place of, and gives back.
 * Four round buttons share the top-left corner: the one meant to be tapped
 * shows with stack order 100, the others hide with 10, so that a hidden one
 * never takes a tap. The card takes controls out of the layout (the `hidden`
 * class), so that the start reveal, which works on their visibility, never
 * puts one over the card.
 */
import { ui, type AnimationName } from '../../../platform/ui';
import { setShown, setVisibleInPlace } from '../../../shell/dom';
import { tripLinks } from '../../links';
import { home, homeEl, setCornerButton } from '../../homeAccess';

/** The corner holds only the card's back button (the menu and the booking's buttons step back). */
export function cornerForCard(): void {
  setCornerButton('menubtn', false);
  setCornerButton('trip-summary-back-btn', false);
  setCornerButton('ride-request-cancel-btn', false);
  setShown(homeEl('mylocationbtn'), false);
  setShown(homeEl('presetroutesbtn'), false);
  setCornerButton('driver-notify-ui-back-btn', true, 'fade-in-right');
}

/** The corner holds the menu button again, with the my-location and preset-routes buttons. */
export function cornerForMenu(entrance?: AnimationName): void {
  setCornerButton('driver-notify-ui-back-btn', false);
  setCornerButton('trip-summary-back-btn', false);
  setCornerButton('ride-request-cancel-btn', false);
  setCornerButton('menubtn', true, entrance);
  for (const id of ['mylocationbtn', 'presetroutesbtn']) setShown(homeEl(id), true);
}

/** The pick-up box, not its container: the home never displays that container. */
const BOOKING_CONTROLS = ['pick-box', 'drop-box-container', 'recent-strip-container', 'pickup-addr-disp', 'dropoff-addr-disp'];

/** The booking controls make room for the card: the sheet goes away, the banners fade out, the map has no padding. */
export function putBookingControlsAway(): void {
  setVisibleInPlace(homeEl('bookbutton'), false);
  for (const id of BOOKING_CONTROLS) setShown(homeEl(id), false);
  const banners = homeEl('banner-items-container');
  if (banners && !banners.classList.contains('hidden')) ui().animate(banners, 'fade-out', () => setShown(banners, false));
  tripLinks.hideTripSummaryRegion();
  home.map?.setInsets(0, 0, 0, 0);
}

/** A control of the booking comes back, with an entrance of its own. */
export function bringBack(id: string, entrance?: AnimationName): void {
  const el = homeEl(id);
  if (!el) return;
  setShown(el, true);
  ui().stopAnimations(el);
  if (entrance) ui().animate(el, entrance);
}

/** At a ride's end: the pick-up and drop boxes and the recents at once, the banners fading in. */
export function bringBookingControlsBack(): void {
  for (const id of ['pick-box', 'drop-box-container', 'recent-strip-container']) bringBack(id);
  bringBack('banner-items-container', 'fade-in');
}
