/**
 * The ride leaves the trip card: completed (the ride-complete page follows),
 * cancelled by the driver (the rider is told), or hidden by the card's back
 * button (the home controls come back step by step; the ride goes on at the
 * server). Each forgets the ride on the card and empties the trip being prepared.
 */
import { interval } from '../../platform/lifecycle';
import { ui } from '../../platform/ui';
import { setShown, setVisibleInPlace } from '../../shell/dom';
import { openPage } from '../../shell/screens/openers';
import { shell } from '../../shell/state';
import { __ } from '../../shell/translate';
import { tripLinks } from '../links';
import { fadeCardOut, isCurrentCard, nextCardGeneration } from './card/cardEntrance';
import { getuserlocation, home, homeEl, setCornerButton } from '../homeAccess';
import { bringBack, bringBookingControlsBack, cornerForMenu } from './card/homeSwap';
import { isOne, sameId, type RideMessage } from '../rideFields';
import { clearTripBeingPrepared } from './card/rideMap';
import { emptyBookingData } from '../rideRecord';
import { trip } from '../state';
import { setStatusText } from './card/tripCard';
import { hideWaitBar, stopWaitCounter } from './waitTimer';

const RESTORE_TICK_MS = 100;

function forgetRide(): void {
  trip.current_booking_data = emptyBookingData();
}

/** The card, after its fade, gives the corner back to the menu; the rider's position is the pick-up again. */
function restoreHome(): void {
  cornerForMenu();
  trip.driver_notify_ui_displayed = 0;
  getuserlocation();
}

/** A message of a booking other than the one on the card, while a ride is shown there. */
function concernsAnotherRide(message: RideMessage): boolean {
  const shown = trip.current_booking_data;
  return shown.status !== 0 && !sameId(shown.booking_id, message.booking_id);
}

function openRideComplete(message: RideMessage): void {
  openPage('ridecomplete', { data: { comp_data: message } });
}

/** The ride has ended: the rider rates it on the ride-complete page. */
export function driver_complete_notify(message: RideMessage): void {
  trip.ride_rating = 5;
  // a promo code counts only for a ride that says it used one (1 or "1")
  if (isOne(message.coupon_used)) tripLinks.countPromoUse();
  if (concernsAnotherRide(message)) {
    shell.notification_sound?.play();
    return openRideComplete(message);
  }
  forgetRide();
  shell.notification_sound?.play();
  setStatusText(__('Your trip has Ended'));
  clearTripBeingPrepared();
  bringBookingControlsBack();
  tripLinks.hideTripSummaryRegion();
  home.map?.setInsets(0, 0, 0, 0);
  hideWaitBar();
  stopWaitCounter();
  fadeCardOut(nextCardGeneration(), restoreHome, () => openRideComplete(message));
}

/** The driver has cancelled: the card goes and the rider is told. */
export function driver_cancelled_notify(message: RideMessage): void {
  const notice = () => ui().alert({ message: __('Driver has cancelled your ride'), title: '' });
  shell.notification_sound?.play();
  if (concernsAnotherRide(message)) return notice();
  forgetRide();
  setStatusText(__('Driver has cancelled your ride'));
  stopWaitCounter();
  clearTripBeingPrepared();
  bringBookingControlsBack();
  hideWaitBar();
  fadeCardOut(nextCardGeneration(), restoreHome, notice);
}

/** What each tick of the back button's restore brings back; a step may end after later ticks have run. */
const RESTORE_STEPS: Record<number, (generation: number) => void> = {
  1: (generation) => {
    const back = homeEl('driver-notify-ui-back-btn');
    if (back) ui().animate(back, 'fade-out-left', () => isCurrentCard(generation) && setCornerButton('driver-notify-ui-back-btn', false));
  },
  2: () => {
    const book = homeEl('bookbutton');
    if (book) ui().animate(book, 'zoom-out', () => setVisibleInPlace(book, false));
  },
  7: () => bringBack('pick-box', 'zoom-in'),
  8: () => {
    bringBack('drop-box-container', 'zoom-in');
    bringBack('banner-items-container', 'fade-in');
  },
  9: (generation) => {
    hideWaitBar();
    fadeCardOut(generation, () => {});
  },
  12: () => {
    setCornerButton('menubtn', true, 'fade-in-left');
    setShown(homeEl('mylocationbtn'), true);
  },
  13: () => {
    bringBack('recent-strip-container', 'slide-in-right');
    setShown(homeEl('presetroutesbtn'), true);
  },
};
const LAST_RESTORE_TICK = 13;

function endRestore(): void {
  trip.restore_timer.clear();
  home.processing = false;
}

/**
 * A ride message during the restore: the restore ends at once and frees the
 * busy flag, and the card counts as gone, so that it comes in again with its
 * full entrance (the restore may already have taken its back button away).
 */
export function interruptRestore(): void {
  if (!trip.restore_timer.value) return;
  endRestore();
  trip.driver_notify_ui_displayed = 0;
}

/**
 * The rider's cancel of the ride on the card: the ride is forgotten at once, so
 * that the drivers poll no longer follows its driver, and the card goes as by
 * the back button; while a city choice holds the busy flag, once it lets go
 * (unless a newer ride has taken the card by then).
 */
export function closeCancelledRide(): void {
  forgetRide();
  if (!home.processing) return hideuielements();
  // the back button's own restore is already bringing the home back
  if (trip.restore_timer.value) return;
  const generation = trip.card_generation;
  trip.restore_after_busy.set(
    interval(() => {
      if (!isCurrentCard(generation)) return trip.restore_after_busy.clear();
      if (home.processing) return;
      trip.restore_after_busy.clear();
      hideuielements();
    }, RESTORE_TICK_MS),
  );
}

/**
 * The card's back button: the ride leaves the card (it goes on at the server)
 * and the home controls come back over 1.3 s. While the busy flag is held (a
 * city choice in flight, or this restore) nothing happens, so the card keeps
 * the ride it shows.
 */
export function hideuielements(): void {
  if (home.processing) return;
  forgetRide();
  home.processing = true;
  home.selected_state_id = 0;
  clearTripBeingPrepared();
  // the bar is hidden and its base is gone with the record
  stopWaitCounter();
  const generation = nextCardGeneration();
  let tick = 0;
  trip.restore_timer.set(
    interval(() => {
      tick += 1;
      // a ride message came in: the card is its own again
      if (!isCurrentCard(generation)) return endRestore();
      RESTORE_STEPS[tick]?.(generation);
      if (tick < LAST_RESTORE_TICK) return;
      endRestore();
      trip.driver_notify_ui_displayed = 0;
      getuserlocation();
    }, RESTORE_TICK_MS),
  );
}
