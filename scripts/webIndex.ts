// Finishes the exported index.html: the first screen (header, tab bar, the feed's frame) drawn by the
// app's own components at export (scripts/firstScreen/), in the page before any script runs, with the
// faces it draws in cut to its characters and inlined, so the page paints it at once, with no face
// swap and no font download sharing the link with the JS. The site's start script picks the drawing of
// the saved theme and language before the first paint; the app replaces it in its first commit. The
// favicon becomes the small PNG itself.
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

import { WEB_FAVICON } from '../app.config';
import type { FirstScreen } from './firstScreen/prerender';
import { firstScreenKey } from './firstScreen/variant';

// The site's own start script (built from app/shell/startScript.web.ts); no inline script runs.
export const START_SCRIPT = '/first-screen.js';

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

// Each face first as the app declares it, then its cut, for the characters the cut holds: of two faces
// of a family the later one wins for its range, so the first screen never waits for the full face and
// every other character still finds it. The app reads the faces of this style element as loaded
// (expo-font's own), so it draws its icons at once and adds no competing rule.
export function faceRules(faces: FirstScreen['faces']): string {
  return faces
    .map(({ family, url, cut, characters, display }) => {
      const range = [...characters]
        .map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`)
        .join(',');
      const name = JSON.stringify(family);
      return (
        `@font-face{font-family:${name};src:url(${JSON.stringify(url)});font-display:${display}}` +
        `@font-face{font-family:${name};src:url(data:font/woff2;base64,${cut}) format("woff2");` +
        `unicode-range:${range};font-display:block}`
      );
    })
    .join('');
}

// The drawing the start script named is shown; without it (no script) the light Vietnamese one.
export function variantRules(keys: string[], fallback: string): string {
  const shown = keys.map(
    (key) => `html[data-first-screen="${key}"] #root>[data-first-screen="${key}"]`,
  );
  shown.push(`html:not([data-first-screen]) #root>[data-first-screen="${fallback}"]`);
  return `#root>[data-first-screen]{display:none}${shown.join(',')}{display:contents}`;
}

export function withFirstScreen(html: string, screen: FirstScreen): string {
  const scripts = [...html.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)];
  const common = scripts.filter(([, src]) => /\/__common-[^/]*\.js$/.test(src));
  if (common.length)
    throw new Error(
      `index.html loads a common chunk (${common.map(([, src]) => src).join(', ')}): code shared ` +
        'by screens loaded later belongs in one chunk (app/shell/navigation/laterScreens.ts)',
    );
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no empty #root');
  const keys = screen.variants.map(({ variant }) => firstScreenKey(variant));
  const head =
    `<script src="${START_SCRIPT}"></script>` +
    `<style id="expo-generated-fonts">${faceRules(screen.faces)}</style>` +
    `<style id="react-native-stylesheet">${screen.css}</style>` +
    `<style id="first-screen">${variantRules(keys, firstScreenKey(screen.fallback))}</style>`;
  const drawings = screen.variants
    .map(({ variant, html: markup }) => {
      return `<div data-first-screen="${firstScreenKey(variant)}">${markup}</div>`;
    })
    .join('');
  return html
    .replace('</head>', `${head}</head>`)
    .replace('<div id="root"></div>', () => `<div id="root">${drawings}</div>`);
}

// Run in a process of its own: the app's code is bundled for Node there, with the build settings of
// the export it draws for.
function drawFirstScreen(outDir: string, env: Record<string, string>): FirstScreen {
  const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
  const out = execFileSync(tsx, [path.join(__dirname, 'firstScreen', 'prerender.ts'), outDir], {
    env: { ...process.env, ...env },
    maxBuffer: 64 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return JSON.parse(out.toString('utf8')) as FirstScreen;
}

export function finishIndexHtml(outDir: string, env: Record<string, string> = {}): void {
  const file = path.join(outDir, 'index.html');
  const screen = drawFirstScreen(outDir, env);
  fs.writeFileSync(file, withFirstScreen(fs.readFileSync(file, 'utf8'), screen));
  const icon = path.join(outDir, 'favicon.ico');
  if (fs.existsSync(icon)) fs.writeFileSync(icon, iconFile(fs.readFileSync(FAVICON)));
}
