/*
 * Checks the canvas size and picture placement that `drawPlan` works out, with and without a
 * target size.
 */
import { describe, expect, it } from 'vitest';
import { drawPlan } from './drawPlan';

describe('drawPlan', () => {
  // Landscape 2000 × 1500 shrinks to width 800, so its height is 1500 × 800 / 2000 = 600.
  it.each([
    // fit: landscape limited by width, everything else by height, never enlarged
    [2000, 1500, 800, 600],
    [1500, 2000, 1200, 1600],
    [1000, 1500, 1000, 1500],
    [600, 400, 600, 400],
    [1600, 1600, 1600, 1600],
    [2000, 2000, 1600, 1600],
    [4000, 3000, 800, 600],
    [1001, 1000, 800, 799],
  ])('fits %i × %i into %i × %i, drawn whole from the top left', (W, H, width, height) => {
    expect(drawPlan(W, H)).toEqual({ canvasWidth: width, canvasHeight: height, x: 0, y: 0, width, height });
  });

  // 1500 × 2000 scales to 300 × 400, and half the 100 extra rows go above the canvas: y = -50. For
  // 1080 × 1920 the offset of -116.67 is cut to -116 while the height keeps its fraction.
  it.each([
    // cover 300 × 300: landscape keeps its left part, the others their middle
    [2000, 1500, { x: 0, y: 0, width: 400, height: 300 }],
    [1500, 2000, { x: 0, y: -50, width: 300, height: 400 }],
    [1080, 1920, { x: 0, y: -116, width: 300, height: (1920 * 300) / 1080 }],
    [200, 200, { x: 0, y: 0, width: 300, height: 300 }],
    [3000, 3000, { x: 0, y: 0, width: 300, height: 300 }],
  ])('covers 300 × 300 with %i × %i', (W, H, drawn) => {
    expect(drawPlan(W, H, { width: 300, height: 300 })).toEqual({ canvasWidth: 300, canvasHeight: 300, ...drawn });
  });
});
