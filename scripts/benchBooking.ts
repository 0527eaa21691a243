// The booking road on Lighthouse's mobile profile, signed in: a tap on "Where to?" as soon as it shows (cold),
// then, with the later chunks in, "Where to?" → a suggestion → the trip-summary sheet with its fares → Book → the
// driver search; how long each step takes and every long task (over 50 ms) the main thread ran meanwhile.
import { chromium, type Page } from 'playwright-core';
import { closeServer, listenOnFreePort } from '../service-sim/listen';
import { createSim } from '../service-sim/server';
import type { World } from '../service-sim/world';
import { HOME_WATCH, MOBILE, storeReturningRider } from './benchHome';
import { chromiumPath } from './chromium';

const OUT = process.env.BENCH_DIST ?? 'dist';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const LAGOS = { latitude: 6.5244, longitude: 3.3792 };
const LONG_TASK_MS = 50;
/** Time the later chunks get before the settled road. */
const SETTLE_MS = 8000;

const LONG_TASKS = `(() => {
  const seen = (window.__longTasks = []);
  new PerformanceObserver((list) => list.getEntries().forEach((e) => seen.push({ start: e.startTime, duration: e.duration }))).observe({ type: 'longtask', buffered: true });
})();`;

interface Step {
  name: string;
  ms: number;
  longTasks: number[];
}

const addresses = '#app > .page[data-page="addresses"]';

/**
 * The page's own tests that a step has ended (run in the page: they name what they need). They read the
 * elements' own state and never layout or computed style: a read of layout the app has just changed would make
 * the page lay itself out at once, and the bench would count that work as the app's.
 */
const addressPageShown = () => {
  const input = document.querySelector('#app > .page[data-page="addresses"] #address-input-d');
  return !!input && !input.closest('.page--covered');
};
const addressPageGone = () => !document.querySelector('#app > .page[data-page="addresses"]');
const dropOffBoxFocused = () => document.activeElement?.id === 'address-input-d';
const suggestionsShown = () => !!document.querySelector('#app > .page[data-page="addresses"] .suggestion-row .place-row__main');
const sheetWithFares = () => {
  // the sheet stands off screen and invisible while closed
  const sheet = document.querySelector<HTMLElement>('#new-bookng-details');
  if (!sheet || sheet.style.left !== '0px' || sheet.style.visibility !== 'visible') return false;
  const price =
    document.querySelector('#vehicle-list-car-items .selected-car [id^="list-bookride-cost-"]:not([id*="full"])') ??
    document.querySelector('#bookride_cost');
  return !!price && /\d/.test(price.textContent ?? '');
};
const searchShown = () => {
  // the bar stands off screen while put away
  const bar = document.querySelector<HTMLElement>('#driver-search-bar');
  return !!bar && !bar.classList.contains('hidden') && bar.style.left === '';
};
const whereToShown = () => (window as unknown as { __home: { whereTo?: number } }).__home.whereTo !== undefined;

/** What each step of the road does, what must hold before the rider acts (not timed), and the test that it has ended. */
const ROAD: Array<{ name: string; ready?: () => boolean; act(page: Page): Promise<void>; done: () => boolean }> = [
  { name: 'tap "Where to?" → address page', act: (page) => page.locator('#pac-input2').tap({ force: true }), done: addressPageShown },
  {
    name: 'type → suggestions',
    // the rider types once the page has focused the box, as a keyboard puts text in: Playwright's `fill` would
    // focus, select and measure the box in one task of its own
    ready: dropOffBoxFocused,
    act: (page) => page.keyboard.insertText('central station'),
    done: suggestionsShown,
  },
  {
    name: 'suggestion → sheet with fares',
    act: (page) => page.locator(`${addresses} .suggestion-row .place-row__main`).first().tap(),
    done: sheetWithFares,
  },
  { name: 'Book → driver search', act: (page) => page.locator('#bookride').tap(), done: searchShown },
];

async function now(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** The page's clock when `condition` first held, checked in a task after each frame. */
async function until(page: Page, condition: () => boolean): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const holds = ${condition.toString()};
    const giveUp = setTimeout(() => reject(new Error('the step did not end within 60 s')), 60000);
    const check = () => {
      if (!holds()) return requestAnimationFrame(() => setTimeout(check, 0));
      clearTimeout(giveUp);
      resolve(performance.now());
    };
    check();
  })`);
}

async function longTasksBetween(page: Page, from: number, to: number): Promise<number[]> {
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: Array<{ start: number; duration: number }> }).__longTasks);
  return tasks.filter((t) => t.start + t.duration >= from && t.start <= to && t.duration > LONG_TASK_MS).map((t) => t.duration);
}

async function step(page: Page, name: string, act: () => Promise<void>, done: () => boolean): Promise<Step> {
  const from = await now(page);
  await act();
  const to = await until(page, done);
  return { name, ms: to - from, longTasks: await longTasksBetween(page, from, to + 100) };
}

async function oneRun(base: string, world: World): Promise<Step[]> {
  world.reset();
  world.switches.sessionBranch = 'signed-in';
  world.switches.flags = { driverFoundMs: 600_000, driverSearchMs: 600_000, rideManual: true };
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    // a touch screen, as Lighthouse's mobile profile has: the rider taps, and no mouse pointer rests over the pages,
    // whose hover the browser would check again at each frame that changes what lies under it
    const context = await browser.newContext({
      hasTouch: true,
      viewport: { width: 400, height: 800 },
      locale: 'en-GB',
      timezoneId: 'Africa/Lagos',
    });
    await context.addInitScript(storeReturningRider);
    await context.addInitScript(HOME_WATCH);
    await context.addInitScript(LONG_TASKS);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(LAGOS);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...MOBILE });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpu });
    await page.goto(base, { waitUntil: 'commit' });
    await until(page, whereToShown);
    const steps = [await step(page, 'cold: tap "Where to?" as it shows → address page', () => ROAD[0]!.act(page), ROAD[0]!.done)];
    // back to the home, and every later chunk in
    await page.evaluate(() => history.back());
    await until(page, addressPageGone);
    await page.waitForTimeout(SETTLE_MS);
    for (const { name, ready, act, done } of ROAD) {
      if (ready) await until(page, ready);
      steps.push(await step(page, name, () => act(page), done));
    }
    return steps;
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const ms = (v: number) => `${v.toFixed(0)} ms`;

/** Needs the production build in `dist/`. */
export async function benchBooking(): Promise<void> {
  const { server, world } = createSim({ testMode: true, distDir: OUT });
  const base = await listenOnFreePort(server);
  try {
    const runs: Step[][] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(base, world));
    console.log(
      `\nThe booking road, signed in (Chromium, ${MOBILE.latency} ms RTT, 1.44 Mbit/s, ${MOBILE.cpu}× CPU; medians of ${RUNS}; long tasks: over ${LONG_TASK_MS} ms, of every run; blocking: their time beyond ${LONG_TASK_MS} ms, median of the runs)`,
    );
    console.log(
      `${'step'.padEnd(52)}${'time'.padStart(10)}${'long tasks'.padStart(12)}${'longest'.padStart(10)}${'blocking'.padStart(10)}`,
    );
    let worst = 0;
    runs[0]!.forEach((first, i) => {
      const all = runs.flatMap((r) => r[i]!.longTasks);
      const longest = Math.max(0, ...all);
      // what the long tasks held the main thread beyond 50 ms each, per run
      const blocking = median(runs.map((r) => r[i]!.longTasks.reduce((sum, d) => sum + d - LONG_TASK_MS, 0)));
      if (i > 0) worst = Math.max(worst, longest);
      console.log(
        `${first.name.padEnd(52)}${ms(median(runs.map((r) => r[i]!.ms))).padStart(10)}${String(all.length).padStart(12)}${(all.length ? ms(longest) : '-').padStart(10)}${ms(blocking).padStart(10)}`,
      );
    });
    console.log(
      `booking road with its chunks in: longest task ${ms(worst)}, ${worst <= LONG_TASK_MS ? 'none over' : 'OVER'} ${LONG_TASK_MS} ms`,
    );
  } finally {
    await closeServer(server);
  }
}
