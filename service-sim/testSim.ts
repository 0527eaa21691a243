import { afterAll, beforeAll } from 'vitest';
import { closeServer, listenOnFreePort } from './listen';
import { createSim, type Sim } from './server';
import type { World } from './world';

export interface TestSim {
  readonly world: World;
  /** "http://127.0.0.1:PORT" */
  readonly base: string;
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
  return {
    get world() {
      return sim!.world;
    },
    get base() {
      return base;
    },
  };
}
