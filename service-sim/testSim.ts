import { afterAll, beforeAll } from 'vitest';
import { closeServer, listenOnFreePort } from './listen';
import { createSim, type Sim } from './server';
import type { World } from './world';

/** An operation's answer, read as JSON. */
export type Reply = Record<string, unknown>;

export interface TestSim {
  readonly world: World;
  /** "http://127.0.0.1:PORT" */
  readonly base: string;
  /** An operation sent as the app sends it, a form POSTed under the session id (`action` among the fields). */
  post(sess: string, fields: Record<string, string> | Array<[string, string]>): Promise<Reply>;
  /** An operation asked by GET, as `action_get` with its fields in the query. */
  get(sess: string, action: string, fields?: Record<string, string>): Promise<Reply>;
}

/** A simulation in test mode on a free loopback port, for the tests of one file. */
export function useTestSim(): TestSim {
  let sim: Sim | undefined;
  let base = '';
  beforeAll(async () => {
    sim = createSim({ testMode: true });
    base = await listenOnFreePort(sim.server);
  });
  afterAll(() => closeServer(sim!.server));
  const endpoint = (sess: string) => `${base}/ajax_2_3_0.php?sess_id=${encodeURIComponent(sess)}`;
  return {
    get world() {
      return sim!.world;
    },
    get base() {
      return base;
    },
    post: async (sess, fields) =>
      (await (await fetch(endpoint(sess), { method: 'POST', body: new URLSearchParams(fields) })).json()) as Reply,
    get: async (sess, action, fields = {}) =>
      (await (await fetch(`${endpoint(sess)}&${new URLSearchParams({ action_get: action, ...fields })}`)).json()) as Reply,
  };
}
