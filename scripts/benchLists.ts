// Long server lists on a cheap phone (Chromium, 4× CPU): the wallet's funding history, the notifications and the
// support chat with 500 entries each; how long each takes to open, and the frames while it scrolls.
import { spawnSync } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';
import { closeServer, listenOnFreePort } from '../service-sim/listen';
import { createSim } from '../service-sim/server';
import { chromiumPath } from './chromium';

const SLOWDOWN = 4;
/**
 * The first half of the frames goes down and the second half back up: 75 steps of 60 px reach 4500
 * px at most, and the list ends where it began.
 */
const SCROLL_FRAMES = 150;
const SCROLL_STEP_PX = 60;

interface ListCase {
  name: string;
  /** Opens the list from the home screen. */
  open(page: Page): Promise<void>;
  /**
   * Counted over the whole document, so the selector must match exactly one element per entry:
   * `measure` takes the list as open once 500 match.
   */
  rows: string;
  /**
   * Must match the element that itself overflows, since `scrollFrames` moves its `scrollTop`.
   */
  scroller: string;
  /** Waits for one support-chat poll while scrolled. */
  poll?: true;
}

async function fromMenu(page: Page, item: string): Promise<void> {
  await page.click('#menubtn');
  await page.click(item);
}

const CASES: ListCase[] = [
  {
    name: 'wallet funding history',
    open: async (page) => {
      await fromMenu(page, '#wallet-menu-item');
      await page.waitForSelector('[data-page="walletpage"] [data-tab-page="wallethistory"]');
      await page.click('[data-page="walletpage"] [data-tab-page="wallethistory"]');
    },
    rows: '#wallethistoryitems li',
    scroller: '[data-page="wallethistory"] .page-body',
  },
  {
    name: 'notifications',
    open: (page) => fromMenu(page, '#notifications-menu-item'),
    rows: '#notification-item-list > li',
    scroller: '[data-page="notificationspage"] .page-body',
  },
  {
    name: 'support chat',
    open: async (page) => {
      await fromMenu(page, '#info-menu-item');
      await page.click('#info-chat-support');
    },
    rows: '#chat-support-content .chat-msg',
    scroller: '#chat-support-content',
    poll: true,
  },
];

interface Outcome {
  openMs: number;
  frameMean: number;
  frameP95: number;
  frameMax: number;
  slowFrames: number;
  longTasks: number;
  pollLongTasks?: number;
}

/**
 * Scrolls one step a frame, down then up, and returns the frame intervals. Written as page source: the
 * bundler that runs this script would wrap the inner functions in a helper the page does not have.
 */
function scrollFrames(page: Page, scroller: string): Promise<number[]> {
  // The first gap runs from the call to the first frame, not from frame to frame, so it is
  // dropped: 150 frames give 149 intervals.
  return page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector(${JSON.stringify(scroller)});
    const gaps = [];
    let last = performance.now();
    let n = 0;
    requestAnimationFrame(function tick(now) {
      gaps.push(now - last);
      last = now;
      el.scrollTop += n < ${SCROLL_FRAMES / 2} ? ${SCROLL_STEP_PX} : -${SCROLL_STEP_PX};
      if (++n < ${SCROLL_FRAMES}) requestAnimationFrame(tick);
      else resolve(gaps.slice(1));
    });
  })`);
}

/**
 * Counts and empties in one go. `splice` keeps the same array, which the page's observer still
 * pushes to; a new array would never fill. Each call therefore covers the time since the call
 * before.
 */
const longTasks = (page: Page) => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.splice(0).length);

async function measure(page: Page, c: ListCase): Promise<Outcome> {
  // Throws away what the start-up or the previous case left behind.
  await longTasks(page);
  const started = Date.now();
  await c.open(page);
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length >= 500, c.rows, { timeout: 60_000 });
  const openMs = Date.now() - started;
  // The overlay may outlast the rows. Waiting here keeps it out of the scrolled frames; the wait
  // is not in `openMs`, but its long tasks count as opening.
  await page.waitForSelector('#loading', { state: 'hidden' });
  const opening = await longTasks(page);
  // Sorted upwards so that the percentile and the maximum are read by position: with 149 gaps,
  // index floor(149 × 0.95) = 141 is the p95 and the last one is the maximum.
  const gaps = (await scrollFrames(page, c.scroller)).sort((a, b) => a - b);
  const outcome: Outcome = {
    openMs,
    frameMean: gaps.reduce((s, g) => s + g, 0) / gaps.length,
    frameP95: gaps[Math.floor(gaps.length * 0.95)] ?? 0,
    frameMax: gaps.at(-1) ?? 0,
    slowFrames: gaps.filter((g) => g > 50).length,
    longTasks: opening + (await longTasks(page)),
  };
  if (c.poll) {
    await page.waitForTimeout(6500);
    // The count for `outcome.longTasks` has just emptied the list, so this holds only the tasks of
    // the wait above.
    outcome.pollLongTasks = await longTasks(page);
  }
  // All cases share one page, and the next one starts from the menu button of the home screen. The
  // same three steps back are sent however deep the case went.
  for (let i = 0; i < 3; i++) await page.evaluate(() => (window as unknown as { __platform: { back(): void } }).__platform.back());
  return outcome;
}

const ms = (v: number) => `${v.toFixed(1)} ms`.padStart(10);

export async function benchLists(): Promise<void> {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test', '--logLevel', 'warn'], { stdio: 'inherit' });
  // `status` is null when the build was ended by a signal; that too must exit as a failure.
  if (build.status !== 0) process.exit(build.status ?? 1);
  const { server, world } = createSim({ testMode: true, distDir: 'dist-test' });
  const base = await listenOnFreePort(server);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    world.switches.sessionBranch = 'signed-in';
    // Set before the page loads, so that its first requests already meet the signed-in session and
    // the long lists.
    Object.assign(world.switches.flags, { longLists: true, notifications: 'long', supportChat: 'long' });
    const context = await browser.newContext({
      viewport: { width: 400, height: 800 },
      geolocation: { latitude: 6.5244, longitude: 3.3792 },
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    // Registered before `goto`, because an init script only reaches documents loaded after it.
    await page.addInitScript(() => {
      const seen: number[] = [];
      (window as unknown as { __longTasks: number[] }).__longTasks = seen;
      new PerformanceObserver((list) => list.getEntries().forEach((e) => seen.push(e.duration))).observe({
        type: 'longtask',
        buffered: true,
      });
    });
    const cdp = await context.newCDPSession(page);
    // Slowed before the page loads, so start-up runs at the reduced speed as well as the measured
    // part.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.goto(base);
    await page.waitForSelector('#startscreen', { state: 'hidden', timeout: 60_000 });
    await page.waitForSelector('#banner-items-container', { state: 'visible', timeout: 60_000 });
    console.log(`\nLong lists of 500 entries (Chromium, ${SLOWDOWN}× CPU): opening, and ${SCROLL_FRAMES} frames of scrolling`);
    console.log(
      `${'list'.padEnd(26)}${'open'.padStart(10)}${'frame mean'.padStart(12)}${'frame p95'.padStart(11)}${'frame max'.padStart(11)}${'>50 ms'.padStart(8)}${'long tasks'.padStart(12)}`,
    );
    for (const c of CASES) {
      const r = await measure(page, c);
      // Compared with undefined, so that a poll with 0 long tasks is still printed.
      const poll = r.pollLongTasks === undefined ? '' : `   (a poll while open: ${r.pollLongTasks} long tasks)`;
      console.log(
        `${c.name.padEnd(26)}${ms(r.openMs)}${ms(r.frameMean).padStart(12)}${ms(r.frameP95).padStart(11)}${ms(r.frameMax).padStart(11)}${String(r.slowFrames).padStart(8)}${String(r.longTasks).padStart(12)}${poll}`,
      );
    }
    console.log('open: from the tap until 500 entries are in the page (the server answer included); long tasks: over 50 ms,');
    console.log('while opening and scrolling.');
  } finally {
    // The browser goes first, so that no page is still polling the server as it closes.
    await browser.close();
    await closeServer(server);
  }
}
