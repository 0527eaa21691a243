import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The service worker keeps the page for the next start, which then skips the
 * page's round trip; a new build must still be what a reload runs.
 */

test.use({ serviceWorkers: 'allow' });

/** A test build of the app into `dir`, calling itself `platform`. */
function build(dir: string, platform: 'android' | 'ios'): string {
  execFileSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_PLATFORM: platform },
    stdio: 'inherit',
  });
  return /<script type="module" crossorigin src="\.\/(assets\/index-[\w-]+\.js)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))![1]!;
}

/** The entry module the page runs. */
const runningEntry = (page: Page) =>
  page.evaluate(() => new URL(document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src).pathname.slice(1));

const signInShown = (page: Page) => expect(page.locator('[data-page="loginpage"] #login-phone')).toBeVisible();

test('a start from the kept page skips its round trip; after a new build a reload runs the new build, once', async ({ page, sim }) => {
  test.setTimeout(180_000);
  const dir = test.info().outputPath('build');
  const first = build(dir, 'android');
  await sim.switches({ appDir: dir });
  await page.goto('/');
  await signInShown(page);
  await page.evaluate(() => navigator.serviceWorker.ready);

  const kept = await page.reload();
  expect(kept!.fromServiceWorker()).toBe(true);
  await signInShown(page);
  expect(await runningEntry(page)).toBe(first);

  const second = build(dir, 'ios');
  expect(second).not.toBe(first);
  const loads: string[] = [];
  page.on('domcontentloaded', () => loads.push(page.url()));
  const checksBefore = (await sim.requests('checkLoginStatus')).length;
  await page.reload();
  // the page may be loading again while it is asked
  await expect.poll(() => runningEntry(page).catch(() => ''), { timeout: 30_000 }).toBe(second);
  await signInShown(page);
  // the old build's page asked for its session but never acted on it; the new build's start did
  const checks = (await sim.requests('checkLoginStatus')).slice(checksBefore);
  expect(Object.fromEntries(checks.at(-1)!.pairs).platform).toBe('ios');
  expect(loads).toHaveLength(2);
  // and the new build is kept in turn: the next start has no reload of its own
  await page.reload();
  await signInShown(page);
  expect(await runningEntry(page)).toBe(second);
  expect(loads).toHaveLength(3);
});
