import { md5Hex } from './digest';
import type { Md5 } from './index';

/** The browser side: our own MD5, the same code everywhere. */
export const browserMd5: Md5 = { digest: md5Hex };
