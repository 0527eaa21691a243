/** The standard luminance quantisation table of JPEG (its Annex K), which encoders scale by quality. */
const STANDARD_LUMINANCE = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22,
  37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);

/** The table an encoder of the usual scaling writes at `quality` (1–100). */
function scaledTable(quality: number): number[] {
  const scale = quality < 50 ? Math.floor(5000 / quality) : 200 - quality * 2;
  return STANDARD_LUMINANCE.map((value) => Math.min(255, Math.max(1, Math.floor((value * scale + 50) / 100))));
}

/** The luminance table of a JPEG (its first 8-bit table), or undefined. */
function luminanceTable(jpeg: Buffer): number[] | undefined {
  let at = 2;
  while (at + 4 <= jpeg.length && jpeg[at] === 0xff) {
    const marker = jpeg[at + 1]!;
    const length = jpeg.readUInt16BE(at + 2);
    if (marker === 0xdb && (jpeg[at + 4]! & 0xf0) === 0) return [...jpeg.subarray(at + 5, at + 5 + 64)];
    if (marker === 0xda) return undefined;
    at += 2 + length;
  }
  return undefined;
}

/** The quality (1–100) a JPEG data address was encoded at, read off its quantisation table; undefined when none fits. */
export function jpegQuality(dataAddress: string): number | undefined {
  const table = luminanceTable(Buffer.from(dataAddress.slice(dataAddress.indexOf(',') + 1), 'base64'));
  if (!table) return undefined;
  const found = sorted(table).join();
  for (let quality = 1; quality <= 100; quality++) if (sorted(scaledTable(quality)).join() === found) return quality;
  return undefined;
}
