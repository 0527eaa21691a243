// Builds the app when the build is missing, older than its sources or made with other settings, then starts
// the simulation.
import { spawn } from 'node:child_process';
import { buildIfStale } from './buildCheck.mjs';

const args = process.argv.slice(2);
const test = args.includes('--test');
const outDir = test ? 'dist-test' : 'dist';
if (!buildIfStale(outDir, { test })) process.exit(1);

// node itself runs the server (not npx), so that a signal sent to this script reaches it
const sim = spawn(process.execPath, ['--import', 'tsx', 'service-sim/main.ts', '--dist', outDir, ...args], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sim.kill(signal));
sim.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
