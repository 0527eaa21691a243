// Builds the app when the build is missing, older than its sources or made with other settings, then starts
// the simulation.
import { spawnSync, spawn } from 'node:child_process';
import { buildSettings, isBuildCurrent, recordBuild } from './buildCheck.mjs';

const args = process.argv.slice(2);
const test = args.includes('--test');
const outDir = test ? 'dist-test' : 'dist';
const settings = buildSettings(process.env);

if (!isBuildCurrent('.', outDir, settings)) {
  const build = test ? ['vite', 'build', '--mode', 'test', '--outDir', outDir] : ['vite', 'build'];
  const result = spawnSync('npx', build, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
  recordBuild('.', outDir, settings);
}

// node itself runs the server (not npx), so that a signal sent to this script reaches it
const sim = spawn(process.execPath, ['--import', 'tsx', 'service-sim/main.ts', '--dist', outDir, ...args], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sim.kill(signal));
sim.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
