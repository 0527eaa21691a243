import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { World } from '../world';

/**
 * Pictures the riders uploaded (photos, documents), in memory under random
 * names, served only as JPEG with `nosniff`, so that a stored file never runs
 * as anything else.
 */

const UPLOAD_LIMIT_BYTES = 2 * 1024 * 1024;
const JPEG_DATA = /^data:image\/jpeg;base64,([A-Za-z0-9+/]+={0,2})$/;

function uploads(world: World): Map<string, Buffer> {
  return world.state('uploads', () => new Map<string, Buffer>());
}

/** The JPEG bytes of a picture field, or why it is refused. */
export function jpegOf(picture: string): Buffer | 'not-jpeg' | 'too-large' {
  const match = JPEG_DATA.exec(picture);
  if (!match) return 'not-jpeg';
  const bytes = Buffer.from(match[1]!, 'base64');
  if (bytes.length > UPLOAD_LIMIT_BYTES) return 'too-large';
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return 'not-jpeg';
  return bytes;
}

/** Stores the bytes and gives the address they are served at. */
export function storeUpload(world: World, origin: string, bytes: Buffer): string {
  const name = `${randomBytes(16).toString('hex')}.jpg`;
  uploads(world).set(name, bytes);
  return `${origin}/uploads/${name}`;
}

export function serveUpload(world: World, req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
  const match = /^\/uploads\/([0-9a-f]{32}\.jpg)$/.exec(pathname);
  if (!match || req.method !== 'GET') return false;
  const bytes = uploads(world).get(match[1]!);
  if (!bytes) return false;
  res.writeHead(200, {
    'Content-Type': 'image/jpeg',
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'private, max-age=3600',
    'Content-Length': String(bytes.length),
  });
  res.end(bytes);
  return true;
}
