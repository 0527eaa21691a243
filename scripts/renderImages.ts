// Draws the home screen's pictures (pins, cars, greetings, banners ...) as SVG and renders them to PNG
// in Chromium: `npx tsx scripts/renderImages.ts` rewrites them in public/img/ (names as arguments: only those).
// The icons' sources are the SVG files in scripts/icons/; each becomes a PNG mask in public/img/icons/,
// since every SVG picture a page shows costs the browser a document of its own on the main thread.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from './chromium';

interface Picture {
  name: string;
  width: number;
  height: number;
  svg: string;
  /** Photos and gradients without transparency are far smaller as JPEG. */
  jpeg?: true;
}

const GREEN = '#1b5e20';
const FONT = "font-family='Noto Sans, DejaVu Sans, sans-serif'";

const pin = (fill: string, inner: string): string => `
  <defs><filter id='s' x='-30%' y='-30%' width='160%' height='160%'><feDropShadow dx='0' dy='1' stdDeviation='0.8' flood-opacity='0.35'/></filter></defs>
  <path filter='url(#s)' d='M16 30.5C16 30.5 5.5 19.6 5.5 12.2a10.5 10.5 0 0 1 21 0C26.5 19.6 16 30.5 16 30.5Z' fill='${fill}' stroke='#fff' stroke-width='1.6'/>
  ${inner}`;

const locPin = (fill: string): string => `
  <path d='M12 31.5C12 31.5 2 19.8 2 11a10 10 0 0 1 20 0C22 19.8 12 31.5 12 31.5Z' fill='${fill}' stroke='#fff' stroke-width='1.4'/>
  <circle cx='12' cy='11' r='4' fill='#fff'/>`;

const car = (body: string, roof: string): string => `
  <defs><filter id='s' x='-40%' y='-20%' width='180%' height='140%'><feDropShadow dx='0' dy='0.8' stdDeviation='0.9' flood-opacity='0.4'/></filter></defs>
  <g filter='url(#s)'>
    <rect x='9.5' y='3' width='13' height='26' rx='5' fill='${body}' stroke='rgba(0,0,0,0.25)' stroke-width='0.6'/>
    <rect x='8.4' y='9.5' width='1.6' height='3.2' rx='0.8' fill='${body}'/><rect x='22' y='9.5' width='1.6' height='3.2' rx='0.8' fill='${body}'/>
    <path d='M11.2 9.2h9.6l-1.2 4.6h-7.2Z' fill='#263238' opacity='0.9'/>
    <rect x='12' y='14.3' width='8' height='6.2' rx='1.2' fill='${roof}'/>
    <path d='M12.4 21.2h7.2l0.9 3.3h-9Z' fill='#263238' opacity='0.85'/>
    <rect x='11' y='3.6' width='2.4' height='1.2' rx='0.5' fill='#fffde7'/><rect x='18.6' y='3.6' width='2.4' height='1.2' rx='0.5' fill='#fffde7'/>
  </g>`;

const bike = `
  <defs><filter id='s' x='-60%' y='-20%' width='220%' height='140%'><feDropShadow dx='0' dy='0.8' stdDeviation='0.9' flood-opacity='0.4'/></filter></defs>
  <g filter='url(#s)'>
    <rect x='14.6' y='2.5' width='2.8' height='6' rx='1.2' fill='#212121'/>
    <rect x='14.6' y='23.5' width='2.8' height='6' rx='1.2' fill='#212121'/>
    <rect x='9' y='8' width='14' height='1.6' rx='0.8' fill='#424242'/>
    <ellipse cx='16' cy='16' rx='4.2' ry='8' fill='#ef6c00'/>
    <circle cx='16' cy='15' r='3.6' fill='#fafafa' stroke='#424242' stroke-width='0.8'/>
  </g>`;

const banner = (from: string, to: string, title: string, line: string, glyph: string): string => `
  <defs><linearGradient id='g' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='${from}'/><stop offset='1' stop-color='${to}'/></linearGradient></defs>
  <rect width='720' height='140' fill='url(#g)'/>
  <circle cx='640' cy='70' r='92' fill='#fff' opacity='0.09'/><circle cx='690' cy='20' r='60' fill='#fff' opacity='0.07'/>
  <text x='36' y='62' ${FONT} font-size='38' font-weight='700' fill='#fff'>${title}</text>
  <text x='36' y='102' ${FONT} font-size='24' fill='#fff' opacity='0.92'>${line}</text>
  <g transform='translate(586 24)'>${glyph}</g>`;

const bigBanner = (from: string, to: string, title: string, glyph: string): string => `
  <defs><linearGradient id='g' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='${from}'/><stop offset='1' stop-color='${to}'/></linearGradient></defs>
  <rect width='720' height='360' fill='url(#g)'/>
  <circle cx='600' cy='90' r='180' fill='#fff' opacity='0.08'/><circle cx='120' cy='330' r='140' fill='#fff' opacity='0.06'/>
  <g transform='translate(470 110) scale(2.4)'>${glyph}</g>
  <text x='40' y='200' ${FONT} font-size='52' font-weight='700' fill='#fff'>${title}</text>`;

const tag = `<path d='M10 4h34l14 14v4L30 50 4 24V10Z' fill='#fff' opacity='0.95'/><circle cx='20' cy='18' r='5' fill='${GREEN}'/><text x='24' y='42' ${FONT} font-size='18' font-weight='700' fill='${GREEN}'>%</text>`;
const friends = `<circle cx='22' cy='22' r='11' fill='#fff'/><circle cx='48' cy='26' r='9' fill='#fff' opacity='0.85'/><path d='M4 72c0-14 8-24 18-24s18 10 18 24Z' fill='#fff'/><path d='M34 72c0-12 6-20 14-20s14 8 14 20Z' fill='#fff' opacity='0.85'/>`;
const wheels = `<circle cx='16' cy='52' r='14' fill='none' stroke='#fff' stroke-width='6'/><circle cx='76' cy='52' r='14' fill='none' stroke='#fff' stroke-width='6'/><path d='M16 52l22-26h22l16 26M38 26l-6-12h-8' fill='none' stroke='#fff' stroke-width='6' stroke-linecap='round' stroke-linejoin='round'/>`;

const rays = (cx: number, cy: number, r: number, n: number, colour: string, from = 0, to = 360) =>
  Array.from({ length: n }, (_, i) => {
    const a = ((from + ((to - from) * i) / (n - 1)) * Math.PI) / 180;
    return `<line x1='${cx + Math.cos(a) * r}' y1='${cy - Math.sin(a) * r}' x2='${cx + Math.cos(a) * (r + 9)}' y2='${cy - Math.sin(a) * (r + 9)}' stroke='${colour}' stroke-width='4' stroke-linecap='round'/>`;
  }).join('');

/** A payment service's chooser picture: its initials on a card of its own colour (drawn here, no maker's mark). */
const gatewayCard = (initials: string, colour: string): string => `
  <rect x='1' y='5' width='30' height='22' rx='4' fill='${colour}'/>
  <rect x='1' y='10' width='30' height='3.2' fill='#000' opacity='0.18'/>
  <text x='16' y='23.2' text-anchor='middle' ${FONT} font-size='8.4' font-weight='700' fill='#fff'>${initials}</text>`;

const GATEWAYS: Array<[string, string, string]> = [
  ['paytr', 'PT', '#00838f'],
  ['phonepe', 'PP', '#5e35b1'],
  ['paytm', 'TM', '#0277bd'],
  ['pesapal', 'PS', '#c62828'],
  ['flutterwave', 'FW', '#ef6c00'],
  ['paystack', 'PK', '#2e7d32'],
  ['stripe', 'ST', '#3949ab'],
  ['payku', 'KU', '#6d4c41'],
  ['midtrans', 'MT', '#00695c'],
  ['paypal', 'PY', '#1565c0'],
  ['paymob', 'PM', '#ad1457'],
];

/** A row of five stars, the first `lit` of them gold: the driver's rating. */
const ratingStars = (lit: number): string => {
  const star = 'M8 1.2l2.06 4.3 4.7.6-3.45 3.24.88 4.66L8 11.74 3.81 14l.88-4.66L1.24 6.1l4.7-.6Z';
  const stars = [0, 1, 2, 3, 4].map(
    (i) =>
      `<path transform='translate(${i * 16} 0)' d='${star}' fill='${i < lit ? '#f9a825' : '#cfd8dc'}' stroke='${i < lit ? '#f57f17' : '#b0bec5'}' stroke-width='0.6'/>`,
  );
  return `<svg viewBox='0 0 80 16'>${stars.join('')}</svg>`;
};

/** An SVG file's markup without its namespace, which `sizedSvg` puts back with the size. */
const svgFile = (path: string): string => readFileSync(path, 'utf8').replace(/<svg xmlns="[^"]*"/, '<svg');

/** The brand mark as the pages show it (the favicon and the closed screen's mask keep img/icon.svg). */
const LOGO = svgFile(join('public', 'img', 'icon.svg'));

const PICTURES: Picture[] = [
  { name: 'logo', width: 192, height: 192, svg: LOGO },
  { name: 'logo-small', width: 84, height: 84, svg: LOGO },
  ...[1, 2, 3, 4, 5].map((n): Picture => ({ name: `rating-${n}`, width: 160, height: 32, svg: ratingStars(n) })),
  ...GATEWAYS.map(([name, initials, colour]): Picture => ({ name, width: 64, height: 64, svg: gatewayCard(initials, colour) })),
  {
    name: 'friends-referral',
    width: 320,
    height: 200,
    svg: `<svg viewBox='0 0 160 100'><rect width='160' height='100' rx='14' fill='#e8f5e9'/>
      <g transform='translate(28 14) scale(1.05)' fill='${GREEN}'>${friends.replace(/#fff/g, GREEN)}</g>
      <g transform='translate(98 30)'><rect x='0' y='14' width='40' height='34' rx='3' fill='#ef6c00'/><rect x='-3' y='6' width='46' height='11' rx='3' fill='#fb8c00'/>
      <rect x='17' y='6' width='6' height='42' fill='#fff' opacity='0.9'/><path d='M20 6c-6-10-16-6-12 0M20 6c6-10 16-6 12 0' fill='none' stroke='#fb8c00' stroke-width='3'/></g></svg>`,
  },
  {
    name: 'support-icon',
    width: 48,
    height: 48,
    svg: `<circle cx='16' cy='16' r='15' fill='${GREEN}'/><path d='M9 17v-2.5a7 7 0 0 1 14 0V17' fill='none' stroke='#fff' stroke-width='2.2'/>
      <rect x='7.4' y='15.6' width='4' height='6' rx='1.6' fill='#fff'/><rect x='20.6' y='15.6' width='4' height='6' rx='1.6' fill='#fff'/>
      <path d='M22.6 21.6c0 2.4-2.2 3.6-5 3.6' fill='none' stroke='#fff' stroke-width='1.6'/><circle cx='16.8' cy='25.2' r='1.3' fill='#fff'/>`,
  },
  { name: 'pick-up-pin', width: 64, height: 64, svg: pin(GREEN, "<circle cx='16' cy='12' r='4.2' fill='#fff'/>") },
  {
    name: 'drop-off-pin',
    width: 64,
    height: 64,
    svg: pin('#c62828', "<rect x='12.4' y='8.6' width='7.2' height='7.2' rx='1' fill='#fff'/>"),
  },
  { name: 'waypoint', width: 64, height: 64, svg: pin('#ef6c00', "<circle cx='16' cy='12' r='3.4' fill='#fff'/>") },
  // the pick-on-map page's fixed pins, tall, with the tip at the foot
  { name: 'pick-up-loc-icon-pin', width: 72, height: 96, svg: `<svg viewBox='0 0 24 32'>${locPin(GREEN)}</svg>` },
  { name: 'drop-off-loc-icon-pin', width: 72, height: 96, svg: `<svg viewBox='0 0 24 32'>${locPin('#c62828')}</svg>` },
  {
    name: 'powered_by_google_on_white',
    width: 288,
    height: 36,
    svg: `<svg viewBox='0 0 288 36'><rect width='288' height='36' fill='#fff'/><text x='4' y='25' ${FONT} font-size='20' fill='#5f6368'>powered by Google</text></svg>`,
  },
  { name: 'car-economy', width: 64, height: 64, svg: car('#fbc02d', '#fdd835') },
  { name: 'car-comfort', width: 64, height: 64, svg: car('#37474f', '#546e7a') },
  { name: 'car-bike', width: 64, height: 64, svg: bike },
  {
    name: 'whereto',
    width: 48,
    height: 48,
    svg: `<circle cx='16' cy='16' r='14' fill='${GREEN}'/><circle cx='14.5' cy='14.5' r='5.5' fill='none' stroke='#fff' stroke-width='2.4'/><line x1='18.6' y1='18.6' x2='22.5' y2='22.5' stroke='#fff' stroke-width='2.6' stroke-linecap='round'/>`,
  },
  {
    name: 'dummy-user',
    width: 128,
    height: 128,
    svg: `<circle cx='16' cy='16' r='16' fill='#cfd8dc'/><circle cx='16' cy='12.5' r='5.6' fill='#90a4ae'/><path d='M5.5 27.5c1.6-5.6 5.6-8.6 10.5-8.6s8.9 3 10.5 8.6A15.8 15.8 0 0 1 5.5 27.5Z' fill='#90a4ae'/>`,
  },
  {
    name: 'findlocation',
    width: 480,
    height: 320,
    svg: `<svg viewBox='0 0 240 160'><rect width='240' height='160' rx='16' fill='#e8f5e9'/>
      <g stroke='#fff' stroke-width='8'><path d='M0 56h240M0 118h240M70 0v160M168 0v160'/></g>
      <g stroke='#c8e6c9' stroke-width='3'><path d='M0 88h240M120 0v160'/></g>
      <circle cx='120' cy='96' r='38' fill='${GREEN}' opacity='0.12'/><circle cx='120' cy='96' r='22' fill='${GREEN}' opacity='0.18'/>
      <g transform='translate(96 30) scale(1.5)'>${pin(GREEN, "<circle cx='16' cy='12' r='4.2' fill='#fff'/>")}</g></svg>`,
  },
  {
    name: 'morning',
    width: 96,
    height: 96,
    svg: `<svg viewBox='0 0 48 48'><rect width='48' height='48' rx='12' fill='#e3f2fd'/>${rays(24, 32, 12, 5, '#ffa000', 15, 165)}<path d='M10 32a14 14 0 0 1 28 0Z' fill='#ffb300'/><rect x='6' y='32' width='36' height='3' rx='1.5' fill='#64b5f6'/></svg>`,
  },
  {
    name: 'afternoon',
    width: 96,
    height: 96,
    svg: `<svg viewBox='0 0 48 48'><rect width='48' height='48' rx='12' fill='#fff8e1'/>${rays(24, 24, 12, 9, '#f9a825', 0, 320)}<circle cx='24' cy='24' r='9' fill='#fbc02d'/></svg>`,
  },
  {
    name: 'evening',
    width: 96,
    height: 96,
    svg: `<svg viewBox='0 0 48 48'><rect width='48' height='48' rx='12' fill='#283593'/><path d='M29 11a13 13 0 1 0 9 21 11 11 0 1 1-9-21Z' fill='#fff59d'/><circle cx='13' cy='14' r='1.3' fill='#fff'/><circle cx='19' cy='8' r='1' fill='#fff'/><circle cx='36' cy='38' r='1.1' fill='#fff'/></svg>`,
  },
  {
    name: 'banner-default',
    width: 720,
    height: 360,
    jpeg: true,
    svg: `<svg viewBox='0 0 720 360'>${bigBanner('#2e7d32', GREEN, 'Zarvento', tag)}</svg>`,
  },
  {
    name: 'banner12',
    width: 720,
    height: 140,
    jpeg: true,
    svg: `<svg viewBox='0 0 720 140'>${banner('#43a047', GREEN, 'Ride &amp; save', '20% off your next three rides', tag)}</svg>`,
  },
  {
    name: 'banner14',
    width: 720,
    height: 140,
    jpeg: true,
    svg: `<svg viewBox='0 0 720 140'>${banner('#1e88e5', '#0d47a1', 'Bring a friend', 'You both get ₦500 off', `<g transform='scale(1.2)'>${friends}</g>`)}</svg>`,
  },
  {
    name: 'banner16',
    width: 720,
    height: 140,
    jpeg: true,
    svg: `<svg viewBox='0 0 720 140'>${banner('#fb8c00', '#e65100', 'Bikes are here', 'Beat the traffic on two wheels', wheels)}</svg>`,
  },
  {
    name: 'banner12-big',
    width: 720,
    height: 360,
    jpeg: true,
    svg: `<svg viewBox='0 0 720 360'>${bigBanner('#43a047', GREEN, 'Ride &amp; save', tag)}</svg>`,
  },
  {
    name: 'banner14-big',
    width: 720,
    height: 360,
    jpeg: true,
    svg: `<svg viewBox='0 0 720 360'>${bigBanner('#1e88e5', '#0d47a1', 'Bring a friend', friends)}</svg>`,
  },
  {
    name: 'banner16-big',
    width: 720,
    height: 360,
    jpeg: true,
    svg: `<svg viewBox='0 0 720 360'>${bigBanner('#fb8c00', '#e65100', 'Bikes are here', wheels)}</svg>`,
  },
  {
    name: 'notification_bg',
    width: 720,
    height: 300,
    jpeg: true,
    svg: `<svg viewBox='0 0 720 300'>
      <defs><linearGradient id='g' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='#43a047'/><stop offset='1' stop-color='${GREEN}'/></linearGradient></defs>
      <rect width='720' height='300' fill='url(#g)'/>
      <circle cx='610' cy='60' r='150' fill='#fff' opacity='0.08'/><circle cx='90' cy='280' r='120' fill='#fff' opacity='0.06'/>
      <g transform='translate(300 90) scale(5)' fill='#fff' opacity='0.92'>
        <path d='M12 22c1.1 0 2-.9 2-2h-4c0 1.1.9 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z'/>
      </g></svg>`,
  },
];

/** An icon is drawn at 24 px, so its mask is three times that for sharp edges on dense screens. */
const ICON_PX = 72;
const ICON_SOURCES = join('scripts', 'icons');

const ICONS: Picture[] = readdirSync(ICON_SOURCES)
  .filter((file) => file.endsWith('.svg'))
  .map((file) => ({
    name: `icons/${file.replace(/\.svg$/, '')}`,
    width: ICON_PX,
    height: ICON_PX,
    svg: svgFile(join(ICON_SOURCES, file)),
  }));

/** A PNG of grey and alpha with the grey all black: a mask needs only the alpha, and this is some 60 % of the RGBA size. */
function maskPng(width: number, height: number, alpha: Uint8Array): Buffer {
  const rows = Buffer.alloc(height * (1 + width * 2));
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rows[y * (1 + width * 2) + 1 + x * 2 + 1] = alpha[y * width + x]!;
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 4; // grey and alpha
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

/** The alpha of an icon's pixels, drawn by the browser at the icon's mask size. */
async function iconAlpha(page: Page, picture: Picture): Promise<Uint8Array> {
  const alpha = await page.evaluate(async (source) => {
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    return Array.from({ length: data.length / 4 }, (_, i) => data[i * 4 + 3]!);
  }, sizedSvg(picture));
  return Uint8Array.from(alpha);
}

/** The picture's SVG at its pixel size (a bare drawing is on a 32-unit square). */
function sizedSvg(p: Picture): string {
  return p.svg.trim().startsWith('<svg')
    ? p.svg.replace('<svg', `<svg xmlns='http://www.w3.org/2000/svg' width='${p.width}' height='${p.height}'`)
    : `<svg xmlns='http://www.w3.org/2000/svg' width='${p.width}' height='${p.height}' viewBox='0 0 32 32'>${p.svg}</svg>`;
}

function svgDocument(p: Picture): string {
  return `<!doctype html><html><body style="margin:0;background:transparent">${sizedSvg(p)}</body></html>`;
}

async function renderPicture(page: Page, picture: Picture): Promise<void> {
  await page.setViewportSize({ width: picture.width, height: picture.height });
  await page.setContent(svgDocument(picture));
  const clip = { x: 0, y: 0, width: picture.width, height: picture.height };
  const file = join('public', 'img', `${picture.name}.${picture.jpeg ? 'jpg' : 'png'}`);
  const image = picture.jpeg
    ? await page.screenshot({ type: 'jpeg', quality: 82, clip })
    : await page.screenshot({ omitBackground: true, clip });
  writeFileSync(file, image);
  console.log(`${file} ${picture.width}×${picture.height}`);
}

async function renderIcon(page: Page, icon: Picture): Promise<void> {
  const file = join('public', 'img', `${icon.name}.png`);
  writeFileSync(file, maskPng(icon.width, icon.height, await iconAlpha(page, icon)));
  console.log(`${file} ${icon.width}×${icon.height} mask`);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const page = await browser.newPage();
const only = process.argv.slice(2);
const wanted = (p: Picture) => only.length === 0 || only.includes(p.name);
for (const picture of PICTURES.filter(wanted)) await renderPicture(page, picture);
for (const icon of ICONS.filter(wanted)) await renderIcon(page, icon);
await browser.close();
