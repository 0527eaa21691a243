/** MD5 (RFC 1321) of the UTF-8 bytes of a text, as 32 lower-case hex digits. Plain code: no DOM, no library. */

const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
/**
 * floor(|sin(i + 1)| * 2^32), the angle in radians: i = 0 gives 3614090360, or 0xd76aa478.
 */
const SINES = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0);

/**
 * Leaves room for the 0x80 marker and the 8-byte bit count: 55 bytes give one block of 16 words,
 * 56 give two. Words are little-endian, so byte 0 lands in the low bits of word 0.
 */
function padded(bytes: Uint8Array): Uint32Array {
  const words = new Uint32Array((((bytes.length + 8) >>> 6) + 1) * 16);
  bytes.forEach((b, i) => (words[i >>> 2]! |= b << ((i % 4) * 8)));
  words[bytes.length >>> 2]! |= 0x80 << ((bytes.length % 4) * 8);
  const bits = bytes.length * 8;
  words[words.length - 2] = bits >>> 0;
  words[words.length - 1] = Math.floor(bits / 2 ** 32);
  return words;
}

/**
 * Gives the step's mixed bits and the index of the message word it reads: step 17 reads word (5 *
 * 17 + 1) % 16 = 6.
 */
function round(i: number, b: number, c: number, d: number): [number, number] {
  if (i < 16) return [(b & c) | (~b & d), i];
  if (i < 32) return [(d & b) | (~d & c), (5 * i + 1) % 16];
  if (i < 48) return [b ^ c ^ d, (3 * i + 5) % 16];
  return [c ^ (b | ~d), (7 * i) % 16];
}

export function md5Hex(text: string): string {
  const words = padded(new TextEncoder().encode(text));
  const state = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476];
  for (let block = 0; block < words.length; block += 16) {
    let [a, b, c, d] = state as [number, number, number, number];
    for (let i = 0; i < 64; i++) {
      const [f, g] = round(i, b, c, d);
      const sum = (a + f + SINES[i]! + words[block + g]!) | 0;
      const shift = SHIFTS[(i >>> 4) * 4 + (i % 4)]!;
      // `b` stays out of this swap because the next line adds the rotated sum to its old value.
      [a, d, c] = [d, c, b];
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0;
    }
    state[0] = (state[0]! + a) | 0;
    state[1] = (state[1]! + b) | 0;
    state[2] = (state[2]! + c) | 0;
    state[3] = (state[3]! + d) | 0;
  }
  // Low byte first: a word 0x67452301 prints as 01234567.
  return state
    .map((word) => Array.from({ length: 4 }, (_, k) => ((word >>> (8 * k)) & 0xff).toString(16).padStart(2, '0')).join(''))
    .join('');
}
