import { safeImageAddress } from '../imageAddress';
import { byId } from '../dom';
import { firstScreenShown } from '../screens/chunks';

/** A vetted image address, absolute for http(s). */
function safeImageSrc(value: unknown): string | undefined {
  const src = safeImageAddress(value);
  return src === undefined || src.startsWith('data:') ? src : new URL(src, document.baseURI).href;
}

function image(src: string, id?: string): HTMLImageElement {
  const img = document.createElement('img');
  if (id) img.id = id;
  img.alt = '';
  // the area is never shown: its pictures only keep their addresses, and each loads where it first shows
  img.loading = 'lazy';
  img.src = src;
  return img;
}

/** Replaces a hidden preload area with fresh images of the vetted addresses. */
export function preloadImages(areaId: string, sources: unknown[]): void {
  const area = byId(areaId);
  if (!area) return;
  const images = sources
    .map(safeImageSrc)
    .filter((src): src is string => src !== undefined)
    .map((src) => image(src));
  area.replaceChildren(...images);
}

/**
 * Server-made image markup for a preload area: only its images pass, each with
 * its id and a vetted address, so nothing else of the markup reaches the page.
 */
export function setPreloadMarkup(areaId: string, markup: unknown): void {
  const area = byId(areaId);
  if (!area || typeof markup !== 'string') return;
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  const images: HTMLImageElement[] = [];
  for (const source of Array.from(parsed.querySelectorAll('img'))) {
    const src = safeImageSrc(source.getAttribute('src'));
    if (src) images.push(image(src, source.id || undefined));
  }
  area.replaceChildren(...images);
  if (areaId === VEHICLE_PICTURES) warmAfterFirstScreen(images);
}

/** The vehicle types' pictures: the nearby cars show them at the drivers poll's first answer. */
const VEHICLE_PICTURES = 'rides-img-preload';

/** Pictures soon needed load once the first screen is there, so that they never hold it up. */
function warmAfterFirstScreen(images: HTMLImageElement[]): void {
  void firstScreenShown().then(() => {
    for (const img of images) img.loading = 'eager';
  });
}
