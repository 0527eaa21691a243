import type { Disposable } from '../platform/events';
import { DisposableSlot } from '../platform/lifecycle';
import { rtdb, type RtdbConfig } from '../platform/rtdb';
import { serverNowSeconds } from '../shell/request/clock';
import { shell } from '../shell/state';
import { trip } from './state';

/** Messages older than this (server clock) are dropped: the node's value on attach is usually stale. */
const MAX_AGE_S = 5;

type RideEventHandler = (message: Record<string, unknown>) => void;

let handleRideEvent: RideEventHandler = () => {};

/** The ride-event handling plugs in here. */
export function setRideEventHandler(handler: RideEventHandler): void {
  handleRideEvent = handler;
}

/** One listener for the whole app: a new rider's listener releases the old one. */
const listener = new DisposableSlot<Disposable & { userid: string }>();

/** Database messages accepted before the start completed, handed over in order at completion. */
const startQueue: Array<Record<string, unknown>> = [];

export function riderNode(userid: string): string {
  return `Riders/ridr-${userid}/notf`;
}

function onNodeValue(value: unknown): void {
  if (typeof value !== 'object' || value === null) return;
  const { msg, msg_t } = value as { msg?: unknown; msg_t?: unknown };
  if (typeof msg !== 'object' || msg === null) return;
  if (serverNowSeconds() - Number(msg_t) > MAX_AGE_S || !Number.isFinite(Number(msg_t))) return;
  const message = msg as Record<string, unknown>;
  if (!shell.app_fully_started) startQueue.push(message);
  else handleRideEvent(message);
}

/**
 * Listens to the rider's node. Releases any earlier listener first, or a second
 * sign-in hears the first rider; the same rider keeps the listener it has.
 */
export function init_fb_rtdb(config: RtdbConfig, userid: string): void {
  if (listener.value?.userid === userid) return;
  rtdb().init(config);
  if (!rtdb().initialised) return;
  const handle = rtdb().listen(riderNode(userid), onNodeValue);
  listener.set({ userid, dispose: () => handle.dispose() });
  trip.rideListenerUserid = userid;
}

/** Logout, account deletion and the single-device kick-out stop hearing the rider's node. */
export function detachRideListener(): void {
  listener.clear();
  trip.rideListenerUserid = undefined;
  startQueue.length = 0;
}

/** Start completion hands the kept database messages over, in order. */
export function replayQueuedRideEvents(): void {
  for (const message of startQueue.splice(0)) handleRideEvent(message);
}
