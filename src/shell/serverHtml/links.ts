/**
 * The links of server markup: every element that would take the view
 * somewhere on a click, a middle click or a modified click, which is an `a`
 * or an `area`, of HTML or of SVG, with `href` or `xlink:href`.
 */

const XLINK = 'http://www.w3.org/1999/xlink';

/**
 * The address a link carries, read from its attribute (an SVG link's `href`
 * property is an animated value, not a text); undefined for anything else.
 */
export function linkAddress(el: Element): string | undefined {
  if (el.localName !== 'a' && el.localName !== 'area') return undefined;
  return el.getAttribute('href') ?? el.getAttributeNS(XLINK, 'href') ?? undefined;
}

/** The link at or above `target`, within `root`. */
export function linkAt(target: Element, root: Element): Element | undefined {
  for (let el: Element | null = target; el && root.contains(el); el = el.parentElement) {
    if (linkAddress(el) !== undefined) return el;
  }
  return undefined;
}

/**
 * The address to open outside for a link: as written when it names its scheme
 * (so a `tel:` number is not percent-encoded first), else resolved against the
 * page; none for an in-page or empty one.
 */
export function outsideAddress(address: string): string | undefined {
  const trimmed = address.trim();
  if (!trimmed || trimmed.startsWith('#')) return undefined;
  if (/^[a-z][a-z\d+.-]*:/i.test(trimmed)) return trimmed;
  try {
    return new URL(trimmed, document.baseURI).href;
  } catch {
    return undefined;
  }
}
