import type { Disposable } from '../platform/events';
import { DisposableSlot } from '../platform/lifecycle';
import { rtdb, type RtdbConfig } from '../platform/rtdb';
import { localStore } from '../platform/store';
import { serverNowSeconds } from '../shell/request/clock';
import { shell } from '../shell/state';
import { trip } from './state';

/** Messages older than this (server clock) are dropped: the node's value on attach is usually stale. */
const MAX_AGE_S = 5;

/** The last database value looked at, per rider (a record of user id to stamp), kept across restarts and logouts. */
export const FB_LAST_RECVD = 'fb_last_recvd';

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

/** A short digest of the message (FNV-1a), so that two writes within one second are told apart. */
function digestOf(msg: unknown): string {
  const text = JSON.stringify(msg) ?? '';
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36);
}

/** Each rider's stamp, "msg_t|digest"; a bare stamp of an earlier version stands for every rider. */
function storedStamps(): { riders: Record<string, string>; earlier?: string } {
  const text = localStore().getItem(FB_LAST_RECVD);
  if (text === null) return { riders: {} };
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return { riders: parsed as Record<string, string> };
  } catch {
    // a bare stamp
  }
  return { riders: {}, earlier: text };
}

/**
 * The rider's value was looked at already: the stored time equals `msg_t` and
 * so does its digest (a time stored without one, by an earlier version, matches alone).
 */
function lookedAtBefore(userid: string, msg_t: number, digest: string): boolean {
  const stamps = storedStamps();
  const stored = stamps.riders[userid] ?? stamps.earlier;
  if (typeof stored !== 'string') return false;
  const [time, storedDigest] = stored.split('|');
  return Number(time) === msg_t && (storedDigest === undefined || storedDigest === digest);
}

function storeStamp(userid: string, stamp: string): void {
  const { riders } = storedStamps();
  localStore().setItem(FB_LAST_RECVD, JSON.stringify({ ...riders, [userid]: stamp }));
}

/** The drop rules, in order, for the node of rider `userid`; the message when it is taken. The stamp is stored before the age test. */
export function acceptNodeValue(value: unknown, userid: string): Record<string, unknown> | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { msg, msg_t } = value as { msg?: unknown; msg_t?: unknown };
  if (typeof msg !== 'object' || msg === null || msg_t === undefined || msg_t === null || msg_t === '') return undefined;
  const time = Number(msg_t);
  if (!Number.isFinite(time)) return undefined;
  const digest = digestOf(msg);
  // two chat messages of one booking within a second write the same value: each must reload the chat
  const repeatable = (msg as { action?: unknown }).action === 'chat-message';
  if (!repeatable && lookedAtBefore(userid, time, digest)) return undefined;
  storeStamp(userid, `${time}|${digest}`);
  if (serverNowSeconds() - MAX_AGE_S > time) return undefined;
  return msg as Record<string, unknown>;
}

function onNodeValue(value: unknown, userid: string): void {
  const message = acceptNodeValue(value, userid);
  if (!message) return;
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
  const handle = rtdb().listen(riderNode(userid), (value) => onNodeValue(value, userid));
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
