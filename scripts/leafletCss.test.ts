import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { trimLeafletCss } from './leafletCss.ts';

const leafletCss = readFileSync(createRequire(import.meta.url).resolve('leaflet/dist/leaflet.css'), 'utf8');
const trimmed = trimLeafletCss(leafletCss);
const selectors = (css: string) => css.match(/[^{}]+(?=\{)/g)!.flatMap((p) => p.split(',').map((s) => s.trim()));

describe("Leaflet's stylesheet, trimmed", () => {
  it.each([
    '.leaflet-pane',
    '.leaflet-tile',
    '.leaflet-zoom-anim .leaflet-zoom-animated',
    '.leaflet-interactive',
    '.leaflet-control-attribution',
    '.leaflet-marker-icon',
  ])('keeps the rules the map relies on: %s', (selector) => expect(selectors(trimmed)).toContain(selector));

  it('drops popups, tooltips, the unused controls, print rules and the pictures they name', () => {
    const kept = selectors(trimmed).join(' ');
    for (const part of [
      'leaflet-popup',
      'leaflet-tooltip',
      'leaflet-control-zoom',
      'leaflet-control-layers',
      'leaflet-bar',
      '@media print',
    ]) {
      expect(kept).not.toContain(part);
    }
    expect(trimmed).not.toMatch(/url\(/);
  });

  it('keeps the used selectors of a rule shared with unused ones', () => {
    expect(trimLeafletCss('.leaflet-marker-icon, .leaflet-marker-shadow { display: block; }')).toBe(
      '.leaflet-marker-icon { display: block; }',
    );
  });
});
