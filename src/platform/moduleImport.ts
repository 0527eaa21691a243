/**
 * Runs a dynamic import of our own chunk, and when it fails, asks once more
 * under an address of its own: Chromium keeps a failed module fetch for the
 * life of the page, so importing the same address again fails at once, even
 * when the network is back. The chunk's address stands in the browser's error
 * ("Failed to fetch dynamically imported module: https://…/x.js"); where it
 * does not (Safari), the failure stands. Running `load` first each time lets
 * the bundler's own loader fetch the chunk's styles again.
 */
export async function importChunk<M>(load: () => Promise<M>, attempt: number): Promise<M> {
  try {
    return await load();
  } catch (failure) {
    const address = /\bhttps?:\/\/[^\s'"()]+\.js\b/.exec(String(failure))?.[0];
    if (!address) throw failure;
    return (await import(/* @vite-ignore */ `${address}?attempt=${attempt}`)) as M;
  }
}
