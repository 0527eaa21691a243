import type { PictureSize } from './index';

/** Where a picture lands: the canvas's size and the rectangle the whole picture is drawn into. */
export interface DrawPlan {
  canvasWidth: number;
  canvasHeight: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Without a target, a landscape picture is at most this wide ... */
const FIT_MAX_WIDTH = 800;
/** ... and any other picture at most this high. */
const FIT_MAX_HEIGHT = 1600;

/**
 * The plan for a W × H picture. Fit (no target): a landscape picture wider
 * than 800 px goes to width 800, any other higher than 1600 px to height 1600,
 * never enlarged, drawn from the top left. Cover (a target): a landscape
 * picture takes the target's height and keeps its left part; any other takes
 * the target's width and keeps its middle (moved up by half the excess, whole
 * pixels); smaller pictures are enlarged.
 */
export function drawPlan(W: number, H: number, target?: PictureSize): DrawPlan {
  if (!target) {
    let width = W;
    let height = H;
    if (W > H && W > FIT_MAX_WIDTH) {
      width = FIT_MAX_WIDTH;
      height = (H * FIT_MAX_WIDTH) / W;
    } else if (W <= H && H > FIT_MAX_HEIGHT) {
      height = FIT_MAX_HEIGHT;
      width = (W * FIT_MAX_HEIGHT) / H;
    }
    const canvasWidth = Math.max(1, Math.trunc(width));
    const canvasHeight = Math.max(1, Math.trunc(height));
    return { canvasWidth, canvasHeight, x: 0, y: 0, width: canvasWidth, height: canvasHeight };
  }
  const { width: Tw, height: Th } = target;
  if (W > H) return { canvasWidth: Tw, canvasHeight: Th, x: 0, y: 0, width: (W * Th) / H, height: Th };
  const height = (H * Tw) / W;
  const y = height > Th ? -Math.trunc((height - Th) / 2) : 0;
  return { canvasWidth: Tw, canvasHeight: Th, x: 0, y, width: Tw, height };
}
