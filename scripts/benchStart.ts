// The start path in Chromium against the simulation: what each start (signed out, signed in) fetches before its
// first screen, on the network and CPU of Lighthouse's mobile profile, against the budget.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page, type Request } from 'playwright-core';
import { closeServer, listenOnFreePort } from '../service-sim/listen';
import { createSim } from '../service-sim/server';
import type { World } from '../service-sim/world';
import { storeReturningRider } from './benchHome';
import { chromiumPath } from './chromium';

const OUT = process.env.BENCH_DIST ?? 'dist';
/** gzip bytes of the code (HTML, JS, CSS) before the first screen. */
const BUDGET = { withoutMap: 45_000, withMap: 90_000 };
/** What DevTools applies for Lighthouse's mobile profile (150 ms RTT, 1.6 Mbit/s, 4× CPU). */
const MOBILE = { latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8, cpu: 4 };
const AFTER_FIRST_SCREEN_MS = 4000;
/** Inside Lekki, one of the simulation's city routes. */
const POSITION = { latitude: 6.4485, longitude: 3.5985 };

interface Start {
  name: string;
  prepare(world: World): void;
  /** A rider who has used the app before: a session id is stored (one made at start is signed in nowhere). */
  returning: boolean;
  firstScreen(page: Page): Promise<void>;
  /** The element whose showing (with the start screen gone) is the first screen, watched in the page at every frame. */
  shows: string;
}

const STARTS: Start[] = [
  {
    name: 'signed out',
    prepare: () => {},
    returning: false,
    shows: '[data-page="loginpage"] #login-phone',
    firstScreen: async (page) => {
      await page.locator('[data-page="loginpage"] #login-phone').waitFor({ state: 'visible', timeout: 60_000 });
      await page.locator('#startscreen').waitFor({ state: 'hidden', timeout: 60_000 });
    },
  },
  {
    name: 'signed in',
    prepare: (world) => (world.switches.sessionBranch = 'signed-in'),
    returning: true,
    shows: '#drop-box-container',
    firstScreen: async (page) => {
      await page.locator('#startscreen').waitFor({ state: 'hidden', timeout: 60_000 });
      await page.locator('#drop-box-container').waitFor({ state: 'visible', timeout: 60_000 });
    },
  },
];

interface Fetch {
  path: string;
  kind: 'html' | 'js' | 'css' | 'image' | 'server' | 'other';
  raw: number;
  gzip: number;
  sent: number;
}

function kindOf(request: Request, path: string): Fetch['kind'] {
  if (/\.(js)$/.test(path)) return 'js';
  if (/\.css$/.test(path)) return 'css';
  if (path === '/' || path.endsWith('.html')) return 'html';
  if (request.resourceType() === 'image') return 'image';
  if (request.resourceType() === 'fetch' || request.resourceType() === 'xhr' || request.resourceType() === 'eventsource') return 'server';
  return 'other';
}

const fileSize = (file: string) => (existsSync(file) ? statSync(file).size : 0);

async function describeFetch(request: Request): Promise<Fetch> {
  const path = new URL(request.url()).pathname;
  const kind = kindOf(request, path);
  const file = join(OUT, path === '/' ? 'index.html' : path);
  const raw = kind === 'server' ? 0 : fileSize(file);
  // a host compresses text only; pictures and sounds travel as they are
  const text = kind === 'html' || kind === 'js' || kind === 'css' || /\.(svg|json)$/.test(path);
  const gzip = !text ? raw : fileSize(`${file}.gz`) || (raw && gzipSync(readFileSync(file), { level: 9 }).length);
  const response = await request.response().catch(() => null);
  const sent = Number(response?.headers()['content-length'] ?? 0);
  return { path: kind === 'server' ? serverCall(request, path) : path, kind, raw, gzip, sent };
}

/** An operation by its name; another server address by its path. */
function serverCall(request: Request, path: string): string {
  const fields = new URLSearchParams(request.postData() ?? new URL(request.url()).search);
  return fields.get('action') ?? fields.get('action_get') ?? path;
}

/** Each address once: a second request for a file comes from the browser's cache. */
function once(fetches: Fetch[]): Fetch[] {
  const seen = new Set<string>();
  return fetches.filter((f) => f.kind === 'server' || (!seen.has(f.path) && seen.add(f.path)));
}

/** Notes when the first screen shows, in the page's clock, so that what is asked for after it never counts before it. */
const firstScreenWatch = (shows: string) => `(() => {
  const shown = (el) => !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility === 'visible';
  const watch = () => {
    const start = document.querySelector('#startscreen');
    if (shown(document.querySelector(${JSON.stringify(shows)})) && !(start && start.matches(':popover-open')))
      window.__firstScreenAt = performance.timeOrigin + performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

async function measure(base: string, world: World, start: Start) {
  world.reset();
  start.prepare(world);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'en-GB', timezoneId: 'Africa/Lagos' });
    if (start.returning) await context.addInitScript(storeReturningRider);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(POSITION);
    await context.addInitScript(firstScreenWatch(start.shows));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...MOBILE });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpu });
    const requests: Request[] = [];
    const askedAt = new Map<Request, number>();
    page.on('request', (request) => {
      requests.push(request);
      askedAt.set(request, Date.now());
    });
    await page.goto(base, { waitUntil: 'commit' });
    await start.firstScreen(page);
    await page.waitForFunction(() => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt !== undefined);
    const firstScreenAt = await page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt);
    const firstScreenMs = firstScreenAt - (await page.evaluate(() => performance.timeOrigin));
    await page.waitForTimeout(AFTER_FIRST_SCREEN_MS);
    const before = requests.filter((r) => askedAt.get(r)! <= firstScreenAt).length;
    const fetches = await Promise.all(requests.map(describeFetch));
    const first = once(fetches.slice(0, before));
    const after = once(fetches).slice(first.length);
    return { firstScreenMs, before: first, after };
  } finally {
    await browser.close();
  }
}

const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`.padStart(10);
const isMapLibrary = (f: Fetch) => /\/assets\/leaflet-[\w-]+\.(js|css)$/.test(f.path);
const isCode = (f: Fetch) => f.kind === 'html' || f.kind === 'js' || f.kind === 'css';
const sum = (rows: Fetch[], key: 'raw' | 'gzip' | 'sent') => rows.reduce((s, r) => s + r[key], 0);

function verdict(gzip: number, budget: number): string {
  return gzip <= budget ? `within ${kB(budget).trim()}` : `OVER ${kB(budget).trim()} by ${kB(gzip - budget).trim()}`;
}

function report(start: Start, run: Awaited<ReturnType<typeof measure>>): void {
  const code = run.before.filter(isCode);
  const withoutMap = code.filter((f) => !isMapLibrary(f));
  console.log(
    `\nStart ${start.name}: first screen after ${(run.firstScreenMs / 1000).toFixed(2)} s, ${run.before.length} requests before it`,
  );
  console.log(`${'fetched before the first screen'.padEnd(48)}${'raw'.padStart(10)}${'gzip'.padStart(10)}${'sent'.padStart(10)}`);
  for (const f of run.before.filter((r) => r.kind !== 'server'))
    console.log(`${f.path.slice(0, 47).padEnd(48)}${kB(f.raw)}${kB(f.gzip)}${kB(f.sent)}`);
  const servers = run.before.filter((r) => r.kind === 'server').map((r) => r.path);
  console.log(`server calls: ${servers.join(', ') || 'none'}`);
  const line = (label: string, rows: Fetch[]) =>
    console.log(`${label.padEnd(48)}${kB(sum(rows, 'raw'))}${kB(sum(rows, 'gzip'))}${kB(sum(rows, 'sent'))}`);
  line(
    'images',
    run.before.filter((f) => f.kind === 'image'),
  );
  line('code without the map library', withoutMap);
  line('code with the map library', code);
  console.log(
    `budget: without the map library ${verdict(sum(withoutMap, 'gzip'), BUDGET.withoutMap)}, with it ${verdict(sum(code, 'gzip'), BUDGET.withMap)}`,
  );
  const later = run.after.filter((f) => f.kind !== 'server');
  console.log(
    `fetched in the ${AFTER_FIRST_SCREEN_MS / 1000} s after it: ${later.length} files, code ${kB(sum(later.filter(isCode), 'gzip')).trim()} gzip, images ${kB(
      sum(
        later.filter((f) => f.kind === 'image'),
        'sent',
      ),
    ).trim()}`,
  );
}

/** Both starts on the production build in `dist/` (built by the caller). */
export async function benchStart(): Promise<void> {
  const { server, world } = createSim({ testMode: true, distDir: OUT });
  const base = await listenOnFreePort(server);
  try {
    console.log(
      `Start path (Chromium, ${MOBILE.latency} ms RTT, 1.44 Mbit/s, ${MOBILE.cpu}× CPU; gzip bytes count against the budget, "sent" is what the simulation sent)`,
    );
    for (const start of STARTS) report(start, await measure(base, world, start));
  } finally {
    await closeServer(server);
  }
}
