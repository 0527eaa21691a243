import { facility } from '../facility';

export type PictureSource = 'camera' | 'library';

/** A JPEG picture as Base64 text (no data: prefix), or why there is none. */
export type PictureResult = { ok: true; base64Jpeg: string } | { ok: false; reason: 'cancelled' | 'error' };

/** A picture's size in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

export interface Camera {
  /** Loads what picking and resizing need, ahead of the first picture (the sheet offering them is showing). */
  warmUp(): void;
  /**
   * One picture from the camera or the photo library, encoded again as JPEG at
   * `quality` (0–100) at its own size (which also drops its metadata). A cancel
   * gives `cancelled`; a file that is no picture gives `error`.
   */
  getPicture(source: PictureSource, options: { quality: number }): Promise<PictureResult>;
  /**
   * Decodes a JPEG (Base64 text), draws it by `drawPlan` (without a target: fit
   * within the limits; with one: cover it) and encodes the canvas as JPEG at the
   * canvas's default quality (0.92). Data that does not decode gives `error`.
   */
  resize(base64Jpeg: string, target?: PictureSize): Promise<PictureResult>;
}

export const camera = facility<Camera>('camera');
