// Measures what a cheap phone pays: the start path of both starts in Chromium, the driver-marker tween per tick,
// the route's path animation, a half-hour ride at speed (heap, DOM nodes, listeners and timers) long server lists,
// the fare quote of a vehicle list and a 12-megapixel photo through the resizer (`--start`: the start path only; `--lists`: the long lists only).
import { spawnSync } from 'node:child_process';
import { benchLists } from './benchLists';
import { benchQuote } from './benchQuote';
import { benchPhoto } from './benchPhoto';
import { benchRide } from './benchRide';
import { benchRoute } from './benchRoute';
import { benchStart } from './benchStart';
import { benchTween } from './benchTween';

if (process.argv.includes('--lists')) {
  await benchLists();
  process.exit(0);
}
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
await benchStart();
if (!process.argv.includes('--start')) {
  await benchTween();
  await benchRoute();
  await benchRide(true);
  await benchLists();
  benchQuote();
  await benchPhoto();
}
