/**
 * A picture from the server is loaded off screen first: the hidden preload
 * picture takes the address and, once it has loaded, the visible picture takes
 * the same address. A failed load changes nothing, so the visible picture
 * keeps the previous photo or its placeholder, and a half-loaded picture is
 * never shown. Only http(s) and inline pictures are loaded.
 */
import { safeImageAddress } from '../shell/imageAddress';

/** Starts loading `src` into the pair; a later call (or `clearPreload`) makes an earlier load's end do nothing. */
export function preloadInto(preload: HTMLImageElement | null, visible: HTMLImageElement | null, src: unknown): void {
  if (!preload || !visible) return;
  const address = safeImageAddress(src);
  clearPreload(preload);
  if (!address) return;
  preload.onload = () => {
    // a newer source, or none, took the preload meanwhile
    if (preload.getAttribute('src') !== address) return;
    preload.onload = null;
    visible.src = address;
  };
  preload.src = address;
}

/** Forgets the load under way: its picture, when it comes, is not shown. */
export function clearPreload(preload: HTMLImageElement | null): void {
  if (!preload) return;
  preload.onload = null;
  preload.removeAttribute('src');
}
