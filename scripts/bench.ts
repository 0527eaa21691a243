// Measures what a cheap phone pays: the start path of both starts in Chromium, the driver-marker tween per tick and
// the route's path animation.
import { spawnSync } from 'node:child_process';
import { benchRoute } from './benchRoute';
import { benchStart } from './benchStart';
import { benchTween } from './benchTween';

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
await benchStart();
if (!process.argv.includes('--start')) {
  await benchTween();
  await benchRoute();
}
