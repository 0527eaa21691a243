/**
 * The page's side of the service worker (`serviceWorker.ts`, built to
 * `sw.js`) at the start: the check that the page the worker served from its
 * cache is the current build. Its registration (`register.ts`) loads after
 * the first screen.
 */

/** How long a start waits for the worker's word before it goes on with the page it has. */
const CHECK_WAIT_MS = 5000;

/**
 * Resolves once the page is known to be the current build: at once when no
 * worker served it; a page that the worker found outdated loads again instead
 * and never resolves. Without an answer in time it resolves all the same.
 */
export function shellChecked(): Promise<void> {
  const worker = 'serviceWorker' in navigator ? navigator.serviceWorker.controller : null;
  if (!worker) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    const giveUp = setTimeout(() => {
      channel.port1.close();
      resolve();
    }, CHECK_WAIT_MS);
    channel.port1.onmessage = (event: MessageEvent<{ updated?: boolean }>) => {
      clearTimeout(giveUp);
      channel.port1.close();
      if (event.data?.updated) window.location.reload();
      else resolve();
    };
    worker.postMessage({ type: 'shell-check' }, [channel.port2]);
  });
}
