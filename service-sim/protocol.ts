/** Reading requests and writing answers the way the service's endpoint does. */

export type Pairs = Array<[string, string]>;
export type Nested = { [key: string]: string | Nested };

export function parsePairs(encoded: string): Pairs {
  return Array.from(new URLSearchParams(encoded).entries());
}

/**
 * Bracketed names become nested records, in arrival order:
 * waypoints[pickup][lat]=1 -> { waypoints: { pickup: { lat: "1" } } }; x[]=a&x[]=b -> { x: { 0: "a", 1: "b" } }.
 */
export function nestFields(pairs: Pairs): Nested {
  const root: Nested = {};
  for (const [name, value] of pairs) {
    const match = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(name);
    if (!match) {
      root[name] = value;
      continue;
    }
    const keys = [match[1]!, ...Array.from(match[2]!.matchAll(/\[([^[\]]*)\]/g), (m) => m[1]!)];
    let node = root;
    keys.forEach((key, i) => {
      const last = i === keys.length - 1;
      const slot = key === '' ? String(Object.keys(node).length) : key;
      if (last) {
        node[slot] = value;
        return;
      }
      const next = node[slot];
      if (typeof next !== 'object') node[slot] = {};
      node = node[slot] as Nested;
    });
  }
  return root;
}

/** A text field of the request, "" when absent or nested. */
export function text(fields: Nested, name: string): string {
  const value = fields[name];
  return typeof value === 'string' ? value : '';
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) out[part.slice(0, eq).trim()] = decodeURIComponent(part.slice(eq + 1).trim());
  }
  return out;
}

/** HTML-escapes user text put into server-made markup (both quote characters included). */
export function escapeHtml(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}
