/**
 * The camera as a browser offers it: a file input (with `capture` for the
 * camera), and the resizer, which loads with the first picture so that the
 * start carries none of it.
 */
import { importChunk } from '../moduleImport';
import type { Camera, PictureResult, PictureSize } from './index';
import type { TranscodeJob } from './transcode';

/** A picked file larger than this is refused before it is decoded. */
const FILE_LIMIT_BYTES = 40 * 1024 * 1024;

const failed: PictureResult = { ok: false, reason: 'error' };

async function run(job: TranscodeJob): Promise<PictureResult> {
  try {
    const { runJob } = await importChunk(() => import('./resizer'), 1);
    const base64 = await runJob(job);
    return base64 ? { ok: true, base64Jpeg: base64 } : failed;
  } catch {
    return failed;
  }
}

export function createBrowserCamera(): Camera {
  return {
    warmUp() {
      void importChunk(() => import('./resizer'), 1).catch(() => {});
    },
    getPicture(source, { quality }) {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.hidden = true;
        const done = (result: PictureResult) => {
          input.remove();
          resolve(result);
        };
        input.addEventListener(
          'change',
          () => {
            const file = input.files?.[0];
            if (!file) done({ ok: false, reason: 'cancelled' });
            else if (file.size > FILE_LIMIT_BYTES) done(failed);
            else void run({ source: file, target: 'own', quality: quality / 100 }).then(done);
          },
          { once: true },
        );
        input.addEventListener('cancel', () => done({ ok: false, reason: 'cancelled' }), { once: true });
        document.body.append(input);
        // within the tap that asked for it, or the browser opens no chooser
        input.click();
      });
    },
    resize(base64Jpeg: string, target?: PictureSize) {
      return run(target ? { source: base64Jpeg, target } : { source: base64Jpeg });
    },
  };
}
