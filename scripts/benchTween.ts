// The driver-marker tween in Chromium: script time per 40 ms tick and long tasks, with 50 and 200 moving drivers
// on the Leaflet map of the map lab (a page of the test build, served by the simulation).
import { spawnSync } from 'node:child_process';
import { chromium, type CDPSession } from 'playwright-core';
import { closeServer, listenOnFreePort } from '../service-sim/listen';
import { createSim } from '../service-sim/server';
import { chromiumPath } from './chromium';

/**
 * Both lists are crossed in benchTween, so two counts and two slowdowns make four runs, each with
 * a browser of its own.
 */
const DRIVER_COUNTS = [50, 200];
const CPU_SLOWDOWNS = [1, 4];
const WARM_UP_MS = 1500;
const MEASURE_MS = 8000;
const TICK_MS = 40;

/**
 * The tick and per-task figures are in milliseconds, while ticks, longTasks and markers are plain
 * counts. A run that recorded no tick keeps ticks at 0 even though its averages are divided by a
 * stand-by number.
 */
interface Run {
  drivers: number;
  slowdown: number;
  ticks: number;
  tickMean: number;
  tickP95: number;
  tickMax: number;
  scriptPerTick: number;
  taskPerTick: number;
  longTasks: number;
  markers: number;
}

/**
 * Sorts a copy, because the caller still needs the ticks as they came. With 200 values and p =
 * 0.95 the index is floor(190) = 190, the 191st smallest. The clamp keeps p = 1 inside the array,
 * and an empty list gives 0.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
};

/**
 * Chromium's duration counters are running totals in seconds, so one reading means little:
 * measure() takes two and subtracts. A name the browser does not report reads as 0.
 */
async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

async function measure(base: string, drivers: number, slowdown: number): Promise<Run> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
    const cdp = await page.context().newCDPSession(page);
    // Must come before the first call of metric(), which reads the counters of this domain.
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(`${base}/lab/map.html`);
    // The page sets mapLab from its own script, so the calls below would fail if they ran before
    // it exists.
    await page.waitForFunction(() => 'mapLab' in window);
    // evaluate waits for the promise of create, so the drivers start only once it has settled.
    await page.evaluate(() => (window as unknown as { mapLab: { create(z: number): Promise<number> } }).mapLab.create(15));
    await page.evaluate((n) => (window as unknown as { mapLab: { startDrivers(n: number): void } }).mapLab.startDrivers(n), drivers);
    await page.waitForTimeout(WARM_UP_MS);
    // Drops what was recorded during the warm-up. The browser's counters have no such reset, so
    // their starting values are read right after it.
    await page.evaluate(() => (window as unknown as { mapLab: { resetStats(): void } }).mapLab.resetStats());
    const script0 = await metric(cdp, 'ScriptDuration');
    const task0 = await metric(cdp, 'TaskDuration');
    await page.waitForTimeout(MEASURE_MS);
    const script1 = await metric(cdp, 'ScriptDuration');
    const task1 = await metric(cdp, 'TaskDuration');
    const stats = await page.evaluate(() =>
      (window as unknown as { mapLab: { stats(): { ticks: number[]; longTasks: number[]; markers: number } } }).mapLab.stats(),
    );
    // A divisor that is never 0: with no recorded tick it falls back to the expected 8000 / 40 =
    // 200.
    const ticks = stats.ticks.length || MEASURE_MS / TICK_MS;
    // Seconds become milliseconds per tick: 0.5 s of script over 200 ticks is 0.5 * 1000 / 200 =
    // 2.5 ms. The 0 given to Math.max keeps an empty list from yielding -Infinity.
    return {
      drivers,
      slowdown,
      ticks: stats.ticks.length,
      tickMean: stats.ticks.reduce((s, t) => s + t, 0) / ticks,
      tickP95: percentile(stats.ticks, 0.95),
      tickMax: Math.max(0, ...stats.ticks),
      scriptPerTick: ((script1 - script0) * 1000) / ticks,
      taskPerTick: ((task1 - task0) * 1000) / ticks,
      longTasks: stats.longTasks.length,
      markers: stats.markers,
    };
  } finally {
    await browser.close();
  }
}

const ms = (v: number) => `${v.toFixed(3)} ms`.padStart(11);

export async function benchTween(): Promise<void> {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test', '--logLevel', 'warn'], { stdio: 'inherit' });
  // status is null when a signal ended the build, which then exits with 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
  const { server } = createSim({ testMode: true, distDir: 'dist-test' });
  const base = await listenOnFreePort(server);
  try {
    console.log('\nDriver-marker tween (Chromium, Leaflet map, 40 ms tick; CPU slowdown 4 ≈ a cheap phone)');
    console.log(
      `${'drivers'.padEnd(9)}${'cpu'.padEnd(6)}${'ticks'.padStart(6)}${'tick mean'.padStart(11)}${'tick p95'.padStart(11)}${'tick max'.padStart(11)}${'script/tick'.padStart(12)}${'tasks/tick'.padStart(12)}${'long tasks'.padStart(12)}`,
    );
    // The runs go one after another, since browsers working side by side would take CPU time from
    // each other and distort the figures.
    for (const slowdown of CPU_SLOWDOWNS) {
      for (const drivers of DRIVER_COUNTS) {
        const r = await measure(base, drivers, slowdown);
        console.log(
          `${String(r.drivers).padEnd(9)}${`${r.slowdown}×`.padEnd(6)}${String(r.ticks).padStart(6)}${ms(r.tickMean)}${ms(r.tickP95)}${ms(r.tickMax)}${ms(r.scriptPerTick).padStart(12)}${ms(r.taskPerTick).padStart(12)}${String(r.longTasks).padStart(12)}`,
        );
      }
    }
    console.log('tick: the tween step itself (interpolation and marker setters); script/tick and tasks/tick: all main-thread');
    console.log('script and task time of the page divided by the ticks (frame writes, timers and Leaflet included).');
  } finally {
    await closeServer(server);
  }
}
