/**
 * The service worker (built to `sw.js` beside `index.html`; `register.ts` registers it): a start served
 * by it skips the page's own round trip. The page comes from its cache at
 * once while the network is asked for it in the same moment; when the
 * network's page differs (a new build), the cache takes it, the kept build
 * files go, and the page that asks (`shell-check`) is told to load again,
 * before it acts on its session answer. The build's hashed files
 * (`assets/`) are kept as they pass, since their names change with their
 * content. Everything else, the server's endpoint and its channels first of
 * all, goes to the network untouched.
 */

/** What this worker uses of its global scope (the app's own types are the DOM's). */
interface WorkerScope {
  readonly registration: { readonly scope: string };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent & { source: { id: string } | null }) => void): void;
}
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  readonly resultingClientId: string;
  respondWith(response: Response | Promise<Response>): void;
}

const worker = self as unknown as WorkerScope;
const SHELL_CACHE = 'zv-shell';
const ASSETS_CACHE = 'zv-assets';
/** The cache key of the page, whatever query string it was asked with. */
const SHELL_KEY = new URL('./', worker.registration.scope).href;
const SHELL_PAGES = new Set([SHELL_KEY, new URL('index.html', SHELL_KEY).href]);
const ASSETS_PREFIX = new URL('assets/', SHELL_KEY).href;

/** Per page being loaded (by its client id): whether the network brought a new page. */
const checks = new Map<string, Promise<boolean>>();

worker.addEventListener('install', (event) => {
  // the page the browser has just shown, from its own cache: the next start needs no round trip
  event.waitUntil(
    caches
      .open(SHELL_CACHE)
      .then((cache) => cache.add(new Request(SHELL_KEY, { cache: 'force-cache' })))
      .then(() => worker.skipWaiting()),
  );
});

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  url.search = '';
  if (request.mode === 'navigate' && SHELL_PAGES.has(url.href)) event.respondWith(shell(event));
  else if (url.href.startsWith(ASSETS_PREFIX)) event.respondWith(asset(request));
});

worker.addEventListener('message', (event) => {
  const port = event.ports[0];
  if ((event.data as { type?: unknown } | null)?.type !== 'shell-check' || !port || !event.source) return;
  const check = checks.get(event.source.id) ?? Promise.resolve(false);
  checks.delete(event.source.id);
  void check.then((updated) => port.postMessage({ updated }));
});

async function shell(event: FetchEvent): Promise<Response> {
  const cache = await caches.open(SHELL_CACHE);
  const kept = await cache.match(SHELL_KEY);
  const fresh = fetch(event.request.url, { cache: 'no-cache', credentials: 'same-origin' });
  if (!kept) {
    const response = await fresh;
    if (response.ok) await cache.put(SHELL_KEY, response.clone());
    return response;
  }
  const updated = compare(kept.clone(), fresh, cache).catch(() => false);
  checks.set(event.resultingClientId, updated);
  event.waitUntil(updated);
  return kept;
}

/** Whether the network's page differs from the kept one; a new one replaces it, and the old build's files go. */
async function compare(kept: Response, fresh: Promise<Response>, cache: Cache): Promise<boolean> {
  const response = await fresh;
  if (!response.ok) return false;
  const [was, is] = await Promise.all([kept.text(), response.clone().text()]);
  if (was === is) return false;
  await cache.put(SHELL_KEY, response);
  await caches.delete(ASSETS_CACHE);
  return true;
}

async function asset(request: Request): Promise<Response> {
  const cache = await caches.open(ASSETS_CACHE);
  const kept = await cache.match(request);
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}
