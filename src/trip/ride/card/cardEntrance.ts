/**
 * The trip card comes in over the map home, and goes again. Steps that run
 * at the end of an animation first check the card's generation: when a
 * newer ride message, or the card's closing, came in between, the older step
 * leaves the card as the newer one set it.
 */
import { ui } from '../../../platform/ui';
import { setShown } from '../../../shell/dom';
import { homeEl } from '../../homeAccess';
import { cornerForCard, putBookingControlsAway } from './homeSwap';
import { trip } from '../../state';
import { showWaitBar } from '../waitTimer';

const card = () => homeEl('current-ride-driver-details');

/** A new generation of the card: what an older one scheduled no longer changes it. */
export function nextCardGeneration(): number {
  trip.card_generation += 1;
  return trip.card_generation;
}

export function isCurrentCard(generation: number): boolean {
  return trip.card_generation === generation;
}

/** The full entrance: the menu button makes way for the card's back button, the booking controls go, the card rises. */
function fullEntrance(generation: number, waiting: boolean): void {
  const menu = homeEl('menubtn');
  const swapCorner = () => {
    if (isCurrentCard(generation)) cornerForCard();
  };
  if (menu && !menu.classList.contains('hidden')) ui().animate(menu, 'fade-out-left', swapCorner);
  else swapCorner();
  putBookingControlsAway();
  const el = card();
  if (!el) return;
  setShown(el, true);
  ui().animate(el, 'fade-in-up', () => {
    if (!isCurrentCard(generation)) return;
    trip.driver_notify_ui_displayed = 1;
    if (waiting) showWaitBar(true);
  });
}

/** Over a card that is up: the booking controls go, the card shows at once, the top-left buttons stay. */
function shortForm(waiting: boolean): void {
  putBookingControlsAway();
  const el = card();
  if (el) {
    ui().stopAnimations(el);
    setShown(el, true);
  }
  if (waiting) showWaitBar(false);
}

/**
 * The card's entrance, last of each state handler. The assignment always makes
 * the full entrance; the arrival and the ride only when the card is not up yet.
 */
export function showTripCard(generation: number, status: 1 | 2 | 3, waiting: boolean): void {
  if (status !== 1 && trip.driver_notify_ui_displayed === 1) shortForm(waiting);
  else fullEntrance(generation, waiting);
}

/**
 * The card fades out downwards. At the end, unless a newer ride took the card
 * meanwhile, it is hidden and `restore` brings the home back; `always` runs in
 * any case (the ride-complete page, the driver's cancel notice).
 */
export function fadeCardOut(generation: number, restore: () => void, always?: () => void): void {
  const el = card();
  const done = () => {
    if (isCurrentCard(generation)) {
      setShown(el, false);
      restore();
    }
    always?.();
  };
  if (!el || el.classList.contains('hidden')) return done();
  ui().animate(el, 'fade-out-down', done);
}
