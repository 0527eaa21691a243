/**
 * Decoding, drawing and encoding a picture, on whatever thread runs it: the
 * resizer's worker, or the page when the browser has no worker canvas. Only
 * standard calls that exist in both places (createImageBitmap, OffscreenCanvas).
 */
import { drawPlan, type DrawPlan } from './drawPlan';
import type { PictureSize } from './index';

export interface TranscodeJob {
  /** The picked file, or a JPEG as Base64 text. */
  source: Blob | string;
  /** 'own': the picture keeps its size; a size: cover it; none: fit within the limits. */
  target?: PictureSize | 'own';
  /** 0–1; the canvas's default (0.92) when absent. */
  quality?: number;
}

/**
 * The canvas's default JPEG quality, given explicitly: without one, Chromium's
 * `convertToBlob` encodes at 1.0, and a picture comes out larger than it went in.
 */
const CANVAS_DEFAULT_QUALITY = 0.92;

/** Base64 text as bytes; throws on text that is not Base64. */
export function base64ToBlob(base64: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'image/jpeg' });
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // in slices: one call with every byte as an argument overflows the stack
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function planFor(width: number, height: number, target: TranscodeJob['target']): DrawPlan {
  if (target === 'own') return { canvasWidth: width, canvasHeight: height, x: 0, y: 0, width, height };
  return drawPlan(width, height, target);
}

/** The job's picture as JPEG Base64 text; rejects when it does not decode. */
export async function transcode(job: TranscodeJob): Promise<string> {
  const blob = typeof job.source === 'string' ? base64ToBlob(job.source) : job.source;
  // decodes off the calling thread, turned as the camera's orientation mark says
  const bitmap = await createImageBitmap(blob);
  try {
    if (!bitmap.width || !bitmap.height) throw new Error('empty picture');
    const plan = planFor(bitmap.width, bitmap.height, job.target);
    const canvas = new OffscreenCanvas(plan.canvasWidth, plan.canvasHeight);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    // JPEG has no transparency: a transparent picture lies on white, not black
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, plan.canvasWidth, plan.canvasHeight);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, plan.x, plan.y, plan.width, plan.height);
    const encoded = await canvas.convertToBlob({ type: 'image/jpeg', quality: job.quality ?? CANVAS_DEFAULT_QUALITY });
    return await blobToBase64(encoded);
  } finally {
    bitmap.close();
  }
}
