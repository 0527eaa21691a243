// Measures what a cheap phone pays: the bytes of the start path, and the driver-marker tween per tick.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchTween } from './benchTween';

const OUT = 'dist';

interface Row {
  file: string;
  kind: 'js' | 'css';
  raw: number;
  gzip: number;
}

function build(): void {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** The files the page loads before its first screen: entry, preloads, styles and the default phrase table. */
function startPathFiles(): string[] {
  const html = readFileSync(join(OUT, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const match of html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*\shref)="\.?\/?([^"]+\.(?:js|css))"/g)) files.add(match[1]!);
  const english = readdirSync(join(OUT, 'assets')).find((name) => /^en-[\w-]+\.js$/.test(name));
  if (english) files.add(`assets/${english}`);
  return [...files];
}

function measure(file: string): Row {
  const bytes = readFileSync(join(OUT, file));
  return { file, kind: file.endsWith('.css') ? 'css' : 'js', raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

function kb(n: number): string {
  return `${(n / 1024).toFixed(1)} KiB`.padStart(10);
}

function report(rows: Row[]): void {
  console.log('\nStart path (loaded before the first screen)');
  console.log(`${'file'.padEnd(44)}${'raw'.padStart(10)}${'gzip'.padStart(10)}`);
  for (const row of rows) console.log(`${row.file.padEnd(44)}${kb(row.raw)}${kb(row.gzip)}`);
  for (const kind of ['js', 'css'] as const) {
    const of = rows.filter((r) => r.kind === kind);
    const raw = of.reduce((s, r) => s + r.raw, 0);
    const gzip = of.reduce((s, r) => s + r.gzip, 0);
    console.log(`${`total ${kind}`.padEnd(44)}${kb(raw)}${kb(gzip)}`);
  }
  const raw = rows.reduce((s, r) => s + r.raw, 0);
  const gzip = rows.reduce((s, r) => s + r.gzip, 0);
  console.log(`${'total'.padEnd(44)}${kb(raw)}${kb(gzip)}`);
}

/** The map library's chunk, loaded once the first screen shows. */
function mapChunkFiles(): string[] {
  return readdirSync(join(OUT, 'assets'))
    .filter((name) => /^leaflet-[\w-]+\.(js|css)$/.test(name))
    .map((name) => `assets/${name}`);
}

build();
report(startPathFiles().map(measure));
console.log('\nLoaded after the first screen: the map library');
for (const row of mapChunkFiles().map(measure)) console.log(`${row.file.padEnd(44)}${kb(row.raw)}${kb(row.gzip)}`);
await benchTween();
