import { EventHub } from './sse';
import { defaultSwitches, type Switches } from './switches';
import type { Pairs } from './protocol';

export interface LoggedRequest {
  at: number;
  method: string;
  op: string;
  sess_id: string;
  /** The query pairs after the endpoint (GET) or the body pairs (POST), in order. */
  pairs: Pairs;
  url: string;
}

export interface SimSession {
  sessId: string;
  accountId?: string;
}

/** Everything the simulation holds in memory; `reset()` brings back the fixtures. */
export class World {
  switches: Switches = defaultSwitches();
  readonly requests: LoggedRequest[] = [];
  readonly sessions = new Map<string, SimSession>();
  readonly hub = new EventHub();
  /** Per-module state that operation modules keep by name. */
  readonly modules = new Map<string, unknown>();

  /** The console of the simulation (silent unless it runs with its log on). */
  log: (line: string) => void = () => {};

  constructor(readonly testMode: boolean) {}

  reset(): void {
    this.switches = defaultSwitches();
    this.requests.length = 0;
    this.sessions.clear();
    this.hub.reset();
    this.modules.clear();
  }

  /** The server's clock, with the test skew applied. */
  now(): number {
    return Date.now() + this.switches.clockSkewMs;
  }

  session(sessId: string): SimSession {
    let session = this.sessions.get(sessId);
    if (!session) {
      session = { sessId };
      this.sessions.set(sessId, session);
    }
    return session;
  }

  /** Module state, made on first use and dropped by `reset()`. */
  state<T>(name: string, make: () => T): T {
    if (!this.modules.has(name)) this.modules.set(name, make());
    return this.modules.get(name) as T;
  }
}
