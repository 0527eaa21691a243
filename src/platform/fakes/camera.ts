import type { Camera, PictureResult, PictureSize, PictureSource } from '../camera';

/** A camera whose pictures the test hands out; the resize records its target and answers with `resized`. */
export class FakeCamera implements Camera {
  readonly requests: Array<{ source: PictureSource; quality: number }> = [];
  readonly resizes: Array<{ base64Jpeg: string; target: PictureSize | undefined }> = [];
  /** What the next `getPicture` gives. */
  nextPicture: PictureResult = { ok: true, base64Jpeg: '/9j/picked' };
  /** What `resize` gives; by default the picked text with a mark of the target. */
  resized: ((base64Jpeg: string, target: PictureSize | undefined) => PictureResult) | undefined;

  warmUps = 0;

  warmUp = (): void => {
    this.warmUps++;
  };

  getPicture = async (source: PictureSource, options: { quality: number }): Promise<PictureResult> => {
    this.requests.push({ source, quality: options.quality });
    return this.nextPicture;
  };

  resize = async (base64Jpeg: string, target?: PictureSize): Promise<PictureResult> => {
    this.resizes.push({ base64Jpeg, target });
    if (this.resized) return this.resized(base64Jpeg, target);
    return { ok: true, base64Jpeg: `${base64Jpeg}@${target ? `${target.width}x${target.height}` : 'fit'}` };
  };
}
