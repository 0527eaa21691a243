/**
 * What the trip-summary sheet uses of the map home, in one place: its state
 * and page, the corner buttons, the route being booked and its record in the
 * tariff tree.
 */
import { ui, type AnimationName } from '../platform/ui';
import { byIdIn, setShown } from '../shell/dom';
import { homePage } from '../home/seams';

export { bookedRoute, routeBeingBooked, type BookedRoute } from './bookedRoute';
export { decodeCharacterReferences, home, homeLinks, homePage, selectedCityId, trackPickupElPos } from '../home/seams';

/** A control of the home page by id (null before the frame is built). */
export function homeEl<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return byIdIn<T>(homePage(), id);
}

export type CornerButton = 'menubtn' | 'driver-notify-ui-back-btn' | 'trip-summary-back-btn' | 'ride-request-cancel-btn';

/**
 * One of the four buttons of the top-left corner: the shown one takes stack order 100, a hidden one 10.
 * The trip card's own copy of this rule lives with the ride's code; importing it would bring that code into the start.
 */
export function setCornerButton(id: CornerButton, shown: boolean, entrance?: AnimationName): void {
  const el = homeEl(id);
  if (!el) return;
  setShown(el, shown);
  el.style.zIndex = shown ? '100' : '10';
  if (!shown) return;
  ui().stopAnimations(el);
  if (entrance) ui().animate(el, entrance);
}
