import { byId } from './dom';

/** An image address we let the page load: http(s), same-origin relative, or an inline JPEG/PNG. */
export function safeImageSrc(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value.trim()) return undefined;
  const src = value.trim();
  if (/^data:image\/(jpeg|png|webp);base64,/i.test(src)) return src;
  try {
    const url = new URL(src, document.baseURI);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function image(src: string, id?: string): HTMLImageElement {
  const img = document.createElement('img');
  if (id) img.id = id;
  img.alt = '';
  img.src = src;
  return img;
}

/** Replaces a hidden preload area with fresh images of the vetted addresses. */
export function preloadImages(areaId: string, sources: unknown[]): void {
  const area = byId(areaId);
  if (!area) return;
  const images = sources.map(safeImageSrc).filter((src): src is string => src !== undefined).map((src) => image(src));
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
}
