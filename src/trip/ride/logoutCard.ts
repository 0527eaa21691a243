/**
 * Logout and account deletion while a ride is on the trip card: the card and
 * its waiting bar go at once, the home controls come back for the next rider,
 * and no step scheduled for the old card changes anything afterwards.
 */
import { ui } from '../../platform/ui';
import { setShown } from '../../shell/dom';
import { nextCardGeneration } from './card/cardEntrance';
import { homeEl } from '../homeAccess';
import { bringBookingControlsBack, cornerForMenu } from './card/homeSwap';
import { interruptRestore } from './rideEnd';
import { trip } from '../state';
import { hideWaitBar, stopWaitCounter } from './waitTimer';

export function clearCardForLogout(): void {
  nextCardGeneration();
  interruptRestore();
  trip.restore_after_busy.clear();
  stopWaitCounter();
  hideWaitBar();
  if (trip.chat_window_display_status === 1) ui().sheets.hide('chat-window');
  const card = homeEl('current-ride-driver-details');
  if (card && !card.classList.contains('hidden')) {
    ui().stopAnimations(card);
    setShown(card, false);
    cornerForMenu();
    bringBookingControlsBack();
  }
  trip.driver_notify_ui_displayed = 0;
}
