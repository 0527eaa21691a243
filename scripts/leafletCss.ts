/**
 * The map draws its own markers and shows no popups, tooltips, zoom, layer or scale controls, so
 * Leaflet's stylesheet ships without their rules (and without the pictures those rules name).
 */

/** Class names of Leaflet parts the map facility never creates. */
/** Class names (and their prefixes) of Leaflet parts the map facility never creates. */
const UNUSED_PARTS = [
  'leaflet-popup',
  'leaflet-tooltip',
  'leaflet-control-layers',
  'leaflet-control-zoom',
  'leaflet-control-scale',
  'leaflet-bar',
  'leaflet-default-icon-path',
  'leaflet-div-icon',
  'leaflet-marker-shadow',
  'leaflet-marker-draggable',
  'leaflet-image-layer',
  'leaflet-zoom-box',
  'leaflet-crosshair',
  'leaflet-oldie',
  'leaflet-vml-shape',
  'lvml',
  'leaflet-retina',
];

const usesUnusedPart = (selector: string): boolean => UNUSED_PARTS.some((part) => selector.includes(`.${part}`));

/** The top-level blocks of a stylesheet: a prelude (selectors or an at-rule) and its braced body. */
function topLevelBlocks(css: string): Array<{ prelude: string; text: string }> {
  const blocks: Array<{ prelude: string; text: string }> = [];
  let depth = 0;
  let start = 0;
  let preludeEnd = 0;
  for (let i = 0; i < css.length; i++) {
    if (css[i] === '{') {
      if (depth === 0) preludeEnd = i;
      depth++;
    } else if (css[i] === '}') {
      depth--;
      if (depth === 0) {
        blocks.push({ prelude: css.slice(start, preludeEnd), text: css.slice(start, i + 1) });
        start = i + 1;
      }
    }
  }
  return blocks;
}

/** Drops print rules and every rule whose selectors all name unused parts; a rule that also styles used parts keeps only those. */
export function trimLeafletCss(css: string): string {
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const kept: string[] = [];
  for (const block of topLevelBlocks(withoutComments)) {
    const prelude = block.prelude.trim();
    if (prelude.startsWith('@media print')) continue;
    if (prelude.startsWith('@')) {
      kept.push(block.text.trim());
      continue;
    }
    const selectors = prelude.split(',').map((s) => s.trim());
    const used = selectors.filter((s) => !usesUnusedPart(s));
    if (used.length === 0) continue;
    kept.push(
      used.length === selectors.length ? block.text.trim() : `${used.join(',\n')} ${block.text.slice(block.prelude.length).trim()}`,
    );
  }
  return kept.join('\n');
}
