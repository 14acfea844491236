import { transformSync } from 'esbuild';
import fs from 'fs';
import path from 'path';

// The feed's card drawn at export (a post of marker texts, see entry.tsx) becomes a hidden template:
// the page's start script (public/first-screen.js) fills copies of it with the saved first page
// before the scripts run. Its pictures carry no address, so the template asks for nothing.
export const TEMPLATE_MARK = 'data-first-card';

const CARD = 'data-testid="PostItem"';

export function asTemplate(html: string): string {
  const count = html.split(CARD).length - 1;
  if (count !== 1) throw new Error(`the first screen drew ${count} template cards, not one`);
  return html
    .replace(CARD, `${TEMPLATE_MARK}=""`)
    .replace(/ src="https:\/\/first-card\.invalid\/[^"]*"/g, '')
    .replace(/<link rel="preload" as="image" href="https:\/\/first-card\.invalid\/[^"]*"\/>/g, '');
}

// Hidden until filled; a copy drops the mark.
export const TEMPLATE_STYLE = `<style id="first-cards">[${TEMPLATE_MARK}]{display:none!important}</style>`;

export function withCardStyle(html: string): string {
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${TEMPLATE_STYLE}</head>`);
}

// The start script is on every start's path: the export keeps it without its comments and long names.
export function minifyStartScript(outDir: string, file: string): void {
  const at = path.join(outDir, file);
  fs.writeFileSync(at, transformSync(fs.readFileSync(at, 'utf8'), { minify: true }).code);
}
