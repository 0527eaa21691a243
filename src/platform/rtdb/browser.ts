/*
 * Holds one database address in a closure: `init` checks and stores it, and `listen` builds each
 * node's stream address from it, so a `listen` before a successful `init` delivers nothing.
 */
import { noDisposable } from '../lifecycle';
import { openEventStream } from '../sseStream';
import type { Rtdb, RtdbConfig } from './index';

/** The realtime database over the service's SSE channel (`databaseURL` of the configuration). */
export function createBrowserRtdb(): Rtdb {
  let databaseUrl: string | undefined;
  return {
    init(config: RtdbConfig) {
      // Only an accepted address locks the client: after a refused configuration, `init` can still
      // be called with another.
      if (databaseUrl !== undefined) return;
      const url = typeof config.databaseURL === 'string' ? config.databaseURL.replace(/\/+$/, '') : '';
      if (!/^https?:\/\//.test(url)) {
        console.log('realtime database: configuration without a usable databaseURL');
        return;
      }
      databaseUrl = url;
    },
    get initialised() {
      return databaseUrl !== undefined;
    },
    listen(path, onValue) {
      if (databaseUrl === undefined) {
        console.log('realtime database: listen without a configured database');
        return noDisposable;
      }
      return openEventStream(`${databaseUrl}/sse/rtdb?path=${encodeURIComponent(path)}`, onValue);
    },
  };
}
