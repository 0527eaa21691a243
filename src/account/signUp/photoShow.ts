/**
 * A picture from the server is loaded off screen first, and shown only once it
 * has loaded: a broken or half-loaded picture never replaces the one shown. Only
 * vetted addresses are loaded (http(s), or the app's own inline JPEG).
 */
import { safeImageAddress } from '../../shell/imageAddress';

const loads = new WeakMap<HTMLImageElement, HTMLImageElement>();

/** An address a picture of the server or the picker may be loaded from, or undefined. */
export function pictureAddress(value: unknown): string | undefined {
  const src = safeImageAddress(value);
  if (src?.startsWith('data:') && !src.startsWith('data:image/jpeg;base64,')) return undefined;
  return src;
}

/** Loads `src` and then shows it in `visible`; a later call makes an earlier load's end do nothing. */
export function showPictureWhenLoaded(visible: HTMLImageElement, src: unknown): void {
  const address = pictureAddress(src);
  loads.delete(visible);
  if (!address) return;
  const loader = new Image();
  loads.set(visible, loader);
  loader.onload = () => {
    if (loads.get(visible) !== loader) return;
    loads.delete(visible);
    visible.src = address;
  };
  loader.src = address;
}
