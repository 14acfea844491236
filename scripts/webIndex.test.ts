/*
 * Checks the finished page as a string and the favicon as bytes, with no browser. One small page
 * and one made-up first screen go through withFirstScreen once, and most tests of the first group
 * read that shared result. The favicon group reads iconFile's output back at the offsets an icon
 * directory fixes. Both groups end with inputs that must be refused.
 */
import fs from 'fs';
import path from 'path';

import type { FirstScreen } from './firstScreen/prerender';
import { iconFile, START_SCRIPT, withFirstScreen } from './webIndex';

/**
 * withFirstScreen looks for the literal strings </head> and <div id="root"></div>, so both must
 * stay spelled exactly like this.
 */
const page = (scripts: string[]) =>
  `<html><head><title>Tavrin</title></head><body><div id="root"></div>${scripts
    .map((src) => `<script src="${src}" defer></script>`)
    .join('')}</body></html>`;

/**
 * The variants become the keys light-vi and dark-en-more. The cut is only pasted into a data URL,
 * so it need not be a real font.
 */
const screen: FirstScreen = {
  variants: [
    { variant: { theme: 'light', language: 'vi', moreContrast: false }, html: '<b>sáng</b>' },
    { variant: { theme: 'dark', language: 'en', moreContrast: true }, html: '<b>dark</b>' },
  ],
  fallback: { theme: 'light', language: 'vi', moreContrast: false },
  css: '[stylesheet-group="0"]{}',
  faces: [
    { family: 'F', url: '/assets/F.1.woff2', cut: 'AAAA', characters: 'Aá', display: 'swap' },
  ],
};

describe('the exported index.html', () => {
  const html = withFirstScreen(page(['/_expo/static/js/web/index-1.js']), screen);
  const head = html.slice(0, html.indexOf('</head>'));

  it('holds each drawing of the first screen in the root, the scripts after it', () => {
    expect(html).toContain(
      '<div id="root"><div data-first-screen="light-vi"><b>sáng</b></div>' +
        '<div data-first-screen="dark-en-more"><b>dark</b></div></div>',
    );
    // The search text runs on into "><b>" because the style rules in the head hold the same key,
    // there followed by a bracket.
    expect(html.indexOf('index-1.js')).toBeGreaterThan(html.indexOf('dark-en-more"><b>'));
  });

  it('names the start script before any style, and preloads no font', () => {
    expect(head.indexOf(`<script src="${START_SCRIPT}"></script>`)).toBeLessThan(
      head.indexOf('<style'),
    );
    expect(html).not.toContain('rel="preload"');
    // The named drawing shows; with no script the light Vietnamese one.
    expect(head).toContain(
      'html[data-first-screen="dark-en-more"] #root>[data-first-screen="dark-en-more"]',
    );
    expect(head).toContain('html:not([data-first-screen]) #root>[data-first-screen="light-vi"]');
  });

  it("declares each face in full first, then its cut for the first screen's characters", () => {
    // The characters "Aá" are code points 65 and 225, in hex 41 and E1, which gives the range
    // U+41,U+E1.
    const fonts = /<style id="expo-generated-fonts">(.*?)<\/style>/.exec(head)![1];
    expect(fonts).toBe(
      '@font-face{font-family:"F";src:url("/assets/F.1.woff2");font-display:swap}' +
        '@font-face{font-family:"F";src:url(data:font/woff2;base64,AAAA) format("woff2");' +
        'unicode-range:U+41,U+E1;font-display:block}',
    );
  });

  it('refuses a page that loads a common chunk for the later screens, or has no empty root', () => {
    expect(() =>
      withFirstScreen(
        page(['/_expo/static/js/web/__common-abc.js', '/_expo/static/js/web/index-1.js']),
        screen,
      ),
    ).toThrow(/common chunk/);
    // The page keeps its </head>, since that check comes first and would hide the one for the
    // root.
    expect(() => withFirstScreen('<html><head></head><body></body></html>', screen)).toThrow(
      /#root/,
    );
  });
});

// Just a PNG's signature and size; the icon keeps the picture's bytes as they are.
const pngOf = (width: number, height: number) => {
  // The signature and one whole IHDR chunk: 8 + 4 + 4 + 13 + 4 = 33 bytes. The chunk's length and
  // checksum stay zero, as iconFile reads neither.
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
    // A side of 256 does not fit in a byte and is stored as 256 % 256 = 0, while 128 stays 128.
    // Unequal sides also show a swap of width and height.
    for (const [png, width, height] of [
      [favicon, 48, 48],
      [pngOf(256, 128), 0, 128],
    ] as const) {
      const icon = iconFile(png);
      expect([icon.readUInt16LE(0), icon.readUInt16LE(2), icon.readUInt16LE(4)]).toEqual([0, 1, 1]);
      expect([icon[6], icon[7]]).toEqual([width, height]);
      expect(icon.readUInt32LE(14)).toBe(png.length);
      // The picture starts at the offset the directory states: 6 bytes of header and 16 of entry,
      // so 22.
      expect(icon.subarray(icon.readUInt32LE(18)).equals(png)).toBe(true);
    }
  });

  // The padding to 40 bytes gets the GIF past the length check, so it is the signature that fails.
  it.each([
    ['a picture that is not a PNG', Buffer.from('GIF89a'.padEnd(40, ' ')), /not a PNG/],
    ['a PNG too large for an icon', pngOf(512, 512), /512x512, over 256/],
  ])('refuses %s', (_, picture, message) => {
    expect(() => iconFile(picture)).toThrow(message);
  });
});
