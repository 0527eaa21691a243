/** The service worker's registration, loaded once the first screen has shown. */

/** Registers the worker; where the browser has none, or refuses it, the app runs as before. */
export function registerShellCache(scriptUrl: string): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(scriptUrl, { updateViaCache: 'none' }).catch((err: unknown) => {
    console.log(`service worker: not registered (${String(err)})`);
  });
}
