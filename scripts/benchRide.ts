// A 30-minute ride at speed, in Chromium against the simulation: the page's clock runs a second of ride per
// step, so that the drivers poll, the waiting counter, the tween and every ride event of the half hour run in
// well under a minute. Prints the heap (after a collection), DOM nodes, event listeners and live timers as the
// ride goes on: they must stay flat. The heap also counts the engine's compiled code, which grows as each stage of
// the ride runs for the first time; the flat verdict reads the data the page holds (see heapKinds.ts). With
// `RIDE_PACE=real` the ride takes its half hour of real time, with no fake clock, and the whole heap reads as on a phone.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { offset } from '../service-sim/geo';
import { closeServer, listenOnFreePort } from '../service-sim/listen';
import { homeState } from '../service-sim/homeState';
import { tripControl } from '../service-sim/controls/tripControl';
import { driverSays, placeDriver, ridesOf, takeStep, type RideStep, type SimRide } from '../service-sim/rides/rideSim';
import { createSim } from '../service-sim/server';
import type { World } from '../service-sim/world';
import { chromiumPath } from './chromium';
import { takeHeapKinds } from './heapKinds';

/** `RIDE_MIN=90 npm run bench` rides longer: the figures stay where the last event left them. */
const RIDE_S = Number(process.env.RIDE_MIN ?? 30) * 60;
/**
 * `RIDE_PACE=real` rides on the wall clock, a second per second, with no fake clock: the engine compiles and
 * collects as on a phone, without the fake clock's own code, so the whole heap can be read as well as the data.
 */
const REAL_PACE = process.env.RIDE_PACE === 'real';
/** The driver writes now and then on the way to the pick-up (each message grows the conversation shown). */
const CHAT_AT = [60, 200, 420];
const SAMPLE_EVERY_S = 5 * 60;
/** The page's data on the card may move this much, either way, and still count as flat. */
const HEAP_FLAT_PCT = 5;
/** Real time left to the network between two steps of the page's clock. */
const STEP_WAIT_MS = 12;
const LAGOS = { latitude: 6.5244, longitude: 3.3792 };

/** What happens at which second of the ride. */
const STEPS: Record<number, RideStep> = {
  480: 'arrive',
  660: 'start',
  900: 'stop-arrive',
  1020: 'stop-leave',
  1320: 'stop-arrive',
  1440: 'stop-leave',
  [RIDE_S - 5]: 'complete',
};

interface Sample {
  second: number;
  heapMb: number;
  dataMb: number;
  codeMb: number;
  nodes: number;
  listeners: number;
  timers: number;
}

/** Counts the timers the page holds: intervals until cleared, time-outs until they fire or are cleared. */
const TIMER_COUNTER = `(() => {
  const live = new Set();
  const wrap = (name, clearName, once) => {
    const set = window[name], clear = window[clearName];
    window[name] = function (fn, ...rest) {
      let id;
      const run = typeof fn === 'function' && once ? function (...a) { live.delete(id); return fn.apply(this, a); } : fn;
      id = set.call(this, run, ...rest);
      live.add(id);
      return id;
    };
    window[clearName] = function (id) { live.delete(id); return clear.call(this, id); };
  };
  wrap('setTimeout', 'clearTimeout', true);
  wrap('setInterval', 'clearInterval', false);
  window.__liveTimers = () => live.size;
})();`;

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

const MB = 1024 * 1024;

async function sample(page: Page, cdp: CDPSession, second: number): Promise<Sample> {
  await cdp.send('HeapProfiler.collectGarbage');
  const heapMb = (await metric(cdp, 'JSHeapUsedSize')) / MB;
  const { dataBytes, codeBytes } = await takeHeapKinds(cdp);
  return {
    second,
    heapMb,
    dataMb: dataBytes / MB,
    codeMb: codeBytes / MB,
    nodes: await metric(cdp, 'Nodes'),
    listeners: await metric(cdp, 'JSEventListeners'),
    timers: await page.evaluate(() => (window as unknown as { __liveTimers(): number }).__liveTimers()),
  };
}

/** The driver drives from where it is towards the next point of its way: the pick-up, then the stops and the drop-off. */
function driveOn(world: World, ride: SimRide): void {
  const [a1, l1, a2] = ride.stopTimes;
  const target = ride.stage === 'assigned' ? ride.pickup : !a1 ? ride.stops[0]! : !l1 ? ride.position : !a2 ? ride.stops[1]! : ride.dropoff;
  const dLat = target.lat - ride.position.lat;
  const dLng = target.lng - ride.position.lng;
  const metres = Math.hypot(dLat, dLng) * 111_000;
  const step = Math.min(metres, 7);
  placeDriver(world, ride, metres < 1 ? target : offset(ride.position, step, (Math.atan2(dLng, dLat) * 180) / Math.PI));
}

async function startSignedIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('#drop-box-container').waitFor({ state: 'visible', timeout: 60_000 });
  await page.locator('#startscreen').waitFor({ state: 'hidden', timeout: 60_000 });
  await page.locator('#banner-items-container').waitFor({ state: 'visible', timeout: 60_000 });
}

/** Builds the test build first unless `built` (the tween's bench has just built it). */
export async function benchRide(built = false): Promise<void> {
  if (!built || !existsSync('dist-test/index.html')) {
    const build = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test', '--logLevel', 'warn'], {
      stdio: 'inherit',
    });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const { server, world } = createSim({ testMode: true, distDir: 'dist-test' });
  const base = await listenOnFreePort(server);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    world.switches.sessionBranch = 'signed-in';
    world.switches.flags = { rideManual: true };
    const context = await browser.newContext({
      baseURL: base,
      viewport: { width: 400, height: 800 },
      geolocation: LAGOS,
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    if (!REAL_PACE) await page.clock.install();
    await page.addInitScript(TIMER_COUNTER);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await startSignedIn(page);
    const started = Date.now();
    if (!REAL_PACE) await page.clock.pauseAt(started + 1000);
    tripControl(world, 'ride', { action: 'assign', stops: 2 });
    const ride = [...ridesOf(world).rides.values()].at(-1)!;
    await page.locator('#current-ride-driver-details').waitFor({ state: 'visible' });
    const samples: Sample[] = [await sample(page, cdp, 0)];
    const t0 = Date.now();
    for (let second = 1; second <= RIDE_S; second++) {
      if (REAL_PACE) await new Promise((r) => setTimeout(r, Math.max(0, t0 + second * 1000 - Date.now())));
      else {
        await page.clock.runFor(1000);
        // the server's clock keeps up with the page's, so that the database's messages are fresh
        world.switches.clockSkewMs = started + 1000 + second * 1000 - Date.now();
      }
      homeState(world).drivers.advance(world.now());
      if (ride.stage !== 'completed') driveOn(world, ride);
      const step = STEPS[second];
      if (step) takeStep(world, ride, step);
      if (CHAT_AT.includes(second)) driverSays(world, ride, `A word at second ${second}`);
      if (!REAL_PACE) await new Promise((r) => setTimeout(r, STEP_WAIT_MS));
      if ((second % SAMPLE_EVERY_S === 0 && second < RIDE_S) || second === RIDE_S - 10) samples.push(await sample(page, cdp, second));
    }
    const realS = (Date.now() - t0) / 1000;
    await page.locator('[data-page="ridecomplete"]').waitFor({ state: 'visible', timeout: 10_000 });
    samples.push(await sample(page, cdp, RIDE_S));
    report(samples, realS);
  } finally {
    await browser.close();
    await closeServer(server);
  }
}

const signed = (n: number, digits = 0) => `${n >= 0 ? '+' : ''}${n.toFixed(digits)}`;
const pct = (from: number, to: number) => `${signed(((to - from) / from) * 100, 1)} %`;

function report(samples: Sample[], realS: number): void {
  console.log(
    `\nA ${RIDE_S / 60}-minute ride ${REAL_PACE ? 'in real time' : 'at speed'} (Chromium, ${realS.toFixed(0)} s of real time; two stops, three chat messages; "done": the ride-complete page)`,
  );
  const columns = ['heap', 'data', 'code', 'DOM nodes', 'listeners', 'timers'];
  console.log(`${'minute'.padEnd(8)}${columns.map((c) => c.padStart(11)).join('')}`);
  for (const s of samples) {
    const label = s.second === RIDE_S ? 'done' : (s.second / 60).toFixed(1);
    const cells = [...[s.heapMb, s.dataMb, s.codeMb].map((mb) => `${mb.toFixed(2)} MB`), s.nodes, s.listeners, s.timers];
    console.log(`${label.padEnd(8)}${cells.map((c) => String(c).padStart(11)).join('')}`);
  }
  const onCard = samples.filter((s) => s.second >= 2 * SAMPLE_EVERY_S && s.second < RIDE_S);
  const first = onCard[0]!;
  const last = onCard.at(-1)!;
  console.log(
    `on the card from minute ${first.second / 60} to ${(last.second / 60).toFixed(1)}: heap ${signed(last.heapMb - first.heapMb, 2)} MB ` +
      `(${pct(first.heapMb, last.heapMb)}; data ${signed(last.dataMb - first.dataMb, 2)} MB, compiled code ${signed(last.codeMb - first.codeMb, 2)} MB), ` +
      `DOM nodes ${signed(last.nodes - first.nodes)}, listeners ${signed(last.listeners - first.listeners)}, timers ${signed(last.timers - first.timers)}`,
  );
  const flat = (from: number, to: number) => (Math.abs(((to - from) / from) * 100) <= HEAP_FLAT_PCT ? 'flat' : 'NOT flat');
  console.log(
    `the page's data on the card: ${pct(first.dataMb, last.dataMb)} (${flat(first.dataMb, last.dataMb)}: within ±${HEAP_FLAT_PCT} % counts as flat); ` +
      `the whole heap: ${pct(first.heapMb, last.heapMb)} (${flat(first.heapMb, last.heapMb)}${REAL_PACE ? '' : '; at speed the engine compiles more, and the fake clock too: RIDE_PACE=real rides in real time'})`,
  );
}
