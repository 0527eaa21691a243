/** The in-app browser's check of the posted messages it hears, loaded with its window's code. */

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
