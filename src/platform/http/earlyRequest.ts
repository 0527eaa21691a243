import type { HttpRequest } from './index';

/** The session check that index.html sent before the app's code came (`scripts/earlySessionCheck.ts`). */
interface EarlyRequest {
  url: string;
  body: string;
  /** Undefined when it failed. */
  response: Promise<Response | undefined>;
}

declare global {
  interface Window {
    earlySessionCheck?: EarlyRequest;
  }
}

/**
 * The page's early request, to the app's first request only, and only when it
 * is the same request: it then waits for that answer instead of asking again.
 */
export function takeEarlyRequest(request: HttpRequest): EarlyRequest | undefined {
  const early = window.earlySessionCheck;
  if (!early) return undefined;
  delete window.earlySessionCheck;
  return request.method === 'POST' && early.url === request.url && early.body === request.body ? early : undefined;
}
