/**
 * MD5 of the UTF-8 bytes of a text, as 32 lower-case hex digits. Plain code,
 * the same on every platform: features import it directly, as they do the
 * map's geometry, and only the code that digests brings it in.
 */
export { md5Hex } from './digest';
