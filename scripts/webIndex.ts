// Finishes the exported index.html: the first screen's font faces and icon font are announced
// (preload), so they are asked for with the JS rather than after the first render, and nothing
// only later screens use is loaded by the page itself.
import fs from 'fs';
import path from 'path';

// The faces the feed and the tab bar draw with; the Black face is the account header's alone.
export const FIRST_SCREEN_FONTS = [
  'NunitoSans-Regular',
  'NunitoSans-SemiBold',
  'NunitoSans-Bold',
  'TavrinIonicons',
  'TavrinCard',
];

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
}
