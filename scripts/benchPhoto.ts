// A 12-megapixel photo on a cheap phone (Chromium, 4× CPU): picked on the first sign-up step, re-encoded, cropped
// to 300 × 300 and shown. Prints the time to the preview and the page's long tasks meanwhile (the resizer works in a
// worker; nothing on the page's thread should take 200 ms).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { closeServer, listenOnFreePort } from '../service-sim/listen';
import { createSim } from '../service-sim/server';
import { chromiumPath } from './chromium';

const SLOWDOWNS = [1, 4];
const PHOTO = { width: 4000, height: 3000 };
const NEW_NUMBER = { typed: '08051112222', international: '+2348051112222' };

interface Run {
  slowdown: number;
  photoBytes: number;
  toPreviewMs: number;
  longTasks: number[];
}

/** A detailed JPEG of the photo's size, drawn in the page (before any slowdown): shapes and noise, like a photo. */
async function makePhoto(page: Page): Promise<Buffer> {
  // a text, so that the bundler's helpers around named functions do not follow it into the page
  const base64 = (await page.evaluate(`(async ({ width, height }) => {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    const gradient = context.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, '#2e7d32');
    gradient.addColorStop(1, '#1565c0');
    context.fillStyle = gradient;
    context.fillRect(0, 0, width, height);
    let seed = 7;
    const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let i = 0; i < 4000; i++) {
      context.fillStyle = 'hsl(' + next() * 360 + ' 60% ' + (30 + next() * 40) + '%)';
      context.beginPath();
      context.arc(next() * width, next() * height, 5 + next() * 120, 0, Math.PI * 2);
      context.fill();
    }
    const noise = context.getImageData(0, 0, width, height);
    for (let i = 0; i < noise.data.length; i += 4) noise.data[i] = (noise.data[i] + next() * 40) & 255;
    context.putImageData(noise, 0, 0);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  })(${JSON.stringify(PHOTO)})`)) as string;
  return Buffer.from(base64, 'base64');
}

async function reachFirstStep(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/`);
  await page.fill('[data-page="loginpage"] #login-phone', NEW_NUMBER.typed);
  await page.click('#login-continue-btn');
  await page.waitForSelector('[data-page="verifyotpcode"] #v-code-digit-0:focus');
  const code = ((await (await fetch(`${base}/__sim/otp?phone=${encodeURIComponent(NEW_NUMBER.international)}`)).json()) as { code: string })
    .code;
  await page.keyboard.type(code);
  await page.click('[data-page="verifyotpcode"] #verify-otp-code-btn');
  await page.waitForSelector('[data-page="signuppage1"] #reg-user-photo-btn');
}

async function measure(base: string, slowdown: number): Promise<Run> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  let cleanUp = () => {};
  try {
    await fetch(`${base}/__sim/reset`, { method: 'POST' });
    const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
    await page.addInitScript(() => {
      const tasks: Array<[number, number]> = [];
      const w = window as unknown as { longTasks: Array<[number, number]>; pickedAt: number };
      w.longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask' });
      // the moment the file reaches the app: what the test tool does before it to hand the file over is not the app's
      document.addEventListener('change', () => (w.pickedAt = performance.now()), true);
    });
    await reachFirstStep(page, base);
    const photo = await makePhoto(page);
    const folder = mkdtempSync(join(tmpdir(), 'bench-photo-'));
    const photoFile = join(folder, 'photo.jpg');
    writeFileSync(photoFile, photo);
    cleanUp = () => rmSync(folder, { recursive: true, force: true });
    // the resizer's code is fetched with the first picture; that fetch is part of what the rider waits for

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.click('#reg-user-photo-btn');
    const chooser = page.waitForEvent('filechooser');
    await page.click('#galleryimgpick');
    const started = Date.now();
    // handed over as a file on disk, as a phone's chooser does: a buffer would be decoded on the page's thread by the test tool
    await (await chooser).setFiles(photoFile);
    await page.waitForFunction(() => document.querySelector('#reg-user-photo')?.getAttribute('src')?.startsWith('data:'), undefined, {
      timeout: 120_000,
      polling: 100,
    });
    const toPreviewMs = Date.now() - started;
    const longTasks = await page.evaluate(() => {
      const w = window as unknown as { longTasks: Array<[number, number]>; pickedAt: number };
      return w.longTasks.filter(([start, duration]) => start + duration > w.pickedAt).map(([, duration]) => duration);
    });
    return { slowdown, photoBytes: photo.length, toPreviewMs, longTasks };
  } finally {
    cleanUp();
    await browser.close();
  }
}

export async function benchPhoto(): Promise<void> {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const { server } = createSim({ testMode: true, distDir: 'dist-test' });
  const base = await listenOnFreePort(server);
  try {
    console.log(`\nA ${PHOTO.width} × ${PHOTO.height} photo picked for the sign-up (re-encoded, cropped to 300 × 300, shown)`);
    console.log(
      `${'cpu'.padEnd(6)}${'photo'.padStart(10)}${'to preview'.padStart(13)}${'long tasks'.padStart(12)}${'longest'.padStart(11)}`,
    );
    for (const slowdown of SLOWDOWNS) {
      const r = await measure(base, slowdown);
      const longest = Math.max(0, ...r.longTasks);
      console.log(
        `${`${r.slowdown}×`.padEnd(6)}${`${(r.photoBytes / 1e6).toFixed(1)} MB`.padStart(10)}${`${r.toPreviewMs} ms`.padStart(13)}${String(r.longTasks.length).padStart(12)}${`${longest.toFixed(0)} ms`.padStart(11)}`,
      );
    }
    console.log('long tasks: main-thread tasks over 50 ms from the file reaching the page to the preview (the budget: none over 200 ms).');
  } finally {
    await closeServer(server);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await benchPhoto();
