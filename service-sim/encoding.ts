import type { IncomingMessage } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Whether the request's `Accept-Encoding` takes `encoding` (a `q=0` refuses it). */
export function acceptsEncoding(req: IncomingMessage, encoding: string): boolean {
  const header = String(req.headers['accept-encoding'] ?? '');
  return header.split(',').some((part) => {
    const [name, ...params] = part.trim().split(';');
    return name?.trim().toLowerCase() === encoding && !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p));
  });
}

/** Below this an answer fits a packet or two: compressing it saves nothing the rider would notice. */
const COMPRESS_FROM_BYTES = 1024;
/** A quick brotli level: the answers are made per request, not ahead of time like the build's copies. */
const BROTLI_QUALITY = 5;

/** An answer's body, in brotli or gzip when the request takes it and the body is worth it. */
export function encodeAnswer(req: IncomingMessage, body: string): { body: Buffer; encoding?: 'br' | 'gzip' } {
  const raw = Buffer.from(body, 'utf8');
  if (raw.length < COMPRESS_FROM_BYTES) return { body: raw };
  if (acceptsEncoding(req, 'br'))
    return { body: brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } }), encoding: 'br' };
  if (acceptsEncoding(req, 'gzip')) return { body: gzipSync(raw), encoding: 'gzip' };
  return { body: raw };
}
