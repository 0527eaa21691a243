/**
 * How a ride event reaches the rider: as a push message to the device (every
 * value as text, with the push service's notice part `gcm`) and as a write of
 * the rider's realtime node (`msg` as the server holds it, `msg_t` in seconds
 * of the server's clock). Each channel can be made to misbehave for tests.
 *
 * Test switch (flag) `rideDelivery`:
 *   { push?: ChannelFault, rtdb?: ChannelFault & { staleS?, coalesceMs? }, only?: "push" | "rtdb" }
 * ChannelFault: { delayMs?, drop?, duplicate?, swap? } — `swap` holds an event
 * back and sends it after the next one of that channel. The older flag
 * `rideChannels` ("push" or "rtdb") still names the only channel used.
 */
import type { World } from '../world';

export interface ChannelFault {
  delayMs?: number;
  drop?: boolean;
  duplicate?: boolean;
  swap?: boolean;
}

export interface RtdbFault extends ChannelFault {
  /** `msg_t` this many seconds behind the server's clock. */
  staleS?: number;
  /** Writes closer together than this reach the listener as the last one only. */
  coalesceMs?: number;
}

export interface DeliverySwitches {
  push?: ChannelFault;
  rtdb?: RtdbFault;
  only?: 'push' | 'rtdb';
}

export interface PushNotice {
  title: string;
  body: string;
}

interface DeliveryState {
  held: Partial<Record<'push' | 'rtdb', () => void>>;
  coalesce?: { timer: ReturnType<typeof setTimeout>; write: () => void };
  timers: Set<ReturnType<typeof setTimeout>>;
}

function deliveryState(world: World): DeliveryState {
  return world.state<DeliveryState>('rideDelivery', () => ({ held: {}, timers: new Set() }));
}

function switches(world: World): DeliverySwitches {
  if (!world.testMode) return {};
  const flags = world.switches.flags;
  const set = (flags.rideDelivery ?? {}) as DeliverySwitches;
  const only = set.only ?? (flags.rideChannels === 'push' || flags.rideChannels === 'rtdb' ? flags.rideChannels : undefined);
  return { ...set, ...(only ? { only } : {}) };
}

/** Every value as text, as the push service delivers a data message. */
function asPushTexts(message: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(message).map(([k, v]) => [k, v === null || v === undefined ? '' : String(v)]));
}

function pushTokenOf(world: World, userid: string): string | undefined {
  return world.state('pushTokens', () => new Map<string, string>()).get(userid);
}

function riderNodePath(userid: string): string {
  return `Riders/ridr-${userid}/notf`;
}

/** Runs `send` with the channel's faults: dropped, delayed, sent twice, or held back for the next one. */
function withFaults(world: World, channel: 'push' | 'rtdb', fault: ChannelFault | undefined, send: () => void): void {
  if (fault?.drop) return;
  const state = deliveryState(world);
  const twice = () => {
    send();
    if (fault?.duplicate) send();
  };
  let go = twice;
  if (fault?.swap) {
    const held = state.held[channel];
    if (!held) {
      state.held[channel] = twice;
      return;
    }
    delete state.held[channel];
    go = () => {
      twice();
      held();
    };
  }
  const delay = fault?.delayMs ?? 0;
  if (delay <= 0) return go();
  const timer = setTimeout(() => {
    state.timers.delete(timer);
    if (world.modules.get('rideDelivery') === state) go();
  }, delay);
  timer.unref?.();
  state.timers.add(timer);
}

function writeNode(world: World, userid: string, message: Record<string, unknown>, fault: RtdbFault | undefined): void {
  const value = { msg: message, msg_t: Math.floor(world.now() / 1000) - (fault?.staleS ?? 0) };
  const write = () => world.hub.writeNode(riderNodePath(userid), value);
  const window = fault?.coalesceMs ?? 0;
  if (window <= 0) return write();
  // a listener of the real client may see only the last of several quick writes
  const state = deliveryState(world);
  if (state.coalesce) clearTimeout(state.coalesce.timer);
  const timer = setTimeout(() => {
    if (state.coalesce?.timer === timer) state.coalesce = undefined;
    write();
  }, window);
  timer.unref?.();
  state.coalesce = { timer, write };
}

/** Delivers one ride event message to the rider on the channels in use. */
export function deliverRideEvent(
  world: World,
  userid: string,
  message: Record<string, unknown>,
  notice: PushNotice,
  extra: Record<string, string> = {},
): void {
  const set = switches(world);
  if (set.only !== 'rtdb') {
    withFaults(world, 'push', set.push, () => {
      const token = pushTokenOf(world, userid);
      if (token) world.hub.pushToToken(token, { ...asPushTexts(message), ...extra, gcm: notice });
    });
  }
  if (set.only !== 'push') withFaults(world, 'rtdb', set.rtdb, () => writeNode(world, userid, message, set.rtdb));
}
