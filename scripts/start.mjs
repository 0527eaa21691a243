// Builds the app when the build is missing or older than its sources, then starts the simulation.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const args = process.argv.slice(2);
const test = args.includes('--test');
const outDir = test ? 'dist-test' : 'dist';
const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'];

function newest(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return Math.max(info.mtimeMs, ...readdirSync(path).map((name) => newest(join(path, name))));
}

const builtAt = existsSync(join(outDir, 'index.html')) ? statSync(join(outDir, 'index.html')).mtimeMs : 0;
const sourcesAt = Math.max(...sources.filter(existsSync).map(newest));
if (builtAt < sourcesAt) {
  const build = test ? ['vite', 'build', '--mode', 'test', '--outDir', outDir] : ['vite', 'build'];
  const result = spawnSync('npx', build, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const sim = spawn('npx', ['tsx', 'service-sim/main.ts', '--dist', outDir, ...args], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sim.kill(signal));
sim.on('exit', (code) => process.exit(code ?? 0));
