/**
 * An image address the page may load: http(s) (relative ones resolve to the
 * app's own origin) or, unless `inline` is false, an inline picture. Returns the
 * trimmed address, or undefined for anything else (javascript:, data:text ...).
 */
export function safeImageAddress(value: unknown, { inline = true }: { inline?: boolean } = {}): string | undefined {
  if (typeof value !== 'string' || !value.trim()) return undefined;
  const src = value.trim();
  if (/^data:/i.test(src)) return inline && /^data:image\/(png|jpe?g|gif|webp);base64,/i.test(src) ? src : undefined;
  try {
    const url = new URL(src, document.baseURI);
    return url.protocol === 'https:' || url.protocol === 'http:' ? src : undefined;
  } catch {
    return undefined;
  }
}
