/** The in-app browser's check of the addresses it opens (the start needs it; the window's code does not come with the start). */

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
