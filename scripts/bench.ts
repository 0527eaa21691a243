// Measures what a cheap phone pays: the start path of both starts in Chromium, and the driver-marker tween per tick.
import { spawnSync } from 'node:child_process';
import { benchStart } from './benchStart';
import { benchTween } from './benchTween';

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
await benchStart();
if (!process.argv.includes('--start')) await benchTween();
