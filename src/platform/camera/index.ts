import { facility } from '../facility';

export type PictureSource = 'camera' | 'library';

/** A JPEG picture as Base64 text (no data: prefix), or why there is none. */
export type PictureResult = { ok: true; base64Jpeg: string } | { ok: false; reason: 'cancelled' | 'error' };

export interface Camera {
  getPicture(source: PictureSource, options: { quality: number }): Promise<PictureResult>;
  /** Draws a JPEG onto a canvas of the given size (fit or cover) and re-encodes it. */
  resize(base64Jpeg: string, target: { width: number; height: number; mode: 'fit' | 'cover' }): Promise<PictureResult>;
}

export const camera = facility<Camera>('camera');
