import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

let outDir = '';

const testEnv = process.env.NODE_ENV;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'prod-build-'));
  // as `npm run build` makes it: the test runner's NODE_ENV would make a development build
  process.env.NODE_ENV = 'production';
  await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
}, 60_000);

afterAll(() => {
  process.env.NODE_ENV = testEnv;
  rmSync(outDir, { recursive: true, force: true });
});

const scripts = () => readdirSync(join(outDir, 'assets')).filter((name) => name.endsWith('.js'));

describe('the production build', () => {
  it('holds no test hook and no page of test builds', () => {
    const code = scripts()
      .map((name) => readFileSync(join(outDir, 'assets', name), 'utf8'))
      .join('\n');
    expect(['__platform', 'test-server-html', 'mapLab'].filter((hook) => code.includes(hook))).toEqual([]);
    expect(existsSync(join(outDir, 'lab'))).toBe(false);
  });

  it('preloads the phrase table and the map library with the entry', () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const preloads = [...html.matchAll(/<link rel="(modulepreload|preload)"[^>]*href="\.\/assets\/([\w-]+)\.(js|css)"/g)].map(
      ([, rel, name, ext]) => `${rel} ${name!.replace(/-[\w-]{8}$/, '')}.${ext}`,
    );
    expect(preloads).toEqual(expect.arrayContaining(['modulepreload en.js', 'modulepreload leaflet.js', 'preload leaflet.css']));
  });

  it('marks the entry and the map library, and no other chunk, for eager compilation', () => {
    const marked = scripts()
      .filter((name) => readFileSync(join(outDir, 'assets', name), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'))
      .map((name) => name.replace(/-[\w-]{8}\.js$/, ''));
    expect(marked.sort()).toEqual(['index', 'leaflet']);
  });

  it('lays a brotli and a gzip copy beside each text file, and none beside a picture', () => {
    const files = readdirSync(join(outDir, 'assets'));
    for (const name of scripts()) expect(files).toEqual(expect.arrayContaining([`${name}.br`, `${name}.gz`]));
    expect(existsSync(join(outDir, 'index.html.br'))).toBe(true);
    expect(files.filter((name) => /\.png\.(br|gz)$/.test(name))).toEqual([]);
  });
});
