import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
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
    await new Promise<void>((resolve) => sim!.server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(sim.server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => sim!.server.close(() => resolve())));
  return {
    get world() {
      return sim!.world;
    },
    get base() {
      return base;
    },
  };
}
