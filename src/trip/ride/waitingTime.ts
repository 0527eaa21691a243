/**
 * The waiting-time counter's rules, on plain values: the free waiting minutes
 * of the ride's vehicle type, the stop status of an on-ride message, and the
 * text of one tick.
 */
import { isSetTime, readsAsZero, sameId, secondsOf, textOf, type RideMessage } from '../rideFields';

/** Free waiting minutes: `wait_time` of the route's vehicle record of the ride's type (the last match); 0 when none. */
export function waitingAllowance(routetariffs: unknown, route_id: unknown, driver_carid: unknown): number {
  const result = (routetariffs as { result?: Record<string, unknown> } | undefined)?.result;
  const route = result?.[textOf(route_id).trim()] as { cars?: unknown } | undefined;
  const cars = Array.isArray(route?.cars) ? (route.cars as Array<Record<string, unknown> | null>) : [];
  const vehicle = cars.filter((car) => car && sameId(car.id, driver_carid)).at(-1);
  const minutes = Math.trunc(Number(textOf(vehicle?.wait_time).trim() || NaN));
  return Number.isFinite(minutes) && minutes > 0 ? minutes : 0;
}

/** At the pick-up, the count runs while the trip has not started: `driver_start_time` reads as zero. */
export function tripNotStarted(driver_start_time: unknown): boolean {
  return readsAsZero(driver_start_time);
}

export type StopStatusText =
  'Driver has arrived at stop 1' | 'Driver has arrived at stop 2' | 'Driver has arrived at your stop' | 'Your trip has resumed';

export interface StopStatus {
  /** The key phrase that replaces "Your trip has begun", if any. */
  text?: StopStatusText;
  /** The arrival at the stop where the driver waits (server seconds), if any. */
  base?: number;
}

/** Which stop the driver has reached or left, by the stops of the booking and the four stop times. */
export function stopStatus(message: RideMessage): StopStatus {
  const stop1 = textOf(message.waypoint1_address) !== '';
  const stop2 = textOf(message.waypoint2_address) !== '';
  const [a1, l1, a2, l2] = ['date_arrived_stop_1', 'date_left_stop_1', 'date_arrived_stop_2', 'date_left_stop_2'].map((f) =>
    isSetTime(message[f]),
  );
  const arrivedAt = (field: string): number => secondsOf(message[field]);
  if (stop1 && stop2) {
    if (a1 && !l1 && !a2 && !l2) return { text: 'Driver has arrived at stop 1', base: arrivedAt('date_arrived_stop_1') };
    if (a1 && l1 && !a2 && !l2) return { text: 'Your trip has resumed' };
    if (a1 && l1 && a2 && !l2) return { text: 'Driver has arrived at stop 2', base: arrivedAt('date_arrived_stop_2') };
    if (a1 && l1 && a2 && l2) return { text: 'Your trip has resumed' };
    return {};
  }
  if (stop1) {
    if (!a1) return {};
    return l1 ? { text: 'Your trip has resumed' } : { text: 'Driver has arrived at your stop', base: arrivedAt('date_arrived_stop_1') };
  }
  if (stop2) {
    if (!a2) return {};
    return l2 ? { text: 'Your trip has resumed' } : { text: 'Driver has arrived at your stop', base: arrivedAt('date_arrived_stop_2') };
  }
  return {};
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

export interface WaitingDisplay {
  /** Green "Free waiting time" while within the allowance (00:00 included), else black "Waiting time". */
  free: boolean;
  /** MM:SS; the minutes may take three digits or more. */
  time: string;
}

/** One tick: the free time left, or the time waited beyond it. A base in the future counts as no wait yet. */
export function waitingDisplay(nowSeconds: number, baseSeconds: number, allowanceMinutes: number): WaitingDisplay {
  const elapsed = Math.max(0, nowSeconds - baseSeconds);
  const left = allowanceMinutes * 60 - elapsed;
  const shown = Math.abs(left);
  return { free: left >= 0, time: `${twoDigits(Math.floor(shown / 60))}:${twoDigits(shown % 60)}` };
}
