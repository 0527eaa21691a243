/**
 * The camera as `main.ts` installs it: its browser side loads when the picture
 * sheet first shows, so that the start carries none of it. The file chooser
 * still opens within the rider's tap: the browser lets a tap's activation last
 * for seconds, and the side is loaded by then.
 */
import { importChunk } from '../moduleImport';
import type { Camera, PictureResult } from './index';

const failed: PictureResult = { ok: false, reason: 'error' };

export function createLazyCamera(): Camera {
  let side: Promise<Camera> | undefined;
  const load = (): Promise<Camera> => {
    side ??= importChunk(() => import('./browser'), 1).then(
      (module) => module.createBrowserCamera(),
      (err: unknown) => {
        side = undefined;
        throw err;
      },
    );
    return side;
  };
  return {
    warmUp: () =>
      void load().then(
        (camera) => camera.warmUp(),
        () => {},
      ),
    getPicture: (source, options) =>
      load().then(
        (camera) => camera.getPicture(source, options),
        () => failed,
      ),
    resize: (base64Jpeg, target) =>
      load().then(
        (camera) => camera.resize(base64Jpeg, target),
        () => failed,
      ),
  };
}
