import type { Disposable } from '../events';
import { facility } from '../facility';

/** The realtime-database configuration that the server sends (`fb_conf`). */
export type RtdbConfig = Record<string, unknown>;

export interface Rtdb {
  /** Initialises the client once per run; later calls are ignored. */
  init(config: RtdbConfig): void;
  readonly initialised: boolean;
  /**
   * Listens to one node: the node's current value on attach, then each write.
   * Returns a handle that must be disposed to detach.
   */
  listen(path: string, onValue: (value: unknown) => void): Disposable;
}

export const rtdb = facility<Rtdb>('rtdb');
