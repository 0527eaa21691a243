// The route's path animation in Chromium: a signed-in rider takes a long recent place as the drop-off, and the
// drawn route's 30 ms highlight runs for a few seconds while long tasks and main-thread time are counted.
import { chromium, type CDPSession } from 'playwright-core';
import { closeServer, listenOnFreePort } from '../service-sim/listen';
import { createSim } from '../service-sim/server';
import { decodePath } from '../src/platform/map/geometry';
import { chromiumPath } from './chromium';

const CPU_SLOWDOWNS = [1, 4];
const MEASURE_MS = 6000;
const SETTLE_MS = 6000;
const TICK_MS = 30;
/** Far beyond Lagos' centre: a long path of points about 100 m apart. */
const RECENT_PLACE = 'Ibadan Toll Plaza';

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

interface Window {
  script: number;
  task: number;
  longTasks: number[];
}

interface Run {
  slowdown: number;
  points: number;
  /** The home with its cars and no route, then with the route's highlight running. */
  before: Window;
  during: Window;
}

async function measure(base: string, slowdown: number): Promise<Run> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 400, height: 800 },
      geolocation: { latitude: 6.5095, longitude: 3.3711 },
    });
    await context.grantPermissions(['geolocation']);
    const page = await context.newPage();
    await page.addInitScript(() => {
      const seen: number[] = [];
      (window as unknown as { longTasks: number[] }).longTasks = seen;
      new PerformanceObserver((list) => list.getEntries().forEach((e) => seen.push(e.duration))).observe({ type: 'longtask' });
    });
    await fetch(`${base}/__sim/switches`, { method: 'POST', body: JSON.stringify({ sessionBranch: 'signed-in' }) });
    await page.goto(base);
    const chip = page.locator('#recent-strip-container .recent-chip__text', { hasText: RECENT_PLACE });
    await chip.waitFor({ state: 'visible', timeout: 30000 });
    // the later chunks load one after another at quiet moments: let them all come first
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const window = async (): Promise<Window> => {
      await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks.length = 0));
      const script0 = await metric(cdp, 'ScriptDuration');
      const task0 = await metric(cdp, 'TaskDuration');
      await page.waitForTimeout(MEASURE_MS);
      return {
        script: (await metric(cdp, 'ScriptDuration')) - script0,
        task: (await metric(cdp, 'TaskDuration')) - task0,
        longTasks: await page.evaluate(() => [...(window as unknown as { longTasks: number[] }).longTasks]),
      };
    };
    const before = await window();
    const answer = page.waitForResponse((r) => r.url().includes('action_get=getdirections'));
    await chip.click();
    const route = (await (await answer).json()) as { direction_details: { routes: Array<{ polyline: { encodedPolyline: string } }> } };
    const points = decodePath(route.direction_details.routes[0]!.polyline.encodedPolyline).length;
    await page.locator('#map-layer path.leaflet-interactive[stroke="#000000"]').waitFor({ state: 'visible', timeout: 30000 });
    // the camera fit is over: from here only the highlight (and the cars) move
    await page.waitForTimeout(1500);
    return { slowdown, points, before, during: await window() };
  } finally {
    await browser.close();
  }
}

const ms = (v: number) => `${v.toFixed(3)} ms`.padStart(13);

/** Needs the test build in dist-test (the simulation's switches sign the rider in). */
export async function benchRoute(): Promise<void> {
  const { server } = createSim({ testMode: true, distDir: 'dist-test' });
  const base = await listenOnFreePort(server);
  try {
    console.log('\nRoute path animation (Chromium, the home map, 30 ms tick, one point-list write per tick; the cars move meanwhile)');
    console.log(
      `${'cpu'.padEnd(6)}${'points'.padStart(8)}${'route/tick'.padStart(13)}${'tasks/tick'.padStart(13)}${'cars only'.padStart(13)}${'long tasks'.padStart(12)}${'longest'.padStart(12)}`,
    );
    const ticks = MEASURE_MS / TICK_MS;
    const perTick = (seconds: number) => ms((seconds * 1000) / ticks);
    for (const slowdown of CPU_SLOWDOWNS) {
      const r = await measure(base, slowdown);
      console.log(
        `${`${r.slowdown}×`.padEnd(6)}${String(r.points).padStart(8)}${perTick(r.during.script - r.before.script)}${perTick(r.during.task)}${perTick(r.before.task)}${String(r.during.longTasks.length).padStart(12)}${ms(Math.max(0, ...r.during.longTasks))}`,
      );
    }
    console.log('route/tick: the script time that the route adds per 30 ms tick (the drawn route minus the same time before it);');
    console.log('tasks/tick: all main-thread task time per tick with the route drawn, and with the cars only; long tasks while drawn.');
  } finally {
    await closeServer(server);
  }
}
