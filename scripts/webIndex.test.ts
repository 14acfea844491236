/*
 * Checks how the exported page and its favicon are finished, calling announceFirstScreen and
 * iconFile directly on small inputs. The pages and most pictures are built in memory with just the
 * parts those functions read, so no web export is needed. The real favicon.png is read from
 * app/assets/images.
 */
import fs from 'fs';
import path from 'path';

import { announceFirstScreen, iconFile } from './webIndex';

const page = (scripts: string[]) =>
  `<html><head><title>Tavrin</title></head><body>${scripts
    .map((src) => `<script src="${src}" defer></script>`)
    .join('')}</body></html>`;

describe('the exported index.html', () => {
  it('announces the first screen fonts in the head, ahead of the scripts', () => {
    const html = announceFirstScreen(page(['/_expo/static/js/web/index-1.js']), [
      '/assets/a.woff2',
      '/assets/b.woff2',
    ]);
    // The scripts sit in the body, so a link found before `</head>` also comes ahead of them.
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain(
      '<link rel="preload" href="/assets/a.woff2" as="font" type="font/woff2" crossorigin />',
    );
    expect(head).toContain('href="/assets/b.woff2"');
    expect(html).toContain('index-1.js');
  });

  it('refuses a page that loads a common chunk for the later screens', () => {
    expect(() =>
      announceFirstScreen(
        page(['/_expo/static/js/web/__common-abc.js', '/_expo/static/js/web/index-1.js']),
        [],
      ),
    ).toThrow(/common chunk/);
  });
});

// Just a PNG's signature and size; the icon keeps the picture's bytes as they are.
const pngOf = (width: number, height: number) => {
  // The 8-byte signature plus a 25-byte IHDR chunk; iconFile reads the width at byte 16 and the
  // height at 20.
  const png = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(png);
  png.write('IHDR', 12, 'latin1');
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  return png;
};

describe('the favicon', () => {
  it('is one PNG picture in an icon directory, its size stated as an icon states it', () => {
    const favicon = fs.readFileSync(path.join(__dirname, '..', 'app/assets/images/favicon.png'));
    // Each row gives the size bytes expected: one byte holds at most 255, so 256 is written as 256
    // % 256 = 0, while 128 stays 128.
    for (const [png, width, height] of [
      [favicon, 48, 48],
      [pngOf(256, 128), 0, 128],
    ] as const) {
      const icon = iconFile(png);
      expect([icon.readUInt16LE(0), icon.readUInt16LE(2), icon.readUInt16LE(4)]).toEqual([0, 1, 1]);
      expect([icon[6], icon[7]]).toEqual([width, height]);
      expect(icon.readUInt32LE(14)).toBe(png.length);
      // The picture starts at the stored offset, 22, and runs to the end of the file.
      expect(icon.subarray(icon.readUInt32LE(18)).equals(png)).toBe(true);
    }
  });

  // The GIF text is padded to 40 bytes to pass the 24-byte minimum, so its signature is what gets
  // it refused.
  it.each([
    ['a picture that is not a PNG', Buffer.from('GIF89a'.padEnd(40, ' ')), /not a PNG/],
    ['a PNG too large for an icon', pngOf(512, 512), /512x512, over 256/],
  ])('refuses %s', (_, picture, message) => {
    expect(() => iconFile(picture)).toThrow(message);
  });
});
