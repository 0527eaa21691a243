/** The checks of the in-app browser: which addresses it opens and which posted messages it hears. */

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The server's loopback address, when the server runs on this machine over plain http (the simulation). */
function loopbackServer(serverOrigin: string): URL | undefined {
  try {
    const server = new URL(serverOrigin);
    return server.protocol === 'http:' && LOOPBACK_HOSTS.has(server.hostname) ? server : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The address to open in the in-app browser, or undefined: only https:, and
 * plain http: only for a server on this machine's loopback, its own port
 * under any loopback name. Never javascript:, data: or file:, and never a
 * loopback page for a server elsewhere.
 */
export function vetInAppUrl(url: string, serverOrigin: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  if (parsed.protocol === 'https:') return parsed.href;
  const server = parsed.protocol === 'http:' ? loopbackServer(serverOrigin) : undefined;
  if (server && LOOPBACK_HOSTS.has(parsed.hostname) && parsed.port === server.port) return parsed.href;
  return undefined;
}

/** What a posted message means to the in-app browser. */
export type WindowSignal = { kind: 'message'; data: unknown } | { kind: 'loaderror' };

/** The parts of a MessageEvent that decide whether it is heard. */
export interface PostedMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

/**
 * A message counts only when the window we opened sent it while showing a page
 * of the server's own origin; its data is a JSON text (parsed in a guarded
 * step) or an object. The server's error page signals `{iab: "loaderror"}`.
 */
export function readPostedMessage(event: PostedMessage, window: unknown, serverOrigin: string): WindowSignal | undefined {
  if (window == null || event.source !== window || event.origin !== serverOrigin || serverOrigin === '') return undefined;
  let data = event.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data) as unknown;
    } catch {
      return undefined;
    }
  }
  if (typeof data !== 'object' || data === null) return undefined;
  if ((data as { iab?: unknown }).iab === 'loaderror') return { kind: 'loaderror' };
  return { kind: 'message', data };
}
