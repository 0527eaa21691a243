import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { acceptsEncoding } from './encoding';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
};

/** The build's precompressed copies beside each text file, best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** Hashed build output: its name changes with its content, so it may be kept for good. */
const IMMUTABLE = 'public, max-age=31536000, immutable';

async function fileInfo(file: string): Promise<{ size: number; mtimeMs: number } | undefined> {
  try {
    const info = await stat(file);
    return info.isFile() ? info : undefined;
  } catch {
    return undefined;
  }
}

function cacheControl(inside: string): string {
  if (inside.startsWith('assets/')) return IMMUTABLE;
  // the page names the hashed files: it must be asked for again at each start, and so must the worker that keeps it
  if (inside.endsWith('.html') || inside === 'sw.js') return 'no-cache';
  return 'public, max-age=3600';
}

const policies = new Map<string, string>();

/**
 * The page's Content-Security-Policy as a header too, with what only a header
 * can carry: no other site may frame the app.
 */
async function pagePolicy(file: string, version: string): Promise<string> {
  const key = `${file}@${version}`;
  let policy = policies.get(key);
  if (policy === undefined) {
    const html = await readFile(file, 'utf8');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)?.[1];
    const own = meta
      ?.replace(/&#39;/g, "'")
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&');
    policy = own ? `${own}; frame-ancestors 'none'` : "frame-ancestors 'none'";
    policies.set(key, policy);
  }
  return policy;
}

/**
 * Serves the built app, precompressed when the browser takes it; a path
 * outside the folder is refused.
 */
export async function serveStatic(root: string, urlPath: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const base = resolve(root);
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath === '/' ? '/index.html' : urlPath);
  } catch {
    return false;
  }
  const file = normalize(join(base, relative));
  if (file !== base && !file.startsWith(base + sep)) return false;
  const info = await fileInfo(file);
  if (!info) return false;
  const version = `${Math.round(info.mtimeMs).toString(36)}-${info.size.toString(36)}`;
  const headers: Record<string, string | number> = {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': cacheControl(
      file
        .slice(base.length + 1)
        .split(sep)
        .join('/'),
    ),
  };
  if (file.endsWith('.html')) headers['Content-Security-Policy'] = await pagePolicy(file, version);
  let served = { file, size: info.size, encoding: '' };
  for (const { name, suffix } of ENCODINGS) {
    const compressed = await fileInfo(file + suffix);
    if (!compressed) continue;
    headers.Vary = 'Accept-Encoding';
    if (!served.encoding && acceptsEncoding(req, name)) served = { file: file + suffix, size: compressed.size, encoding: name };
  }
  if (served.encoding) headers['Content-Encoding'] = served.encoding;
  headers.ETag = `"${version}${served.encoding && `-${served.encoding}`}"`;
  if (req.headers['if-none-match'] === headers.ETag) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  headers['Content-Length'] = served.size;
  res.writeHead(200, headers);
  createReadStream(served.file).pipe(res);
  return true;
}
