// The signed-in start until the home is interactive, in Chromium against the simulation on Lighthouse's mobile
// profile: when the where-to box shows and when the first cars show, cold (an empty cache) and warm (the same
// browser again), medians of a few runs, and the longest chain of requests that waited on one another.
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { closeServer, listenOnFreePort } from '../service-sim/listen';
import { createSim } from '../service-sim/server';
import { chromiumPath } from './chromium';

const OUT = process.env.BENCH_DIST ?? 'dist';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
/** What DevTools applies for Lighthouse's mobile profile (150 ms RTT, 1.6 Mbit/s, 4× CPU). */
export const MOBILE = { latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8, cpu: 4 };
/** Inside Lekki, one of the simulation's city routes. */
const POSITION = { latitude: 6.4485, longitude: 3.5985 };
/** Time the later chunks, the service worker and the caches get before the warm start. */
const SETTLE_MS = 8000;

/**
 * The waits the start's own rules fix, which no speed-up may shorten: the session
 * answer acts at the map-ready check's first 100 ms tick, then the circle's
 * 1200 ms, the first position check 500 ms after it, and from the start's
 * completion the reveal's ten 150 ms ticks to the where-to box, or the drivers
 * poll's first request 5000 ms after it.
 */
export const FIXED_WAITS = { mapCheck: 100, circle: 1200, firstCheck: 500, whereToTicks: 10 * 150, firstPoll: 5000 };
const FIXED_TO_COMPLETION = FIXED_WAITS.mapCheck + FIXED_WAITS.circle + FIXED_WAITS.firstCheck;
const FIXED_TO_WHERE_TO = FIXED_TO_COMPLETION + FIXED_WAITS.whereToTicks;
const FIXED_TO_CARS = FIXED_TO_COMPLETION + FIXED_WAITS.firstPoll;

/** A rider who has used the app on this device before: a session id and the device key are stored (kept on reloads). */
export function storeReturningRider(): void {
  localStorage.setItem('sess_id', localStorage.getItem('sess_id') || 'returning-rider');
  localStorage.setItem('sdl_key', localStorage.getItem('sdl_key') || 'returning-rider-device');
}

/** Notes, in the page's own clock (ms since its navigation began), when the where-to box and the first car show. */
export const HOME_WATCH = `(() => {
  const marks = (window.__home = {});
  const shown = (el) => {
    if (!el || el.getClientRects().length === 0) return false;
    return getComputedStyle(el).visibility === 'visible';
  };
  const carShown = () =>
    Array.from(document.querySelectorAll('.zv-marker img')).some(
      (img) => /(^|\\/)img\\/car-/.test(img.getAttribute('src') || '') && img.complete && img.naturalWidth > 0 && shown(img),
    );
  const watch = () => {
    const now = performance.now();
    if (marks.whereTo === undefined && shown(document.querySelector('#drop-box')) && shown(document.querySelector('#drop-box-container')))
      marks.whereTo = now;
    if (marks.cars === undefined && carShown()) marks.cars = now;
    if (marks.mapReady === undefined && document.querySelectorAll('.zv-marker').length >= 4) marks.mapReady = now;
    const start = document.querySelector('#startscreen');
    if (marks.startScreenGone === undefined && start && start.matches('.hidden, :not(:popover-open)') && marks.mapReady !== undefined) marks.startScreenGone = now;
    const circle = document.querySelector('#animate-circle');
    const circleOpen = !!circle && circle.matches(':popover-open');
    if (marks.circle === undefined && circleOpen) marks.circle = now;
    if (marks.circle !== undefined && marks.circleEnd === undefined && !circleOpen) marks.circleEnd = now;
    if (marks.whereTo === undefined || marks.cars === undefined) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

interface Marks {
  whereTo: number;
  cars: number;
  /** The circle's layer showing, and gone again. */
  circle: number;
  circleEnd: number;
  /** Details: the map's four pins made, the start screen lifted. */
  mapReady?: number;
  startScreenGone?: number;
}

interface Sent {
  id: string;
  path: string;
  parent: string | undefined;
  start: number;
  end: number;
}

/** The requests of one load with what started each (the document, a stylesheet, a script), for the dependency chains. */
export interface RequestLog {
  sent: Map<string, Sent>;
  byUrl: Map<string, Sent>;
  reset(): void;
}

export function recordRequests(cdp: CDPSession): RequestLog {
  const sent = new Map<string, Sent>();
  const byUrl = new Map<string, Sent>();
  let origin = 0;
  cdp.on('Network.requestWillBeSent', (event) => {
    const url = new URL(event.request.url);
    if (!url.protocol.startsWith('http')) return;
    if (event.type === 'Document') origin = event.timestamp;
    const initiator = event.initiator as { url?: string; stack?: { callFrames: Array<{ url: string }>; parent?: unknown } };
    const from = initiator.url ?? initiator.stack?.callFrames.find((f) => f.url)?.url;
    const op =
      url.searchParams.get('action_get') ?? (event.request.postData ? new URLSearchParams(event.request.postData).get('action') : null);
    const entry: Sent = {
      id: event.requestId,
      path: op ?? url.pathname,
      parent: from,
      start: (event.timestamp - origin) * 1000,
      end: Number.NaN,
    };
    sent.set(event.requestId, entry);
    byUrl.set(event.request.url, entry);
  });
  cdp.on('Network.loadingFinished', (event) => {
    const entry = sent.get(event.requestId);
    if (entry) entry.end = (event.timestamp - origin) * 1000;
  });
  return {
    sent,
    byUrl,
    reset() {
      sent.clear();
      byUrl.clear();
    },
  };
}

/** The longest chain of requests each started by the one before it, that ended before `until` (ms since navigation). */
export function longestChain({ sent, byUrl }: RequestLog, until: number): Sent[] {
  const done = [...sent.values()].filter((s) => Number.isFinite(s.end) && s.end <= until);
  const chainOf = (entry: Sent, depth = 0): Sent[] => {
    const parent = entry.parent ? byUrl.get(entry.parent) : undefined;
    return parent && parent !== entry && depth < 50 ? [...chainOf(parent, depth + 1), entry] : [entry];
  };
  let best: Sent[] = [];
  for (const entry of done) {
    const chain = chainOf(entry);
    if (chain.length > best.length || (chain.length === best.length && entry.end > (best.at(-1)?.end ?? 0))) best = chain;
  }
  return best;
}

async function throttle(page: Page, context: BrowserContext): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...MOBILE });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpu });
  return cdp;
}

async function marksOf(page: Page): Promise<Marks> {
  await page.waitForFunction(() => (window as unknown as { __home: Partial<Marks> }).__home.cars !== undefined, undefined, {
    timeout: 90_000,
    polling: 250,
  });
  return page.evaluate(() => (window as unknown as { __home: Marks }).__home);
}

interface Run {
  cold: Marks;
  warm: Marks;
  chain: Sent[];
  warmChain: Sent[];
  coldLog: Sent[];
  warmLog: Sent[];
}

async function oneRun(base: string): Promise<Run> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'en-GB', timezoneId: 'Africa/Lagos' });
    await context.addInitScript(storeReturningRider);
    await context.addInitScript(HOME_WATCH);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(POSITION);
    const page = await context.newPage();
    const cdp = await throttle(page, context);
    const requests = recordRequests(cdp);
    await page.goto(base, { waitUntil: 'commit' });
    const cold = await marksOf(page);
    const chain = longestChain(requests, cold.whereTo);
    const coldLog = [...requests.sent.values()].filter((r) => r.start <= cold.cars);
    await page.waitForTimeout(SETTLE_MS);
    requests.reset();
    await page.reload({ waitUntil: 'commit' });
    const warm = await marksOf(page);
    const warmLog = [...requests.sent.values()].filter((r) => r.start <= warm.cars);
    return { cold, warm, chain, warmChain: longestChain(requests, warm.whereTo), coldLog, warmLog };
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function printChain(label: string, chain: Sent[]): void {
  const steps = chain.map((c) => `${c.path.replace(/-[\w-]{8}\.(js|css)$/, '.$1')} ${s(c.end)}`);
  console.log(`${label}: ${chain.length} requests deep: ${steps.join(' → ')}`);
}

/** The signed-in start to the home's where-to box and first cars, cold and warm, on the production build in `dist/`. */
export async function benchHome(): Promise<void> {
  const { server, world } = createSim({ testMode: true, distDir: OUT });
  const base = await listenOnFreePort(server);
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      world.reset();
      world.switches.sessionBranch = 'signed-in';
      runs.push(await oneRun(base));
    }
    console.log(
      `\nHome interactive, signed-in start (Chromium, ${MOBILE.latency} ms RTT, 1.44 Mbit/s, ${MOBILE.cpu}× CPU; medians of ${RUNS}; ` +
        'cold: an empty cache, warm: the same browser again)',
    );
    console.log(`${''.padEnd(14)}${'where-to box'.padStart(14)}${'cars shown'.padStart(14)}${'cars beyond the fixed waits'.padStart(30)}`);
    for (const kind of ['cold', 'warm'] as const) {
      const whereTo = median(runs.map((r) => r[kind].whereTo));
      const cars = median(runs.map((r) => r[kind].cars));
      const beyond = median(runs.map((r) => r[kind].cars - FIXED_TO_CARS));
      const goal = kind === 'cold' ? 3000 : 2000;
      console.log(
        `${kind.padEnd(14)}${s(whereTo).padStart(14)}${s(cars).padStart(14)}${s(beyond).padStart(16)} ${beyond <= goal ? `within ${s(goal)}` : `OVER ${s(goal)}`}`,
      );
      console.log(
        `${''.padEnd(14)}${`(${s(whereTo - FIXED_TO_WHERE_TO)} beyond)`.padStart(14)}   runs: ${runs.map((r) => s(r[kind].cars - FIXED_TO_CARS)).join(', ')}`,
      );
    }
    console.log(
      `fixed waits: the map-ready check's tick ${FIXED_WAITS.mapCheck} ms, circle ${FIXED_WAITS.circle} ms, first position check ${FIXED_WAITS.firstCheck} ms, ` +
        `then the reveal's ${FIXED_WAITS.whereToTicks} ms to the where-to box, or the first poll ${FIXED_WAITS.firstPoll} ms after the start's completion`,
    );
    printChain('longest request chain before the where-to box, cold', runs[0]!.chain);
    printChain('longest request chain before the where-to box, warm', runs[0]!.warmChain);
    if (process.env.BENCH_DETAIL) {
      for (const [kind, log] of [
        ['cold', runs[0]!.coldLog],
        ['warm', runs[0]!.warmLog],
      ] as const) {
        const m = runs[0]![kind];
        console.log(
          `first ${kind} start: map ready ${s(m.mapReady ?? NaN)}, start screen gone ${s(m.startScreenGone ?? NaN)}, circle ${s(m.circle)} → ${s(m.circleEnd)}, where-to ${s(m.whereTo)}, cars ${s(m.cars)}`,
        );
        console.log(`every request of the first ${kind} start (started → ended):`);
        for (const r of log) console.log(`  ${s(r.start).padStart(8)} → ${s(r.end).padStart(8)}  ${r.path}`);
      }
    }
  } finally {
    await closeServer(server);
  }
}
