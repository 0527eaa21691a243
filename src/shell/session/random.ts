/** Uniform whole number in [0, n) from the platform's cryptographic source. */
function randomInt(n: number): number {
  const limit = Math.floor(0x100000000 / n) * n;
  const buf = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(buf);
    const v = buf[0]!;
    if (v < limit) return v % n;
  }
}

function pick(alphabet: string): string {
  return alphabet[randomInt(alphabet.length)]!;
}

const CAPITALS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const SMALLS = 'abcdefghijklmnopqrstuvwxyz';
const DIGITS = '123456789';

/** One capital, floor(n/2) small letters, the rest digits 1-9, shuffled. */
export function genRandomString(length: number): string {
  const smalls = Math.floor(length / 2);
  const chars = [pick(CAPITALS)];
  for (let i = 0; i < smalls; i++) chars.push(pick(SMALLS));
  for (let i = chars.length; i < length; i++) chars.push(pick(DIGITS));
  for (let i = chars.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [chars[i], chars[j]] = [chars[j]!, chars[i]!];
  }
  return chars.join('');
}
