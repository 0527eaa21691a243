// Whether a build output folder is current: not older than its sources, and made with the same settings.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const SOURCES = ['src', 'public', 'index.html', 'lab', 'vite.config.ts', 'scripts/buildPlugins.ts', 'package.json'];

function newest(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return Math.max(info.mtimeMs, ...readdirSync(path).map((name) => newest(join(path, name))));
}

/** The build reads its settings from VITE_* variables: another value makes another app. */
export function buildSettings(env) {
  const entries = Object.entries(env).filter(([name]) => name.startsWith('VITE_'));
  return JSON.stringify(Object.fromEntries(entries.sort(([a], [b]) => a.localeCompare(b))));
}

/** Where the settings of a folder's last build are kept: outside it, since the simulation serves that folder. */
function settingsFile(root, outDir) {
  return join(root, 'node_modules', '.cache', 'zarvento-start', `${outDir}.json`);
}

export function isBuildCurrent(root, outDir, settings) {
  const index = join(root, outDir, 'index.html');
  if (!existsSync(index)) return false;
  const envFiles = readdirSync(root).filter((name) => name.startsWith('.env'));
  const sources = [...SOURCES, ...envFiles].map((name) => join(root, name)).filter(existsSync);
  if (statSync(index).mtimeMs < Math.max(...sources.map(newest))) return false;
  try {
    return readFileSync(settingsFile(root, outDir), 'utf8') === settings;
  } catch {
    return false;
  }
}

export function recordBuild(root, outDir, settings) {
  const file = settingsFile(root, outDir);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, settings);
}

/** Builds the app into `outDir` (the test build with `test`) unless that build is current; false when the build failed. */
export function buildIfStale(outDir, { test = false } = {}) {
  const settings = buildSettings(process.env);
  if (isBuildCurrent('.', outDir, settings)) return true;
  const build = test ? ['vite', 'build', '--mode', 'test', '--outDir', outDir] : ['vite', 'build'];
  // the build's report goes to stderr, so that a test reporter's output on stdout stays its own
  if (spawnSync('npx', build, { stdio: [0, 2, 2] }).status !== 0) return false;
  recordBuild('.', outDir, settings);
  return true;
}
