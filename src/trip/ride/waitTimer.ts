/**
 * The waiting-time bar above the trip card: while the driver waits at the
 * pick-up or at a stop it counts the free waiting time down, then the time
 * beyond it up. One repeating timer at most; every start stops the one before.
 */
import { interval } from '../../platform/lifecycle';
import { ui } from '../../platform/ui';
import { setShown } from '../../shell/dom';
import { serverNowSeconds } from '../../shell/request/clock';
import { __ } from '../../shell/translate';
import { homeEl } from '../homeAccess';
import { secondsOf } from '../rideFields';
import { trip } from '../state';
import { stopStatus, tripNotStarted, waitingAllowance, waitingDisplay, type StopStatusText } from './waitingTime';
import { shell } from '../../shell/state';
import type { RideMessage } from '../rideFields';

const TICK_MS = 1000;

const bar = () => homeEl('wait-time-info-container');

function writeBar(free: boolean, time: string): void {
  const el = bar();
  const line = homeEl('wait-time-info');
  if (!el || !line) return;
  el.classList.toggle('wait-bar--free', free);
  el.classList.toggle('wait-bar--over', !free);
  const strong = document.createElement('b');
  strong.textContent = time;
  line.replaceChildren(`${free ? __('Free waiting time') : __('Waiting time')} `, strong);
}

export function stopWaitCounter(): void {
  trip.wait_timer_handle.clear();
}

export function hideWaitBar(): void {
  setShown(bar(), false);
}

/** Starts the count from `base` (read at each tick), after "--:--" for the first second. */
function startWaitCounter(base: () => number, allowanceMinutes: number): void {
  stopWaitCounter();
  writeBar(true, '--:--');
  trip.wait_timer_handle.set(
    interval(() => {
      const shown = waitingDisplay(serverNowSeconds(), base(), allowanceMinutes);
      writeBar(shown.free, shown.time);
    }, TICK_MS),
  );
}

const allowanceOf = (message: RideMessage) => waitingAllowance(shell.routetariffs, message.route_id, message.driver_carid);

/** At the pick-up: a count from the arrival while the trip has not started. True when a count runs. */
export function waitAtPickup(message: RideMessage): boolean {
  stopWaitCounter();
  const allowance = allowanceOf(message);
  if (allowance === 0 || !tripNotStarted(message.driver_start_time)) {
    hideWaitBar();
    return false;
  }
  // the record's arrival time is read at every tick
  startWaitCounter(() => secondsOf(trip.current_booking_data.driver_arrived_time), allowance);
  return true;
}

/** On the ride: the stop status, and a count from the arrival at the stop where the driver waits. */
export function waitAtStop(message: RideMessage): { text?: StopStatusText; counting: boolean } {
  stopWaitCounter();
  const status = stopStatus(message);
  const allowance = allowanceOf(message);
  if (allowance === 0 || !status.base) {
    hideWaitBar();
    return { ...(status.text ? { text: status.text } : {}), counting: false };
  }
  const base = status.base;
  startWaitCounter(() => base, allowance);
  return { ...(status.text ? { text: status.text } : {}), counting: true };
}

/** Shows the bar of a running count: at once over a card that is up, fading in at the end of its entrance. */
export function showWaitBar(animated: boolean): void {
  const el = bar();
  if (!el) return;
  setShown(el, false);
  setShown(el, true);
  if (animated) ui().animate(el, 'fade-in-up');
}
