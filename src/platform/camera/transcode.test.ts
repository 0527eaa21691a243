import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { transcode } from './transcode';

/**
 * A canvas without a browser: a "picture" is its size as JSON, and the pixel
 * at column x, row y of the source reads "x,y". The fake canvas samples each
 * of its pixels at the pixel's centre, as a drawing without smoothing would,
 * and "encodes" itself as JSON, so the result shows which source pixel landed
 * where.
 */
interface FakeBitmap {
  width: number;
  height: number;
  close(): void;
}

class FakeCanvas {
  readonly pixels: string[];
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Array<string>(width * height).fill('none');
  }

  getContext() {
    return {
      fillStyle: '',
      imageSmoothingQuality: 'low',
      fillRect: (x: number, y: number, w: number, h: number) => this.paint(x, y, w, h, () => 'white'),
      drawImage: (bitmap: FakeBitmap, x: number, y: number, w: number, h: number) =>
        this.paint(x, y, w, h, (px, py) => `${Math.floor(((px - x) * bitmap.width) / w)},${Math.floor(((py - y) * bitmap.height) / h)}`),
    };
  }

  private paint(x: number, y: number, w: number, h: number, colour: (px: number, py: number) => string): void {
    for (let row = 0; row < this.height; row++) {
      for (let col = 0; col < this.width; col++) {
        const [px, py] = [col + 0.5, row + 0.5];
        if (px >= x && px < x + w && py >= y && py < y + h) this.pixels[row * this.width + col] = colour(px, py);
      }
    }
  }

  convertToBlob(options: { type: string; quality?: number }): Promise<Blob> {
    const { width, height, pixels } = this;
    return Promise.resolve(new Blob([JSON.stringify({ width, height, pixels, ...options })]));
  }
}

beforeEach(() => {
  vi.stubGlobal('OffscreenCanvas', FakeCanvas);
  vi.stubGlobal('createImageBitmap', async (blob: Blob): Promise<FakeBitmap> => ({
    ...(JSON.parse(await blob.text()) as { width: number; height: number }),
    close: () => {},
  }));
});

afterEach(() => vi.unstubAllGlobals());

interface Encoded {
  width: number;
  height: number;
  pixels: string[];
  type: string;
}

async function run(width: number, height: number, target?: { width: number; height: number }): Promise<Encoded> {
  return JSON.parse(atob(await transcode({ source: btoa(JSON.stringify({ width, height })), target }))) as Encoded;
}

const pixelAt = (picture: Encoded, x: number, y: number) => picture.pixels[y * picture.width + x];

describe('the transcoding of a picture to a 30 × 30 target', () => {
  it.each([
    // portrait 30 × 40: drawn 30 × 40, moved up by 5; rows 0–4 and 35–39 are cut, the middle row 20 lands in the middle
    ['portrait 30 × 40 keeps its middle', 30, 40, { top: '15,5', bottom: '15,34', left: '0,20', right: '29,20', centre: '15,20' }],
    // landscape 40 × 30: drawn 40 × 30 from the left edge; columns 30–39 are cut
    ['landscape 40 × 30 keeps its left part', 40, 30, { top: '15,0', bottom: '15,29', left: '0,15', right: '29,15', centre: '15,15' }],
    ['square 60 × 60 fills it exactly', 60, 60, { top: '31,1', bottom: '31,59', left: '1,31', right: '59,31', centre: '31,31' }],
  ])('%s', async (_name, W, H, expected) => {
    const picture = await run(W, H, { width: 30, height: 30 });
    expect([picture.width, picture.height, picture.type]).toEqual([30, 30, 'image/jpeg']);
    expect({
      top: pixelAt(picture, 15, 0),
      bottom: pixelAt(picture, 15, 29),
      left: pixelAt(picture, 0, 15),
      right: pixelAt(picture, 29, 15),
      centre: pixelAt(picture, 15, 15),
    }).toEqual(expected);
    expect(picture.pixels).not.toContain('white');
  });
});
