import type { Event } from '../events';
import { facility } from '../facility';

/** A push message as the messaging service delivers it: flat text fields. */
export type PushMessage = Record<string, unknown>;

export interface Push {
  /** Asks for permission to notify; the outcome is only informative. */
  requestPermission(): Promise<boolean>;
  /** The device's token, or null when the service gives none (yet). */
  getToken(): Promise<string | null>;
  /** Gives up the device's token: messages sent to it no longer arrive, and the next `getToken` gives a new one. */
  deleteToken(): Promise<void>;
  /** Messages received in the foreground or in the background. */
  readonly onMessage: Event<PushMessage>;
  /** Not awaited by callers; failures are only logged. */
  subscribe(topic: string): void;
  unsubscribe(topic: string): void;
}

export const push = facility<Push>('push');
