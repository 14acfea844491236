// Finishes the exported index.html: the first screen's font faces and icon font are announced
// (preload), so they are asked for with the JS rather than after the first render, and nothing
// only later screens use is loaded by the page itself. The favicon becomes the small PNG itself.
import fs from 'fs';
import path from 'path';

import { WEB_FAVICON } from '../app.config';

// The faces the feed and the tab bar draw with; the Black face is the account header's alone.
export const FIRST_SCREEN_FONTS = [
  'NunitoSans-Regular',
  'NunitoSans-SemiBold',
  'NunitoSans-Bold',
  'TavrinIonicons',
  'TavrinCard',
];

const FAVICON = path.join(__dirname, '..', WEB_FAVICON);

// An .ico holding one PNG picture: the export's own favicon.ico stores raw bitmaps of three sizes,
// ten times the bytes of the same picture compressed.
export function iconFile(png: Buffer): Buffer {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (
    png.length < 24 ||
    !png.subarray(0, 8).equals(signature) ||
    png.toString('latin1', 12, 16) !== 'IHDR'
  )
    throw new Error('the favicon is not a PNG picture');
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  if (width > 256 || height > 256) throw new Error(`the favicon is ${width}x${height}, over 256`);
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(1, 4); // one picture
  head.writeUInt8(width % 256, 6); // 0 stands for 256
  head.writeUInt8(height % 256, 7);
  head.writeUInt16LE(1, 10); // planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(head.length, 18);
  return Buffer.concat([head, png]);
}

export function announceFirstScreen(html: string, fontUrls: string[]): string {
  const scripts = [...html.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)];
  const common = scripts.filter(([, src]) => /\/__common-[^/]*\.js$/.test(src));
  if (common.length)
    throw new Error(
      `index.html loads a common chunk (${common.map(([, src]) => src).join(', ')}): code shared ` +
        'by screens loaded later belongs in one chunk (app/shell/navigation/laterScreens.ts)',
    );
  const links = fontUrls
    .map((url) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`)
    .join('');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${links}</head>`);
}

function fontUrlsIn(outDir: string): string[] {
  const dir = path.join(outDir, 'assets', 'app', 'assets', 'fonts');
  const files = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  return FIRST_SCREEN_FONTS.map((name) => {
    const file = files.find((f) => f.startsWith(`${name}.`) && f.endsWith('.woff2'));
    if (!file) throw new Error(`the export has no ${name} web font`);
    return `/assets/app/assets/fonts/${file}`;
  });
}

export function finishIndexHtml(outDir: string): void {
  const file = path.join(outDir, 'index.html');
  fs.writeFileSync(file, announceFirstScreen(fs.readFileSync(file, 'utf8'), fontUrlsIn(outDir)));
  const icon = path.join(outDir, 'favicon.ico');
  if (fs.existsSync(icon)) fs.writeFileSync(icon, iconFile(fs.readFileSync(FAVICON)));
}
