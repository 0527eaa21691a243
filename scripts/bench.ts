// Measures what a cheap phone pays: the start path of both starts in Chromium, the signed-in start until the home's
// cars show (cold and warm), the booking road's steps and long tasks, the driver-marker tween per tick,
// the route's path animation, a half-hour ride at speed (heap, DOM nodes, listeners and timers) long server lists,
// the fare quote of a vehicle list and a 12-megapixel photo through the resizer (`--start`: the start path and the home only;
// `--booking`, `--ride`, `--lists`: only the booking road, the ride or the long lists).
import { spawnSync } from 'node:child_process';
import { benchBooking } from './benchBooking';
import { benchHome } from './benchHome';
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
if (process.argv.includes('--ride')) {
  await benchRide();
  process.exit(0);
}
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
if (process.argv.includes('--booking')) {
  await benchBooking();
  process.exit(0);
}
await benchStart();
await benchHome();
if (!process.argv.includes('--start')) {
  await benchBooking();
  await benchTween();
  await benchRoute();
  await benchRide(true);
  await benchLists();
  benchQuote();
  await benchPhoto();
}
