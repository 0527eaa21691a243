/**
 * Simulated drivers: each drives the few streets around its city's centre,
 * or around the first rider position reported in the city, at a believable
 * speed, turns at crossings, now and then drops out for a while and comes
 * back. Time is the server's clock, advanced at each request.
 */
import { CITY_ROUTES, type VehicleType } from './fixtures/cities';
import { distanceM, offset, type LatLng } from './geo';

/**
 * The streets of the blocks around the grid's origin, no crossing more than 100 m
 * from it: a rider there sees the cars on a street-level map (about 100 m around them).
 */
const BLOCK_M = 70;
const GRID_LIMIT = 1;
const START_SPREAD = 1;
/** A jump of this many blocks is well over 500 m. */
const JUMP_BLOCKS = 8;
/** The streets run at this angle, so bearings stay clear of 0 (north). */
const STREET_ANGLE = 12;
const MAX_STEP_S = 60;
const DROP_OUT_EVERY_S = 300;

export interface SimDriver {
  id: string;
  route: number;
  vehicle: VehicleType;
  origin: LatLng;
  i: number;
  j: number;
  /** 0 to 3: the grid direction the car drives (0 along the streets' angle, then clockwise). */
  heading: number;
  /** Metres driven from the crossing (i, j). */
  progress: number;
  speed: number;
  offlineUntil: number;
  removed: boolean;
  zeroBearing: boolean;
  /** Where a ride holds the car (the ride simulator moves it), instead of its street grid. */
  pinned?: LatLng;
  pinnedBearing?: number;
}

/** A small seeded random source, so that runs repeat. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const STEP: Array<[number, number]> = [
  [1, 0],
  [0, 1],
  [-1, 0],
  [0, -1],
];

const DRIVERS_PER_ROUTE: Record<number, number> = { 1: 14, 4: 5, 7: 10, 9: 8, 12: 4 };

export class DriverSimulator {
  readonly drivers: SimDriver[] = [];
  private readonly random: () => number;
  private lastAdvance: number;
  private readonly anchored = new Set<number>();
  /** While set, every answer lists no driver. */
  empty = false;
  frozen = false;

  constructor(now: number, seed = 7) {
    this.random = seeded(seed);
    this.lastAdvance = now;
    let next = 17;
    for (const route of CITY_ROUTES) {
      const count = DRIVERS_PER_ROUTE[route.id] ?? 4;
      for (let n = 0; n < count; n++) {
        const i = Math.floor(this.random() * (2 * START_SPREAD + 1)) - START_SPREAD;
        const j = Math.floor(this.random() * (2 * START_SPREAD + 1)) - START_SPREAD;
        const heading = Math.floor(this.random() * 4);
        this.drivers.push({
          id: String(next++),
          route: route.id,
          vehicle: route.vehicles[n % route.vehicles.length]!,
          origin: route.centre,
          i,
          j,
          // a street of the grid: the next crossing ahead lies on it too
          heading: inGrid(i + STEP[heading]![0], j + STEP[heading]![1]) ? heading : (heading + 2) % 4,
          progress: this.random() * BLOCK_M,
          speed: 6 + this.random() * 8,
          offlineUntil: 0,
          removed: false,
          zeroBearing: false,
        });
      }
    }
  }

  /**
   * Moves a route's street grid, once, onto the first rider position asked
   * about in it, so that the rider sees cars around them at street level.
   */
  anchor(route: number, at: LatLng): void {
    if (this.anchored.has(route)) return;
    this.anchored.add(route);
    for (const d of this.drivers) if (d.route === route) d.origin = at;
  }

  find(id: string): SimDriver | undefined {
    return this.drivers.find((d) => d.id === id);
  }

  position(d: SimDriver): LatLng {
    if (d.pinned) return d.pinned;
    const crossing = offset(offset(d.origin, d.i * BLOCK_M, STREET_ANGLE), d.j * BLOCK_M, STREET_ANGLE + 90);
    return offset(crossing, d.progress, this.bearing(d, true));
  }

  /** Degrees in (0, 360); 0 while the test switch asks for it. */
  bearing(d: SimDriver, real = false): number {
    if (d.zeroBearing && !real) return 0;
    if (d.pinned && d.pinnedBearing !== undefined) return d.pinnedBearing;
    return (STREET_ANGLE + d.heading * 90) % 360;
  }

  online(d: SimDriver, now: number): boolean {
    return !d.removed && d.offlineUntil <= now;
  }

  /** Moves every car on by the time since the last call (at most a minute at once). */
  advance(now: number): void {
    const elapsed = Math.min(Math.max(0, (now - this.lastAdvance) / 1000), MAX_STEP_S);
    this.lastAdvance = now;
    if (this.frozen || elapsed === 0) return;
    for (const d of this.drivers) {
      this.drive(d, d.speed * elapsed);
      if (d.offlineUntil <= now && this.random() < elapsed / DROP_OUT_EVERY_S) d.offlineUntil = now + 20000 + this.random() * 40000;
    }
  }

  /** The online drivers of `route` within `radiusM` of `centre`, nearest first. */
  nearby(route: number, centre: LatLng, radiusM: number, now: number): SimDriver[] {
    if (this.empty) return [];
    return this.drivers
      .filter((d) => d.route === route && this.online(d, now))
      .map((d) => ({ d, m: distanceM(centre, this.position(d)) }))
      .filter(({ m }) => m <= radiusM)
      .sort((a, b) => a.m - b.m)
      .map(({ d }) => d);
  }

  /** Sends the driver several blocks on at once (back, near the grid's edge): far more than 500 m. */
  jump(d: SimDriver): void {
    const [di, dj] = STEP[d.heading]!;
    const ahead = inGrid(d.i + JUMP_BLOCKS * di, d.j + JUMP_BLOCKS * dj) ? 1 : -1;
    d.i += ahead * JUMP_BLOCKS * di;
    d.j += ahead * JUMP_BLOCKS * dj;
  }

  /** Turns the car round where it stands: a bearing change of 180 degrees. */
  uTurn(d: SimDriver): void {
    const [di, dj] = STEP[d.heading]!;
    d.i += di;
    d.j += dj;
    d.progress = BLOCK_M - d.progress;
    d.heading = (d.heading + 2) % 4;
  }

  private drive(d: SimDriver, metres: number): void {
    let left = metres;
    while (left > 0) {
      const toCrossing = BLOCK_M - d.progress;
      if (left < toCrossing) {
        d.progress += left;
        return;
      }
      left -= toCrossing;
      const [di, dj] = STEP[d.heading]!;
      d.i += di;
      d.j += dj;
      d.progress = 0;
      d.heading = this.turn(d);
    }
  }

  /** Mostly straight on, sometimes left or right; never off the grid, and back to it after a jump. */
  private turn(d: SimDriver): number {
    if (!inGrid(d.i, d.j)) return homeward(d);
    const r = this.random();
    const wanted = r < 0.6 ? d.heading : r < 0.8 ? (d.heading + 3) % 4 : (d.heading + 1) % 4;
    const order = [wanted, d.heading, (d.heading + 1) % 4, (d.heading + 3) % 4, (d.heading + 2) % 4];
    return order.find((h) => inGrid(d.i + STEP[h]![0], d.j + STEP[h]![1])) ?? (d.heading + 2) % 4;
  }
}

const inGrid = (i: number, j: number) => Math.abs(i) <= GRID_LIMIT && Math.abs(j) <= GRID_LIMIT;

/** The direction that brings a car outside the grid nearer to it. */
function homeward(d: SimDriver): number {
  if (Math.abs(d.i) > GRID_LIMIT) return d.i > 0 ? 2 : 0;
  return d.j > 0 ? 3 : 1;
}
