/** The checks of the in-app browser: which addresses it opens and which posted messages it hears. */

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The address to open in the in-app browser, or undefined: only https:, and
 * plain http: on this machine's loopback when `allowLoopbackHttp` (the
 * simulation in test builds). Never javascript:, data: or file:.
 */
export function vetInAppUrl(url: string, allowLoopbackHttp: boolean): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  if (parsed.protocol === 'https:') return parsed.href;
  if (parsed.protocol === 'http:' && allowLoopbackHttp && LOOPBACK_HOSTS.has(parsed.hostname)) return parsed.href;
  return undefined;
}

export function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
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
